// LessonRecordPage ("/lessonRecordPage"): the lesson's records in a class tab and a student tab, with the
// unit-selection marks on their media; Add opens the add form on the tab shown, Edit the edit form.
import { S } from '@/generated/l10n';
import type { LessonRecordInfo } from '@/models/lesson_record_info';
import { RoutePaths } from '@/router/route_paths';
import { LessonDocumentList, type LessonDocumentListConfig, type LessonDocumentListParams } from '../lesson_document_list';

/**
 * Both ids travel through addParams and editParams to the forms, which use them in the
 * unit-selection check and in the posted body.
 */
export interface LessonRecordPageParams extends LessonDocumentListParams {
  tb_id?: number | null;
  unit_id?: number | null;
}

export const lessonRecordListConfig: LessonDocumentListConfig<LessonRecordInfo> = {
  typeName: 'LessonRecordInfo',
  pageName: 'LessonRecordPage',
  testId: 'lesson-record',
  // The titles are functions, so the text is looked up in S.current at the time of the call and
  // not once when the module loads.
  title: () => S.current.lessonRecord,
  tabTitles: () => [S.current.classRecord, S.current.studentRecord],
  request: (http, lessonId) => http.getLessonRecordList(lessonId),
  fileList: (r) => r.fileList,
  pupilIds: (r) => r.stuList,
  // Copies the worked-out lesson data, media lists and pupils onto the record. The students and
  // media readers below return only fields written here, so they depend on this having run first.
  complete: (r, done) => {
    r.lessonId = done.lessonId;
    r.classNumber = done.classNumber;
    r.pictureList = done.pictureList;
    r.videoList = done.videoList;
    r.voiceList = done.voiceList;
    r.studentList = done.students;
  },
  students: (r) => r.studentList,
  media: (r) => ({ pictureList: r.pictureList, videoList: r.videoList, voiceList: r.voiceList }),
  showBestPick: true,
  addPath: RoutePaths.addLessonRecordPage,
  // A new record has no data of its own yet, so the add form gets the lesson's class and pupils,
  // plus the tab index.
  addParams: (p, tabIndex) => ({
    lessonId: p.lessonId,
    classNumber: p.classNumber,
    studentList: p.studentList,
    tabIndex,
    tb_id: p.tb_id,
    unit_id: p.unit_id,
  }),
  editPath: RoutePaths.editLessonRecordPage,
  // The edit form takes the lesson id, class, pupils and media from the record itself, so only the
  // two ids are added.
  editParams: (r, p) => ({ recordInfo: r, tb_id: p.tb_id, unit_id: p.unit_id }),
};

export function LessonRecordPage(params: LessonRecordPageParams) {
  return <LessonDocumentList config={lessonRecordListConfig} params={params} />;
}

export default LessonRecordPage;
