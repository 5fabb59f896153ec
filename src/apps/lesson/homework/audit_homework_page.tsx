// AuditHomeWorkPage ("/auditHomeworkPage" {auditInfo, auditState}): the homework of one lesson of the homework
// audit list, in the list's state; each is audited (TA or master), edited when rejected (FT or master) or reopened
// by its re-edit button. A homework whose form closes with a result leaves the page; with the last one gone the
// audit list is told to drop the lesson and the page closes with true.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { log } from '@/base_plugin/logger';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditListRemoveEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import type { HomeWorkInfo } from '@/models/home_work_info';
import type { HomeworkAuditInfo } from '@/models/homework_audit_info';
import { useReopened } from '@/router/lazy_page';
import { RoutePaths } from '@/router/route_paths';
import { Routes } from '@/router/routes';
import { loginStore } from '@/stores/login_store';
import { mayAudit } from '@/stores/role_rules';
import { DictUtil } from '@/utils/dict_util';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildExpansionPanel, buildRedOutlineButton } from '@/widgets/widgets_util';
import { buildReEditButton, isAuditUnPass } from '../audit_buttons';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { buildMediaList } from '../lesson_media_views';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { AppColors } from '@/constants/app_colors';

export const HOMEWORK_AUDIT_PAGE_KEY = 'homeworkAuditPage';

export interface AuditHomeWorkPageProps {
  auditInfo?: HomeworkAuditInfo | null;
  auditState?: string | null;
}

const stateText = (hw: HomeWorkInfo) => (hw.checkState == null ? '' : String(hw.checkState));

/** Whether a homework belongs on the page for the list's state (0 counts as not audited). */
export function isShownHomework(hw: HomeWorkInfo, auditState: string | null | undefined): boolean {
  if (hw.checkState != null && stateText(hw) === auditState) return true;
  return hw.checkState === 0 && auditState === DictUtil.unAudit;
}

/** Edit: a rejected homework, for a school master or the current FT. */
export function canEditHomework(hw: HomeWorkInfo): boolean {
  return Boolean(loginStore.isFT) && stateText(hw) === DictUtil.auditUnPass;
}

/** Audit: a homework not audited yet, for a school master or the current TA. */
export function canAuditHomework(hw: HomeWorkInfo): boolean {
  const state = stateText(hw);
  return mayAudit(loginStore) && (state === DictUtil.unAudit || state === '0');
}

function ReadOnlyText({ text, testId }: { text: string; testId?: string }) {
  const [controller] = useState(() => new TextEditingController(text));
  return <MultiLinesTextField controller={controller} maxLines={10} readOnly testId={testId} />;
}

function AuditHomeWorkPageImpl({ auditInfo, auditState }: AuditHomeWorkPageProps) {
  useLessonBaseWidget({ context: { pageName: 'AuditHomeWorkPage' } });
  const completed = () => {
    const list = (auditInfo?.content ?? []).filter((h): h is HomeWorkInfo => h != null);
    for (const h of list) {
      h.classNumber = auditInfo?.classNumber ?? '';
      h.pictureList = getPictureList(h.fileList);
      h.voiceList = getVoiceList(h.fileList);
      h.videoList = getVideoList(h.fileList);
    }
    return list;
  };
  const [content, setContent] = useState<HomeWorkInfo[]>(completed);
  // The list as it is now, for a form that closes after the page drew last.
  const contentRef = useRef(content);
  // Opened again on the same address: the lesson's homework as handed over, none handled yet.
  useReopened(() => {
    const fresh = completed();
    contentRef.current = fresh;
    setContent(fresh);
  });

  const goHomeWorkPage = async (homework: HomeWorkInfo, isAudit: boolean) => {
    let result: unknown;
    try {
      result = await Routes.navigateTo(RoutePaths.editHomeworkPage, { homeworkInfo: homework, isAudit });
    } catch (e) {
      log.d('open homework form err=', e);
      return;
    }
    if (result == null) return;
    const now = contentRef.current;
    if (!now.includes(homework)) return;
    const left = now.filter((h) => h !== homework);
    contentRef.current = left;
    setContent(left);
    if (left.length === 0) {
      ApplicationEvent.event.fire(new AuditListRemoveEvent(HOMEWORK_AUDIT_PAGE_KEY, auditInfo?.id ?? ''));
      Routes.pop(true);
    }
  };

  const shown = content.filter((h) => isShownHomework(h, auditState));

  const buildListItem = (homework: HomeWorkInfo, position: number) => {
    const rejected = isAuditUnPass(homework.checkState);
    const head = rejected ? (Utils.formatDateMs(homework.lastUpdateTime) ?? '') : S.current.lessonHomework;
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {buildClassAndStudentGroup(homework.classNumber ?? '', homework.cssList, { divider: false })}
        <div style={{ padding: `${getHp(10)}px ${getWp(14)}px 0`, display: 'flex', flexDirection: 'column', gap: getHp(8) }}>
          <ReadOnlyText text={homework.require ?? ''} testId="homework-require" />
          <ReadOnlyText text={homework.content ?? ''} testId="homework-content" />
        </div>
        {buildMediaList(homework.pictureList, { videoList: homework.videoList, voiceList: homework.voiceList })}
        {rejected ? (
          <div data-testid="refusal-reason">
            <div style={{ backgroundColor: AppColors.pageBackground, color: AppColors.actionRed, fontSize: getSp(13), padding: `${getHp(8)}px ${getWp(14)}px` }}>{`${S.current.refusalReason}：`}</div>
            <div style={{ padding: `${getHp(6)}px ${getWp(14)}px 0` }}>
              <ReadOnlyText text={homework.checkNoReason ?? ''} />
            </div>
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: getWp(10), padding: `${getHp(10)}px ${getWp(14)}px ${getHp(12)}px` }}>
          {canEditHomework(homework) && buildRedOutlineButton(S.current.edit, () => void goHomeWorkPage(homework, false))}
          {canAuditHomework(homework) && buildRedOutlineButton(S.current.audit, () => void goHomeWorkPage(homework, true))}
          {buildReEditButton(homework, auditState, S.current.reeditaddHomeworkAudit)}
        </div>
      </div>
    );
    return (
      <div key={homework.id ?? position} data-testid="audit-homework-item" style={{ margin: `${getHp(10)}px ${getWp(10)}px 0` }}>
        {buildExpansionPanel(
          body,
          <AssetImage name="assets/images/lesson/lesson_sl.png" width={getWp(16)} height={getWp(16)} />,
          `${head} ( ${position + 1} )`,
          `audit-homework-${homework.id ?? position}`,
        )}
      </div>
    );
  };

  return (
    <IonPage data-testid="audit-homework-page">
      <CommonAppBar title={S.current.lessonHomework} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ paddingBottom: getHp(20) }}>{shown.map((h, i) => buildListItem(h, i))}</div>
      </IonContent>
    </IonPage>
  );
}

export const AuditHomeWorkPage = observer(AuditHomeWorkPageImpl);

export default AuditHomeWorkPage;
