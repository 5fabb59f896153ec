// AddLessonRecordPage ("/addLessonRecordPage"): a class tab and a student tab, each with its own working record
// (pictures, videos, pupils); Publish posts the record of the tab shown.
import { useState } from 'react';
import { useReopened } from '@/router/lazy_page';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import type { FileInfo } from '@/models/file_info';
import type { StudentInfo } from '@/models/student_info';
import { actionButton } from '@/widgets/custom_app_bar';
import { TabBarPage } from '@/widgets/tabbar_page';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { rebindToCurrentRoute } from '../feedback/reopen';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { publishLessonRecord } from './lesson_record_form';
import { RecordMediaBlock } from './record_media_block';

export interface AddLessonRecordPageProps {
  lessonId?: string | null;
  classNumber?: string | null;
  studentList?: (StudentInfo | null)[] | null;
  tabIndex?: number | null;
  tb_id?: number | null;
  unit_id?: number | null;
}

const ctx: LessonPageContext = { pageName: 'AddLessonRecordPage' };

function newWorkingRecord(pupils: (StudentInfo | null)[]): LessonRecordInfo {
  return new LessonRecordInfo({ pictureList: [], videoList: [], voiceList: [], studentList: pupils });
}

export const AddLessonRecordPage = observer(function AddLessonRecordPage({ lessonId, classNumber, studentList, tabIndex, tb_id, unit_id }: AddLessonRecordPageProps) {
  const base = useLessonBaseWidget({ lessonId, context: ctx });
  const start = () => {
    base.initTabBar([S.current.classRecord, S.current.studentRecord], { tabIndex: tabIndex ?? 0 });
    // Both tabs start from the lesson's pupils as the detail marked them.
    const pupils = studentList ?? [];
    return [newWorkingRecord(pupils), newWorkingRecord(pupils)] as const;
  };
  const [records, setRecords] = useState(start);
  // Each start gets its own media block, so no grid keeps a mark from the form shown before.
  const [generation, setGeneration] = useState(0);
  const [, setStudentPupils] = useState(records[1].studentList);

  // Opened again on the same address (a form left by back is revived): a new, empty form on the asked tab.
  useReopened(() => {
    rebindToCurrentRoute(base);
    const fresh = start();
    setRecords(fresh);
    setStudentPupils(fresh[1].studentList);
    setGeneration((g) => g + 1);
  });
  const current = () => records[base.tabIndex === 1 ? 1 : 0];

  const onSubmit = () =>
    void base.submit(() => {
      const r = current();
      return publishLessonRecord({
        base,
        ctx,
        edit: false,
        draft: {
          csId: lessonId ?? '',
          pictures: r.pictureList,
          videos: r.videoList,
          pupils: r.studentList,
          tbId: tb_id,
          unitId: unit_id,
        },
      });
    });

  return (
    <TabBarPage
      title={S.current.addLessonRecord}
      tabs={base.tabTitles}
      controller={base.tabController!}
      actions={actionButton(S.current.publish, onSubmit)}
      itemBuilder={(tab) => {
        const r = records[tab === 1 ? 1 : 0];
        return (
          <div data-testid={`add-record-tab-${tab}`} style={{ paddingBottom: 24 }}>
            {tab === 1
              ? buildClassAndStudentGroup(classNumber ?? '', r.studentList, {
                  readOnly: false,
                  onUpdateCallback: (list) => {
                    r.studentList = list;
                    setStudentPupils(list);
                  },
                })
              : null}
            <RecordMediaBlock key={`${generation}-${tab}`} pictureList={r.pictureList as FileInfo[]} videoList={r.videoList as FileInfo[]} />
          </div>
        );
      }}
    />
  );
});

export default AddLessonRecordPage;
