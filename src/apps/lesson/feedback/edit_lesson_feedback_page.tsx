// EditLessonFeedbackPage ("/editLessonFeedbackPage" {feedbackInfo, isAudit}): one form for an existing feedback.
// Edit mode: the teacher changes text, media and pupils and publishes (closes with false). Audit mode: pupils
// are read-only, text and media stay editable, and Pass / UnPass send the form with the decision (closes with the
// pass flag). The form works on its own copy; the opener sees a change only by reloading.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import type { StudentInfo } from '@/models/student_info';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useReopened } from '@/router/lazy_page';
import { rebindToCurrentRoute } from './reopen';
import { buildPassButton, buildUnPassButton } from '../audit_buttons';
import { useLessonBaseWidget, type LessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { onUploadFileList } from '../lesson_media_upload';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { FeedbackBottomBar } from './feedback_bottom_bar';
import { FeedbackDetail } from './feedback_form_parts';
import { auditFeedbackParams, updateFeedbackParams, validateFeedback } from './feedback_rules';
import { AppColors } from '@/constants/app_colors';

/**
 * Without feedbackInfo the form starts on a blank record; isAudit counts only when it is exactly
 * true, so null and undefined mean edit mode.
 */
export interface EditLessonFeedbackPageProps {
  feedbackInfo?: LessonFeedbackInfo | null;
  isAudit?: boolean | null;
}

const PAGE: LessonPageContext = { pageName: 'EditLessonFeedbackPage' };

/**
 * Builds a new array over the same file objects, in the order pictures, videos, voices. It is
 * called at submit time so that it takes in files added since the last render.
 */
const formFiles = (base: LessonBaseWidget) => [...base.pictureList, ...base.videoList, ...base.voiceList];
/**
 * Called inside the request callbacks, after the upload, so the parameters are built from the
 * lists as the upload left them.
 */
const formMedia = (base: LessonBaseWidget) => ({ pictureList: base.pictureList, videoList: base.videoList, voiceList: base.voiceList });

function EditLessonFeedbackPageImpl({ feedbackInfo, isAudit: auditFlag }: EditLessonFeedbackPageProps) {
  const [feedback, setFeedback] = useState(() => feedbackInfo ?? new LessonFeedbackInfo());
  // The mode is fixed when the page is built.
  const [isAudit] = useState(() => auditFlag === true);
  const base = useLessonBaseWidget({ lessonId: feedback.lessonId, context: PAGE });
  // Replaces the contents of the three lists in place, because base owns the arrays and the form
  // parts are handed those same arrays. The action batches the changes, so observers react once,
  // after all three are filled.
  const fill = (record: LessonFeedbackInfo) =>
    runInAction(() => {
      // Clears the list and inserts the record's files without nulls: [a, null, b] becomes [a, b],
      // and a missing list leaves it empty.
      base.pictureList.splice(0, base.pictureList.length, ...(record.pictureList ?? []).filter((f) => f != null));
      base.videoList.splice(0, base.videoList.length, ...(record.videoList ?? []).filter((f) => f != null));
      base.voiceList.splice(0, base.voiceList.length, ...(record.voiceList ?? []).filter((f) => f != null));
    });
  // The initializer runs once, during the first render and before the markup below reads the
  // lists, so the media are already there on the first draw.
  const [contentController] = useState(() => {
    fill(feedback);
    return new TextEditingController(feedback.content ?? '');
  });
  const [pupils, setPupils] = useState<(StudentInfo | null)[]>(() => feedback.cssList ?? []);
  // Only the setter is used: changing the number forces a redraw after the media lists were
  // changed in place, which React does not notice by itself.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((r) => r + 1);

  // Opened again on the same address: the form starts over from the record it was handed.
  useReopened(() => {
    rebindToCurrentRoute(base);
    // State initializers do not run again on reopening, so record, media, text and pupils are each
    // reset by hand here. Any further state taken from the record needs its own line.
    const record = feedbackInfo ?? new LessonFeedbackInfo();
    setFeedback(record);
    fill(record);
    contentController.setText(record.content ?? '');
    setPupils(record.cssList ?? []);
  });

  const onSubmit = () =>
    void base.submit(async () => {
      // Comes before the upload, so an invalid form sends no files. It reads the pupils from the
      // record, not from the pupils state.
      if (!validateFeedback(contentController.text, feedback.cssList, false)) return;
      const uploaded = await onUploadFileList(PAGE, formFiles(base), null, { base });
      // Runs whether or not the upload succeeded, so the form shows the files as the attempt left
      // them.
      rebuild();
      // The user may have left during the upload; then nothing is sent.
      if (!uploaded || !base.mounted) return;
      await base.onSubmitData(PAGE, () => base.http.updateLessonFeedback(updateFeedbackParams(feedback, contentController.text, formMedia(base))), {
        msg: S.current.modifySussed,
      });
    });

  // Follows the same order as onSubmit: check, upload, redraw, send. The pass flag is used twice,
  // in the request and as the result the page closes with, which the review page reads as handled
  // whether it is true or false.
  const onSubmitAudit = (pass: boolean, reason: string) =>
    void base.submit(async () => {
      if (!validateFeedback(contentController.text, feedback.cssList, true)) return;
      const uploaded = await onUploadFileList(PAGE, formFiles(base), null, { base });
      rebuild();
      if (!uploaded || !base.mounted) return;
      await base.onSubmitData(
        PAGE,
        () => base.http.addFeedbackAuditInfo(auditFeedbackParams(feedback, contentController.text, formMedia(base), pass, reason)),
        { msg: S.current.auditSussed, callback: () => base.closePage(PAGE, pass) },
      );
    });

  // Exists only in audit mode, where the app bar drops its publish action, so each mode offers
  // just its own way to send.
  const auditRow = isAudit ? (
    <div data-testid="audit-buttons" style={{ display: 'flex', justifyContent: 'space-between', padding: `${getHp(24)}px ${getWp(6)}px 0` }}>
      {buildPassButton(PAGE, (sure) => {
        // Nothing is sent unless the user confirmed; a pass carries an empty reason.
        if (sure) onSubmitAudit(true, '');
      })}
      {buildUnPassButton(PAGE, (submitted, reason) => {
        if (submitted) onSubmitAudit(false, reason);
      })}
    </div>
  ) : null;

  return (
    <IonPage data-testid="edit-lesson-feedback-page">
      <CommonAppBar title={S.current.editLessonFeedback} actions={isAudit ? undefined : actionButton(S.current.publish, onSubmit)} />
      <IonContent scrollY={false} style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {buildClassAndStudentGroup(feedback.classNumber ?? '', pupils, {
            readOnly: isAudit,
            onUpdateCallback: (list) => {
              // Both writes are needed: validation and the request read feedback.cssList, while
              // the pupils state is what redraws the group.
              feedback.cssList = list;
              setPupils(list);
            },
          })}
          <div style={{ height: getHp(10), flexShrink: 0 }} />
          <FeedbackDetail
            controller={contentController}
            onChanged={(text) => {
              // Keeps the record's text in step without a redraw; the submits take the text from
              // the controller.
              feedback.content = text;
            }}
            pictureList={base.pictureList}
            videoList={base.videoList}
            voiceList={base.voiceList}
            onMediaChange={rebuild}
            footer={auditRow}
          />
          <FeedbackBottomBar context={PAGE} pictureList={base.pictureList} videoList={base.videoList} voiceList={base.voiceList} onChange={rebuild} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export const EditLessonFeedbackPage = observer(EditLessonFeedbackPageImpl);

export default EditLessonFeedbackPage;
