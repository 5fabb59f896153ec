// Lesson pages, audits and selections. One page per line: the page that replaces a placeholder takes its line.
// Parameters are read in the order the pages take them; "int0" is an integer that is 0 when absent.
import { PlaceholderPage } from '@/pages/placeholder_page';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';

export class LessonRouteProvider extends IRoutesProvider {
  static readonly lessonDetailPage = P.lessonDetailPage;
  static readonly lessonAttendancePage = P.lessonAttendancePage;
  static readonly lessonRecordPage = P.lessonRecordPage;
  static readonly addLessonRecordPage = P.addLessonRecordPage;
  static readonly editLessonRecordPage = P.editLessonRecordPage;
  static readonly lessonContentPage = P.lessonContentPage;
  static readonly addLessonContentPage = P.addLessonContentPage;
  static readonly lessonFeedbackPage = P.lessonFeedbackPage;
  static readonly addLessonFeedbackPage = P.addLessonFeedbackPage;
  static readonly editLessonFeedbackPage = P.editLessonFeedbackPage;
  static readonly auditLessonFeedbackPage = P.auditLessonFeedbackPage;
  static readonly addCMMissionFeedback = P.addCMMissionFeedback;
  static readonly homeworkPage = P.homeworkPage;
  static readonly addHomeworkPage = P.addHomeworkPage;
  static readonly editHomeworkPage = P.editHomeworkPage;
  static readonly auditHomeworkPage = P.auditHomeworkPage;
  static readonly studentHomeworkPage = P.studentHomeworkPage;
  static readonly homeworkCorrectPage = P.homeworkCorrectPage;
  static readonly auditListPage = P.auditListPage;
  static readonly selectStudentPage = P.selectStudentPage;
  static readonly selectClassPage = P.selectClassPage;
  static readonly receiveClassPage = P.receiveClassPage;

  constructor() {
    super();
    this.routes.set(P.lessonDetailPage, (p) => <PlaceholderPage name={P.lessonDetailPage} params={{ lessonId: a.string(p, 'lessonId') }} />);
    this.routes.set(P.lessonAttendancePage, (p) => <PlaceholderPage name={P.lessonAttendancePage} params={{ leesonInfo: a.record(p, 'leesonInfo', 'LessonInfo') }} />);
    this.routes.set(P.lessonRecordPage, (p) => <PlaceholderPage name={P.lessonRecordPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>'), tb_id: a.int(p, 'tb_id'), unit_id: a.int(p, 'unit_id') }} />);
    this.routes.set(P.addLessonRecordPage, (p) => <PlaceholderPage name={P.addLessonRecordPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>'), tabIndex: a.int0(p, 'tabIndex'), tb_id: a.int(p, 'tb_id'), unit_id: a.int(p, 'unit_id') }} />);
    this.routes.set(P.editLessonRecordPage, (p) => <PlaceholderPage name={P.editLessonRecordPage} params={{ recordInfo: a.record(p, 'recordInfo', 'LessonRecordInfo'), tb_id: a.int(p, 'tb_id'), unit_id: a.int(p, 'unit_id') }} />);
    this.routes.set(P.lessonContentPage, (p) => <PlaceholderPage name={P.lessonContentPage} params={{ lessonId: a.string(p, 'lessonId') }} />);
    this.routes.set(P.addLessonContentPage, (p) => <PlaceholderPage name={P.addLessonContentPage} params={{ lessonId: a.string(p, 'lessonId'), contentInfo: a.record(p, 'contentInfo', 'LessonContentInfo') }} />);
    this.routes.set(P.lessonFeedbackPage, (p) => <PlaceholderPage name={P.lessonFeedbackPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>'), unit: a.int0(p, 'unit'), lesson: a.int0(p, 'lesson'), classId: a.string(p, 'classId') }} />);
    this.routes.set(P.addLessonFeedbackPage, (p) => <PlaceholderPage name={P.addLessonFeedbackPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>'), tabIndex: a.int0(p, 'tabIndex'), classId: a.string(p, 'classId'), unit: a.int0(p, 'unit'), lesson: a.int0(p, 'lesson') }} />);
    this.routes.set(P.editLessonFeedbackPage, (p) => <PlaceholderPage name={P.editLessonFeedbackPage} params={{ feedbackInfo: a.record(p, 'feedbackInfo', 'LessonFeedbackInfo'), isAudit: a.bool(p, 'isAudit') }} />);
    this.routes.set(P.auditLessonFeedbackPage, (p) => <PlaceholderPage name={P.auditLessonFeedbackPage} params={{ auditInfo: a.record(p, 'auditInfo', 'FeedbackAuditInfo'), auditState: a.string(p, 'auditState') }} />);
    this.routes.set(P.addCMMissionFeedback, (p) => <PlaceholderPage name={P.addCMMissionFeedback} params={{ cmpId: a.int0(p, 'cmpId'), cmpStatus: a.string(p, 'cmpStatus') }} />);
    this.routes.set(P.homeworkPage, (p) => <PlaceholderPage name={P.homeworkPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>') }} />);
    this.routes.set(P.addHomeworkPage, (p) => <PlaceholderPage name={P.addHomeworkPage} params={{ lessonId: a.string(p, 'lessonId'), classNumber: a.string(p, 'classNumber'), studentList: a.record(p, 'studentList', 'List<StudentInfo>'), tabIndex: a.int0(p, 'tabIndex') }} />);
    this.routes.set(P.editHomeworkPage, (p) => <PlaceholderPage name={P.editHomeworkPage} params={{ homeworkInfo: a.record(p, 'homeworkInfo', 'HomeWorkInfo'), isAudit: a.bool(p, 'isAudit') }} />);
    this.routes.set(P.auditHomeworkPage, (p) => <PlaceholderPage name={P.auditHomeworkPage} params={{ auditInfo: a.record(p, 'auditInfo', 'HomeworkAuditInfo'), auditState: a.string(p, 'auditState') }} />);
    this.routes.set(P.studentHomeworkPage, (p) => <PlaceholderPage name={P.studentHomeworkPage} params={{ auditInfo: a.record(p, 'auditInfo', 'CorrectAuditInfo') }} />);
    this.routes.set(P.homeworkCorrectPage, (p) => <PlaceholderPage name={P.homeworkCorrectPage} params={{ auditInfo: a.record(p, 'auditInfo', 'CorrectAuditInfo'), correct: a.bool(p, 'correct') }} />);
    this.routes.set(P.auditListPage, () => <PlaceholderPage name={P.auditListPage} />);
    this.routes.set(P.selectStudentPage, (p) => <PlaceholderPage name={P.selectStudentPage} params={{ data: a.record(p, 'data', 'List<StudentInfo>') }} />);
    this.routes.set(P.selectClassPage, (p) => <PlaceholderPage name={P.selectClassPage} params={{ classList: a.record(p, 'classList', 'List<ClassInfo>') }} />);
    this.routes.set(P.receiveClassPage, (p) => <PlaceholderPage name={P.receiveClassPage} params={{ classNumberList: a.record(p, 'classNumberList', 'List<String>') }} />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
