// EditHomeWorkPage ("/editHomeworkPage" {homeworkInfo, isAudit}): one form for a published homework.
// Edit mode: the teacher changes requirements, instructions, media and pupils and publishes (closes with false).
// Audit mode: the pupils are read-only, texts and media stay editable, and Pass / UnPass send the form with the
// decision; the form then closes with the pass flag, so the review page drops the homework.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { HomeWorkInfo } from '@/models/home_work_info';
import type { StudentInfo } from '@/models/student_info';
import { useReopened } from '@/router/lazy_page';
import { toast } from '@/utils/toast';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildPassButton, buildUnPassButton } from '../audit_buttons';
import { rebindToCurrentRoute } from '../feedback/reopen';
import { useLessonBaseWidget, type LessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { getPictureList, getVideoList, getVoiceList } from '../lesson_media';
import { onUploadFileList } from '../lesson_media_upload';
import { buildMediaList } from '../lesson_media_views';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { auditHomeworkBody, editHomeworkBody, validateHomework } from './edit_homework_rules';
import { HomeworkTextFields } from './homework_text_fields';
import { MediaMenuBar } from './media_menu_bar';
import { AppColors } from '@/constants/app_colors';

/**
 * Both values may be absent: without a record the form starts on an empty HomeWorkInfo, and
 * anything but true for isAudit means edit mode.
 */
export interface EditHomeWorkPageProps {
  homeworkInfo?: HomeWorkInfo | null;
  isAudit?: boolean | null;
}

/**
 * Kept at module level so that each render and each helper call passes the same object.
 */
const PAGE: LessonPageContext = { pageName: 'EditHomeWorkPage' };

/**
 * Joins the three lists for the uploader. The array is new, but its entries are the same FileInfo
 * objects the form holds.
 */
const formFiles = (base: LessonBaseWidget) => [...base.pictureList, ...base.videoList, ...base.voiceList];
/**
 * Hands over the lists themselves, not copies, so a body built after the upload sees their state
 * at that moment.
 */
const formMedia = (base: LessonBaseWidget) => ({ pictureList: base.pictureList, videoList: base.videoList, voiceList: base.voiceList });

function EditHomeWorkPageImpl({ homeworkInfo, isAudit: auditFlag }: EditHomeWorkPageProps) {
  const [homework, setHomework] = useState(() => homeworkInfo ?? new HomeWorkInfo());
  // The mode is fixed when the page is built.
  const [isAudit] = useState(() => auditFlag === true);
  // Has to come before the boxes state below, because its initializer already fills the media
  // lists of base.
  const base = useLessonBaseWidget({ lessonId: homework.lessonId, context: PAGE });
  // Replaces the contents of the three lists but keeps the arrays, so whatever holds a reference
  // to one goes on seeing the right files. Splicing from 0 over the full length removes the old
  // entries first, so a repeated fill gives no duplicates. The single action lets observers react
  // once, after all three lists have changed.
  const fill = (record: HomeWorkInfo) =>
    runInAction(() => {
      const files = record.fileList;
      base.pictureList.splice(0, base.pictureList.length, ...getPictureList(files));
      base.videoList.splice(0, base.videoList.length, ...getVideoList(files));
      base.voiceList.splice(0, base.voiceList.length, ...getVoiceList(files));
    });
  // The initializer runs on mount and not on later renders. That puts the media in place before
  // the first output reads them, and a redraw cannot overwrite files the teacher has added since.
  const [boxes] = useState(() => {
    fill(homework);
    return { require: new TextEditingController(homework.require ?? ''), content: new TextEditingController(homework.content ?? '') };
  });
  const [pupils, setPupils] = useState<(StudentInfo | null)[]>(() => homework.cssList ?? []);
  // The number itself is never read; raising it is just a way to make React render again after the
  // media changed.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((r) => r + 1);

  // Opened again on the same address: the form starts over from the record it was handed.
  useReopened(() => {
    rebindToCurrentRoute(base);
    // Taken from the current props, because the homework state still holds the record of the
    // previous opening.
    const record = homeworkInfo ?? new HomeWorkInfo();
    setHomework(record);
    // The record is passed in explicitly: setHomework takes effect with the next render, so
    // homework is still the old record at this point.
    fill(record);
    // The existing controllers get new text instead of being replaced, so the fields stay
    // connected to them.
    boxes.require.setText(record.require ?? '');
    boxes.content.setText(record.content ?? '');
    setPupils(record.cssList ?? []);
  });

  // The one way out for all three buttons: null publishes an edit, an object carries the audit
  // decision. The order is validate, upload, then send, and each step can end the run.
  const send = (audit: { pass: boolean; reason: string } | null) =>
    void base.submit(async () => {
      // The check reads the record and not the boxes, so typed text must have reached
      // homework.require and homework.content by now.
      const missing = validateHomework(homework, audit != null);
      if (missing) {
        toast(missing);
        return;
      }
      // The upload goes before the request because the body is built from these same file entries
      // afterwards.
      const uploaded = await onUploadFileList(PAGE, formFiles(base), null, { base });
      rebuild();
      // Nothing is sent when the upload did not succeed, or when the page was left while it was
      // running.
      if (!uploaded || !base.mounted) return;
      if (audit == null) {
        await base.onSubmitData(PAGE, () => base.http.updateHomeWork(editHomeworkBody(homework, formMedia(base))), { msg: S.current.modifySussed });
        return;
      }
      // The body is built inside the function, when the request is made. It is the edit body plus
      // the decision, so text and media changed by the auditor are saved with it.
      await base.onSubmitData(PAGE, () => base.http.addHomeworkAuditInfo(auditHomeworkBody(homework, formMedia(base), audit.pass, audit.reason)), {
        msg: S.current.auditSussed,
        // The result tells a pass from a rejection: true for Pass, false for UnPass.
        callback: () => base.closePage(PAGE, audit.pass),
      });
    });

  // In edit mode this is null and the app bar offers Publish; in audit mode it is the other way
  // round, so a form has one kind of submission.
  const auditRow = isAudit ? (
    <div data-testid="audit-buttons" style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${getWp(6)}px` }}>
      {buildPassButton(PAGE, (sure) => {
        // Without the confirmation nothing is validated, uploaded or sent.
        if (sure) send({ pass: true, reason: '' });
      })}
      {buildUnPassButton(PAGE, (submitted, reason) => {
        if (submitted) send({ pass: false, reason });
      })}
    </div>
  ) : null;

  return (
    <IonPage data-testid="edit-homework-page">
      <CommonAppBar title={S.current.editLessonHomework} actions={isAudit ? undefined : actionButton(S.current.publish, () => send(null))} />
      <IonContent scrollY={false} style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {buildClassAndStudentGroup(homework.classNumber ?? '', pupils, {
            readOnly: isAudit,
            onUpdateCallback: (list) => {
              // The choice is stored twice on purpose: validation and the body read it from the
              // record, while the state makes the group draw the new list.
              homework.cssList = list;
              setPupils(list);
            },
          })}
          <div style={{ height: getHp(10), flexShrink: 0 }} />
          <div data-testid="homework-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: AppColors.white, padding: `${getHp(12)}px ${getWp(14)}px` }}>
            <HomeworkTextFields homework={homework} require={boxes.require} content={boxes.content} />
            {buildMediaList(base.pictureList, { canDel: true, readOnly: false, videoList: base.videoList, voiceList: base.voiceList, onChange: rebuild })}
            <div style={{ height: getHp(20) }} />
            {auditRow}
          </div>
          <MediaMenuBar context={PAGE} pictureList={base.pictureList} videoList={base.videoList} voiceList={base.voiceList} onChange={rebuild} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The observer wrapper redraws the page when observable data read during its render changes.
 */
export const EditHomeWorkPage = observer(EditHomeWorkPageImpl);

export default EditHomeWorkPage;
