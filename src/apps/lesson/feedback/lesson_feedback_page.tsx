// LessonFeedbackPage ("/lessonFeedbackPage"): the lesson's feedback in a class tab and a student tab. Add opens
// the add form (with the template) on the tab shown; Edit opens the edit form, except for a passed feedback.
import { S } from '@/generated/l10n';
import type { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { RoutePaths } from '@/router/route_paths';
import { LessonDocumentList, type LessonDocumentListConfig, type LessonDocumentListParams } from '../lesson_document_list';
import { isFeedbackAudited } from './feedback_rules';

/**
 * The three extra fields are used only to fill the add form's parameters; the list does not read
 * them here.
 */
export interface LessonFeedbackPageParams extends LessonDocumentListParams {
  unit?: number | null;
  lesson?: number | null;
  classId?: string | null;
}

export const lessonFeedbackListConfig: LessonDocumentListConfig<LessonFeedbackInfo> = {
  typeName: 'LessonFeedbackInfo',
  pageName: 'LessonFeedbackPage',
  testId: 'lesson-feedback',
  // Titles are functions so that S.current is read when they are called, not once when the module
  // loads.
  title: () => S.current.lessonFeedback,
  tabTitles: () => [S.current.classFeedback, S.current.studentFeedback],
  request: (http, lessonId) => http.getLessonFeedbackList(lessonId),
  fileList: (f) => f.fileList,
  pupilIds: (f) => f.csStuList,
  // Writes the derived class number, media and pupils onto the feedback itself. The students and
  // media readers below return these fields, so they depend on this having run.
  complete: (f, done) => {
    f.classNumber = done.classNumber;
    f.pictureList = done.pictureList;
    f.videoList = done.videoList;
    f.voiceList = done.voiceList;
    f.cssList = done.students;
  },
  students: (f) => f.cssList,
  media: (f) => ({ pictureList: f.pictureList, videoList: f.videoList, voiceList: f.voiceList }),
  texts: (f) => [f.content],
  addPath: RoutePaths.addLessonFeedbackPage,
  // A missing unit or lesson is passed as 0, while classId goes through as it is, null included.
  addParams: (p, tabIndex) => ({
    lessonId: p.lessonId,
    classNumber: p.classNumber,
    studentList: p.studentList,
    tabIndex,
    classId: p.classId,
    unit: p.unit ?? 0,
    lesson: p.lesson ?? 0,
  }),
  editPath: RoutePaths.editLessonFeedbackPage,
  editParams: (f) => ({ feedbackInfo: f, isAudit: false }),
  // A text blocks the edit and is the message for it; null lets it go on. State 57 gives the hint,
  // 54 gives null.
  editRefusal: (f) => (isFeedbackAudited(f) ? S.current.feedbackAuditedHint : null),
};

export function LessonFeedbackPage(params: LessonFeedbackPageParams) {
  return <LessonDocumentList config={lessonFeedbackListConfig} params={params} />;
}

export default LessonFeedbackPage;
