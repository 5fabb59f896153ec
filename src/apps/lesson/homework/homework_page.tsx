// HomeWorkPage ("/homeworkPage"): one lesson's homework in a class tab and a student tab. Add opens the add form on
// the tab shown; Edit opens the edit form, except for a homework that has passed its audit.
import { S } from '@/generated/l10n';
import type { HomeWorkInfo } from '@/models/home_work_info';
import { RoutePaths } from '@/router/route_paths';
import { DictUtil } from '@/utils/dict_util';
import { LessonDocumentList, type LessonDocumentListConfig, type LessonDocumentListParams } from '../lesson_document_list';

/** A homework that passed its audit ("57") can no longer be changed. */
export function isHomeworkAudited(h: HomeWorkInfo): boolean {
  return h.checkState != null && String(h.checkState) === DictUtil.auditPass;
}

export const homeworkListConfig: LessonDocumentListConfig<HomeWorkInfo> = {
  typeName: 'HomeWorkInfo',
  pageName: 'HomeWorkPage',
  testId: 'homework-list',
  title: () => S.current.lessonHomework,
  tabTitles: () => [S.current.classHomework, S.current.studentHomework],
  request: (http, lessonId) => http.getHomeWorkList(lessonId),
  fileList: (h) => h.fileList,
  pupilIds: (h) => h.csStuList,
  complete: (h, done) => {
    h.classNumber = done.classNumber;
    h.pictureList = done.pictureList;
    h.videoList = done.videoList;
    h.voiceList = done.voiceList;
    h.cssList = done.students;
  },
  students: (h) => h.cssList,
  media: (h) => ({ pictureList: h.pictureList, videoList: h.videoList, voiceList: h.voiceList }),
  texts: (h) => [h.require, h.content],
  addPath: RoutePaths.addHomeworkPage,
  addParams: (p, tabIndex) => ({ lessonId: p.lessonId, classNumber: p.classNumber, studentList: p.studentList, tabIndex }),
  editPath: RoutePaths.editHomeworkPage,
  editParams: (h) => ({ homeworkInfo: h, isAudit: false }),
  editRefusal: (h) => (isHomeworkAudited(h) ? S.current.homeworkAuditedHint : null),
};

export function HomeWorkPage(params: LessonDocumentListParams) {
  return <LessonDocumentList config={homeworkListConfig} params={params} />;
}
