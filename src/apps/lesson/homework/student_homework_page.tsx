// One pupil's homework answer in full: the homework as set, the answer, the teacher's correction once it passed,
// the refusal reason of a rejected correction, and the Correct or Audit button by state and role.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import { RoutePaths } from '@/router/route_paths';
import { Routes } from '@/router/routes';
import { loginStore } from '@/stores/login_store';
import { mayAudit } from '@/stores/role_rules';
import { DictUtil } from '@/utils/dict_util';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { SmoothStarRating } from '@/widgets/smooth_star_rating';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { appText, buildExpansionPanel, buildSubmitButton } from '@/widgets/widgets_util';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { buildMediaList } from '../lesson_media_views';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/**
 * Has no `pop` of its own, so closePage falls through to popping the page's route, and does
 * nothing when another page lies on top of it.
 */
const PAGE_CONTEXT = { pageName: 'StudentHomeworkPage' };

export interface StudentHomeworkPageProps {
  /**
   * With null the page still opens, with the general title and an expansion panel without a body.
   */
  auditInfo: CorrectAuditInfo | null;
}

/** What the page shows for a submission's state: the correction, the reason, and which button. */
export function studentHomeworkParts(checkState: number | string | null | undefined) {
  // The state may come as a number or as text, and the comparisons below are strict, so both are
  // brought to text first: 2 and '2' give the same parts. Testing against null rather than for
  // falsiness keeps a state of 0 as '0'.
  const state = checkState == null ? '' : String(checkState);
  // The parts are not exclusive: a rejected correction gives both the reason and the Correct
  // button, so it can be corrected again. Audit needs the state and the role together; a user who
  // may not audit sees neither button for an answer waiting for its audit.
  return {
    correction: state === DictUtil.auditPass,
    reason: state === DictUtil.auditUnPass,
    correct: state === DictUtil.unAudit || state === DictUtil.auditUnPass,
    audit: state === DictUtil.correctedUnAudit && mayAudit(loginStore),
  };
}

/**
 * The text is read once, when the box mounts, because the controller lives in state. A later
 * `text` prop does not reach the field; showing another text takes a remount, for example through
 * a `key`.
 */
function ReadOnlyBox({ text, maxLines = 10, testId }: { text: string | null | undefined; maxLines?: number; testId?: string }) {
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  return (
    <div style={{ padding: `${getHp(8)}px 0` }}>
      <MultiLinesTextField controller={controller} readOnly maxLines={maxLines} testId={testId} />
    </div>
  );
}

/**
 * The negative side margin cancels the getWp(14) side padding of the page body, so the band runs
 * from edge to edge; change the two together. The colon is added here, so callers pass the label
 * without one.
 */
function Band({ text, color = AppColors.inkText }: { text: string; color?: string }) {
  return (
    <div style={{ backgroundColor: AppColors.pageBackground, padding: `${getHp(8)}px ${getWp(14)}px`, margin: `0 -${getWp(14)}px` }}>
      {appText(`${text}：`, { color, fontSize: getSp(13) })}
    </div>
  );
}

function SubTitle({ text }: { text: string }) {
  return <div style={{ paddingTop: getHp(10) }}>{appText(text, { color: AppColors.slateText, fontSize: getSp(13) })}</div>;
}

