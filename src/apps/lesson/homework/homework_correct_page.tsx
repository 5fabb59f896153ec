// The correction of one pupil's homework (stars, text, media) and, in audit mode, its Pass / UnPass.
// Both modes start from the correction on record, so a rejected correction reopens as it was and the auditor sees
// what is under audit. The page closes with the decision: true after a correction or a pass, false after UnPass.
import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditListRemoveEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import { toast } from '@/utils/toast';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { SmoothStarRating } from '@/widgets/smooth_star_rating';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { appText } from '@/widgets/widgets_util';
import { buildPassButton, buildUnPassButton } from '../audit_buttons';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { buildMediaList } from '../lesson_media_views';
import { onUploadFileList } from '../lesson_media_upload';
import { correctAuditPageKey } from './correct_audit_key';
import { correctionBody, correctionMissing } from './homework_rules';
import { MediaMenuBar } from './media_menu_bar';
import { AppColors } from '@/constants/app_colors';

/**
 * One constant object names the page in the uploads, requests and closing calls below.
 */
const PAGE_CONTEXT = { pageName: 'HomeworkCorrectPage' };

/**
 * Only true for correct selects correction mode; false and null both open the audit with its two
 * buttons. The info may be null, in which case the form starts empty.
 */
export interface HomeworkCorrectPageProps {
  auditInfo: CorrectAuditInfo | null;
  correct: boolean | null;
}

export const HomeworkCorrectPage = observer(function HomeworkCorrectPage({ auditInfo, correct }: HomeworkCorrectPageProps) {
  const info = auditInfo;
  const isCorrect = correct === true;
  // Prefers the id of the nested lesson and falls back to csId. correctionBody resolves its cs_id
  // in the same order, so the page and the request name the same lesson.
  const base = useLessonBaseWidget({ lessonId: info?.lessonInfo?.id ?? info?.csId ?? null, context: PAGE_CONTEXT });
  const [controller] = useState(() => new TextEditingController(info?.teaPgDesc ?? ''));
  // A missing or negative rating becomes 0 stars: null gives 0, -1 gives 0, and 4 stays 4.
  const [rating, setRating] = useState(() => Math.max(0, info?.teaPgPf ?? 0));
  // Used for its one run on mount, which loads the recorded files before the render below reads
  // them. Done in the render body instead, it would throw away added files at each redraw.
  const [filled] = useState(() => {
    runInAction(() => {
      // The three helpers all receive the same recorded file list, and each result goes into the
      // list of its own kind.
      base.pictureList = getPictureList(info?.teaFileList);
      base.videoList = getVideoList(info?.teaFileList);
      base.voiceList = getVoiceList(info?.teaFileList);
    });
    return true;
  });
  // The value carries no information; this statement merely counts as a use of it.
  void filled;
  const [, setRevision] = useState(0);
  // Text and media live outside React state, so their change handlers call this to get a new
  // render.
  const redraw = () => setRevision((n) => n + 1);
  const s = S.current;

  // Copies the lists at the moment of the call, which for a request is after the upload.
  const files = () => ({ pictures: [...base.pictureList], videos: [...base.videoList], voices: [...base.voiceList] });

  // Shared by Submit, Pass and UnPass. Without an argument it saves a correction, with one it
  // saves an audit; validation and upload are the same for both.
  const run = (audit?: { pass: boolean; reason: string }) =>
    base.submit(async () => {
      // Only the text is checked, so a rating of 0 stars can be submitted.
      const missing = correctionMissing(controller.text);
      if (missing) {
        toast(missing);
        return;
      }
      const uploaded = await onUploadFileList(PAGE_CONTEXT, [...base.pictureList, ...base.videoList, ...base.voiceList], null, { base });
      // After an unsuccessful upload the form stays open and no request goes out.
      if (!uploaded) return;
      // A function, so files and text are read when the request is made. The rating and the audit
      // decision are the ones captured when the button was pressed.
      const body = () => correctionBody(info, files(), controller.text, rating, audit);
      if (!audit) {
        await base.onSubmitData(PAGE_CONTEXT, () => base.http.addHomeworkCorrectInfo(body()), {
          msg: s.addSussed,
          // Closes with true so the opener can tell a saved correction from a page that was simply
          // left.
          callback: () => base.closePage(PAGE_CONTEXT, true),
        });
        // Ends the correction here; without it the audit request below would follow.
        return;
      }
      await base.onSubmitData(PAGE_CONTEXT, () => base.http.addTeacherAuditInfo(body()), {
        msg: s.auditSussed,
        // The removal event is fired before the page closes. It goes out for a pass and for a
        // rejection alike, since either one finishes the audit of this entry.
        callback: () => {
          ApplicationEvent.event.fire(new AuditListRemoveEvent(correctAuditPageKey, info?.id ?? ''));
          // Closed with the decision, so the audit cannot be made a second time from a stale form.
          base.closePage(PAGE_CONTEXT, audit.pass);
        },
      });
    });

  return (
    <IonPage data-testid="homework-correct-page">
      <CommonAppBar
        title={isCorrect ? s.homeworkCorrect : s.correctAudit}
        actions={isCorrect ? actionButton(s.submit, () => void run()) : undefined}
      />
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        <div style={{ padding: `${getHp(16)}px ${getWp(14)}px` }}>
          <div style={{ textAlign: 'center' }}>{appText(s.homeworkEvaluation, { fontSize: getSp(15), color: AppColors.inkText, fontWeight: 600 })}</div>
          <div data-testid="correct-stars" data-rating={rating} style={{ display: 'flex', justifyContent: 'center', padding: `${getHp(12)}px 0` }}>
            <SmoothStarRating rating={rating} size={getWp(24)} onRatingChanged={(r) => setRating(Math.max(0, Math.min(5, Math.round(r))))} />
          </div>
          <MultiLinesTextField testId="correct-text" controller={controller} maxLines={6} hintText={s.addEvaluationContent} onChanged={() => redraw()} />
          {buildMediaList(base.pictureList, { canDel: true, readOnly: false, videoList: base.videoList, voiceList: base.voiceList, onChange: redraw })}
          <div style={{ height: getHp(20) }} />
          {isCorrect ? null : (
            <div data-testid="audit-buttons" style={{ display: 'flex', justifyContent: 'space-between' }}>
              {buildPassButton(PAGE_CONTEXT, (sure) => {
                // A cancelled confirmation leaves the form untouched.
                if (sure) void run({ pass: true, reason: '' });
              })}
              {buildUnPassButton(PAGE_CONTEXT, (submitted, reason) => {
                // The reason travels with the decision, and correctionBody keeps it only for a
                // rejection.
                if (submitted) void run({ pass: false, reason });
              })}
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <MediaMenuBar context={PAGE_CONTEXT} pictureList={base.pictureList} videoList={base.videoList} voiceList={base.voiceList} onChange={redraw} />
      </IonFooter>
    </IonPage>
  );
});

export default HomeworkCorrectPage;
