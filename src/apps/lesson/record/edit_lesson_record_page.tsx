// EditLessonRecordPage ("/editLessonRecordPage"): one record (its own copy) with its pupils and media; Publish
// posts the changes.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { IonContent, IonPage } from '@ionic/react';
import { S } from '@/generated/l10n';
import type { LessonRecordInfo } from '@/models/lesson_record_info';
import type { FileInfo } from '@/models/file_info';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { publishLessonRecord } from './lesson_record_form';
import { RecordMediaBlock } from './record_media_block';
import { AppColors } from '@/constants/app_colors';

export interface EditLessonRecordPageProps {
  recordInfo?: LessonRecordInfo | null;
  tb_id?: number | null;
  unit_id?: number | null;
}

/**
 * Kept at module level, so the submit hook and the publish chain receive the same context object
 * on each render.
 */
const ctx: LessonPageContext = { pageName: 'EditLessonRecordPage' };

export const EditLessonRecordPage = observer(function EditLessonRecordPage({ recordInfo, tb_id, unit_id }: EditLessonRecordPageProps) {
  const base = useLessonBaseWidget({ lessonId: recordInfo?.lessonId ?? null, context: ctx });
  // The lazy initializer seeds the media lists once, at mount and before they are first read
  // below. Seeding on each render would throw away the pictures and videos added or deleted since.
  const [record] = useState(() => {
    runInAction(() => {
      // filter drops null entries and builds a new array, so adding or deleting in the grid leaves
      // recordInfo's own list alone. The FileInfo objects themselves stay shared.
      base.pictureList = (recordInfo?.pictureList ?? []).filter((f): f is FileInfo => f != null);
      base.videoList = (recordInfo?.videoList ?? []).filter((f): f is FileInfo => f != null);
    });
    return recordInfo;
  });
  const [pupils, setPupils] = useState(record?.studentList ?? []);

  // The draft is read when the submit runs, so it carries the current media lists and pupils. A
  // missing id becomes null, not undefined, because recordParams leaves "file_id" out only for
  // undefined.
  const onSubmit = () =>
    void base.submit(() =>
      publishLessonRecord({
        base,
        ctx,
        edit: true,
        draft: {
          csId: record?.lessonId ?? '',
          fileId: record?.id ?? null,
          pictures: base.pictureList,
          videos: base.videoList,
          pupils,
          tbId: tb_id,
          unitId: unit_id,
        },
      }),
    );

  return (
    <IonPage data-testid="edit-lesson-record-page">
      <CommonAppBar title={S.current.editLessonRecord} actions={actionButton(S.current.publish, onSubmit)} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        {buildClassAndStudentGroup(record?.classNumber ?? '', pupils, {
          readOnly: false,
          // Updates both holders of the pupils: the record, and the state that redraws the row and
          // feeds the draft.
          onUpdateCallback: (list) => {
            if (record) record.studentList = list;
            setPupils(list);
          },
        })}
        <RecordMediaBlock pictureList={base.pictureList} videoList={base.videoList} />
      </IonContent>
    </IonPage>
  );
});

export default EditLessonRecordPage;