export const StudentHomeworkPage = observer(function StudentHomeworkPage({ auditInfo }: StudentHomeworkPageProps) {
  // No lesson id is given, so the base takes the lesson of the newest lesson page alive when this
  // one is created.
  const base = useLessonBaseWidget({ context: PAGE_CONTEXT });
  const info = auditInfo;
  const s = S.current;

  useEffect(() => {
    // The record stays out of the log: it holds a pupil's name and work.
    log.d(`StudentHomeworkPage open id=${info?.id ?? ''} state=${info?.checkState ?? ''}`);
  }, [info]);

  const stu = info?.cssStuInfo;
  // The two names and the word for homework are joined without a space, and a missing name adds
  // nothing. A record without pupil info gets the word alone.
  const title = stu ? `${stu.stuName ?? ''}${stu.stuEnName ?? ''}${s.sHomework}` : s.sHomework;
  const parts = studentHomeworkParts(info?.checkState);

  // Both buttons open the same page, with `correct` true for correcting and false for auditing. A
  // null result, or an error, which is logged, leaves this page open; any other result closes it
  // with true.
  const open = async (correct: boolean) => {
    let result: unknown = null;
    try {
      result = await Routes.navigateTo(RoutePaths.homeworkCorrectPage, { auditInfo: info, correct });
    } catch (e) {
      log.d('open correction err=', e);
    }
    // A decision was made on this answer: what is shown here is out of date, so the page hands back to its list.
    if (result != null) base.closePage(PAGE_CONTEXT, true);
  };

  // Used for the homework's, the pupil's and the teacher's files alike: one mixed list is split
  // into pictures, videos and voices, shown without a way to delete them.
  const media = (files: CorrectAuditInfo['fileList']) =>
    buildMediaList(getPictureList(files), { readOnly: true, canDel: false, videoList: getVideoList(files), voiceList: getVoiceList(files) });

  // Runs from the task to the answer to the verdict, with the parts chosen above deciding what
  // follows the answer. The score is held at 0 or more for the stars: null or -1 gives 0, while 4
  // stays 4.
  const body = info ? (
    <div style={{ padding: `0 ${getWp(14)}px ${getHp(20)}px` }}>
      <SubTitle text={s.homeworkRequirements} />
      <ReadOnlyBox text={info.require} testId="hw-require" />
      <SubTitle text={s.homeworkInstruction} />
      <ReadOnlyBox text={info.content} testId="hw-content" />
      {media(info.fileList)}
      <Band text={s.studentAnswer} />
      <ReadOnlyBox text={info.stuFinishDesc} testId="hw-answer" />
      {media(info.stuFileList)}
      {parts.correction ? (
        <div data-testid="teacher-correction">
          <Band text={s.teacherCorrection} />
          <div style={{ paddingTop: getHp(10) }}>{appText(s.homeworkEvaluation, { color: AppColors.black, fontSize: getSp(14) })}</div>
          <div style={{ padding: `${getHp(8)}px 0` }}>
            <SmoothStarRating rating={Math.max(0, info.teaPgPf ?? 0)} size={getWp(24)} spacing={getWp(10)} readOnly />
          </div>
          <ReadOnlyBox text={info.teaPgDesc} testId="hw-tea-desc" />
          {media(info.teaFileList)}
        </div>
      ) : null}
      {parts.reason ? (
        <div data-testid="refusal-reason">
          <Band text={s.refusalReason} color={AppColors.actionRed} />
          <ReadOnlyBox text={info.pgbtgReason} testId="hw-reason" />
        </div>
      ) : null}
      {parts.correct ? (
        <div data-testid="correct-button" style={{ display: 'flex', justifyContent: 'center', paddingTop: getHp(20) }}>
          {buildSubmitButton(s.correct, () => void open(true))}
        </div>
      ) : null}
      {parts.audit ? (
        <div data-testid="audit-button" style={{ display: 'flex', justifyContent: 'center', paddingTop: getHp(20) }}>
          {buildSubmitButton(s.audit, () => void open(false))}
        </div>
      ) : null}
    </div>
  ) : null;

  // The count in the panel heading is fixed text, as the page holds a single answer.
  return (
    <IonPage data-testid="student-homework-page">
      <CommonAppBar title={title} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ padding: getWp(10) }}>
          {buildExpansionPanel(
            body,
            <AssetImage name="assets/images/lesson/lesson_fk.png" width={getWp(16)} height={getWp(16)} />,
            `${s.homework} ( 1 )`,
            'student-homework',
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default StudentHomeworkPage;
