// EditLessonRecordPage ("/editLessonRecordPage"): one record (its own copy) with its pupils and media; Publish
// posts the changes.
import { useState } from 'react';
import { useReopened } from '@/router/lazy_page';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { IonContent, IonPage } from '@ionic/react';
import { S } from '@/generated/l10n';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import type { FileInfo } from '@/models/file_info';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { rebindToCurrentRoute } from '../feedback/reopen';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { publishLessonRecord } from './lesson_record_form';
import { RecordMediaBlock } from './record_media_block';

export interface EditLessonRecordPageProps {
  recordInfo?: LessonRecordInfo | null;
  tb_id?: number | null;
  unit_id?: number | null;
}

const ctx: LessonPageContext = { pageName: 'EditLessonRecordPage' };

/** A deep copy through the record's JSON form (its local fields included). */
function copyRecord(info: LessonRecordInfo): LessonRecordInfo {
  try {
    return LessonRecordInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
  } catch {
    return info;
  }
}

export const EditLessonRecordPage = observer(function EditLessonRecordPage({ recordInfo, tb_id, unit_id }: EditLessonRecordPageProps) {
  const base = useLessonBaseWidget({ lessonId: recordInfo?.lessonId ?? null, context: ctx });
  // The form works on its own copy: the record it was handed stays as it came, so a revived page starts from it.
  const start = () => {
    const copy = recordInfo ? copyRecord(recordInfo) : null;
    runInAction(() => {
      base.pictureList = (copy?.pictureList ?? []).filter((f): f is FileInfo => f != null);
      base.videoList = (copy?.videoList ?? []).filter((f): f is FileInfo => f != null);
    });
    return copy;
  };
  const [record, setRecord] = useState(start);
  const [pupils, setPupils] = useState(record?.studentList ?? []);
  const [generation, setGeneration] = useState(0);

  // Opened again on the same address (a form left by back is revived): start over from the record handed in.
  useReopened(() => {
    rebindToCurrentRoute(base);
    const fresh = start();
    setRecord(fresh);
    setPupils(fresh?.studentList ?? []);
    setGeneration((g) => g + 1);
  });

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
      <IonContent style={{ ['--background' as string]: '#F3F4FA' }}>
        {buildClassAndStudentGroup(record?.classNumber ?? '', pupils, {
          readOnly: false,
          onUpdateCallback: (list) => {
            if (record) record.studentList = list;
            setPupils(list);
          },
        })}
        <RecordMediaBlock key={generation} pictureList={base.pictureList} videoList={base.videoList} />
      </IonContent>
    </IonPage>
  );
});

export default EditLessonRecordPage;
