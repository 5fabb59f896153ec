// AddLessonRecordPage ("/addLessonRecordPage"): a class tab and a student tab, each with its own working record
// (pictures, videos, pupils); Publish posts the record of the tab shown.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import type { FileInfo } from '@/models/file_info';
import type { StudentInfo } from '@/models/student_info';
import { actionButton } from '@/widgets/custom_app_bar';
import { TabBarPage } from '@/widgets/tabbar_page';
import { useLessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { buildClassAndStudentGroup } from '../student/select_student_widget';
import { publishLessonRecord } from './lesson_record_form';
import { RecordMediaBlock } from './record_media_block';

/**
 * Everything may be missing: a null lessonId is published as an empty string, a null tabIndex
 * opens the first tab and a null studentList becomes an empty list.
 */
export interface AddLessonRecordPageProps {
  lessonId?: string | null;
  classNumber?: string | null;
  studentList?: (StudentInfo | null)[] | null;
  tabIndex?: number | null;
  tb_id?: number | null;
  unit_id?: number | null;
}

const ctx: LessonPageContext = { pageName: 'AddLessonRecordPage' };

/**
 * Each call makes new media arrays, so a picture added on one tab does not show up on the other.
 * The pupils array is passed on without a copy.
 */
function newWorkingRecord(pupils: (StudentInfo | null)[]): LessonRecordInfo {
  return new LessonRecordInfo({ pictureList: [], videoList: [], voiceList: [], studentList: pupils });
}

export const AddLessonRecordPage = observer(function AddLessonRecordPage({ lessonId, classNumber, studentList, tabIndex, tb_id, unit_id }: AddLessonRecordPageProps) {
  const base = useLessonBaseWidget({ lessonId, context: ctx });
  // The state initialiser keeps the two records across redraws. It also sets up the tab bar, which
  // must happen before the render below reads tabTitles and tabController.
  const [records] = useState(() => {
    base.initTabBar([S.current.classRecord, S.current.studentRecord], { tabIndex: tabIndex ?? 0 });
    // Both tabs start from the lesson's pupils as the detail marked them.
    const pupils = studentList ?? [];
    return [newWorkingRecord(pupils), newWorkingRecord(pupils)] as const;
  });
  // The value is ignored; the setter is there to cause a redraw, while the record itself holds the
  // pupils.
  const [, setStudentPupils] = useState(records[1].studentList);
  // Reads the tab at the time of the call, not of the render. Any index other than 1 means the
  // class record.
  const current = () => records[base.tabIndex === 1 ? 1 : 0];

  const onSubmit = () =>
    void base.submit(() => {
      // Picked inside the callback, so the record is the one current when submit runs it.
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
        // Goes by the tab being built, not the tab shown, so each tab draws its own record.
        const r = records[tab === 1 ? 1 : 0];
        return (
          <div data-testid={`add-record-tab-${tab}`} style={{ paddingBottom: 24 }}>
            {tab === 1
              ? buildClassAndStudentGroup(classNumber ?? '', r.studentList, {
                  readOnly: false,
                  onUpdateCallback: (list) => {
                    // The record must take the new list first, because publishing reads it from
                    // there. The state call alone would redraw the page but leave the old pupils
                    // to be sent.
                    r.studentList = list;
                    setStudentPupils(list);
                  },
                })
              : null}
            <RecordMediaBlock pictureList={r.pictureList as FileInfo[]} videoList={r.videoList as FileInfo[]} />
          </div>
        );
      }}
    />
  );
});

export default AddLessonRecordPage;
