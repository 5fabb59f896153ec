// Lesson pages, audits and selections. One page per line: the page that replaces a placeholder takes its line.
// Parameters are read in the order the pages take them; "int0" is an integer that is 0 when absent.
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';
import { lazyPage } from './lazy_page';
import type { ClassInfo } from '@/models/class_info';
import type { LessonContentInfo } from '@/models/lesson_content_info';
import type { LessonInfo } from '@/models/lesson_info';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import type { StudentInfo } from '@/models/student_info';
import { addHomeWorkPage, homeworkCorrectPage, studentHomeworkPage } from '@/apps/lesson/homework/homework_pages';
import type { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import type { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import type { LessonRecordInfo } from '@/models/lesson_record_info';
import type { HomeWorkInfo } from '@/models/home_work_info';
import type { HomeworkAuditInfo } from '@/models/homework_audit_info';
import { auditHomeWorkPage, editHomeWorkPage } from '@/apps/audit/audit_pages';
import { log } from '@/base_plugin/logger';

/**
 * Making these constants fetches nothing: each page's chunk is loaded when the page is first drawn
 * or preloaded. The export name is a plain string and the props type is written by hand, so the
 * compiler checks neither against the page's module. Renaming an export or changing its props
 * means changing the line here as well.
 */
const LessonContentPage2 = lazyPage<{ lessonId: string | null }>(() => import('@/apps/lesson/content/lesson_content_page'), 'LessonContentPage2');
const AddLessonContentPage2 = lazyPage<{ lessonId: string | null; contentInfo: LessonContentInfo | null }>(() => import('@/apps/lesson/content/add_lesson_content_page'), 'AddLessonContentPage2');
/**
 * Both the list and its elements may be null, so a page has to allow for a missing list and for
 * gaps in it.
 */
const HomeWorkPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null }>(() => import('@/apps/lesson/homework/homework_page'), 'HomeWorkPage');
const SelectClassPage = lazyPage<{ classList: (ClassInfo | null)[] | null }>(() => import('@/apps/lesson/class/select_class_page'), 'SelectClassPage');
const ReceiveClassPage = lazyPage<{ classNumberList: (string | null)[] | null }>(() => import('@/apps/lesson/class/receive_class_page'), 'ReceiveClassPage');
const LessonDetailPage = lazyPage<{ lessonId: string | null }>(() => import('@/apps/lesson/lesson_detail/lesson_detail_page'), 'LessonDetailPage');
/**
 * The prop is spelt `leesonInfo`, like the parameter key its handler reads. The key is a string,
 * so a renaming has to cover the prop, the key and whoever builds the address.
 */
const LessonAttendancePage = lazyPage<{ leesonInfo: LessonInfo | null }>(() => import('@/apps/lesson/attendance/lesson_attendance_page'), 'LessonAttendancePage');
/**
 * The homework pages come ready made from their own module. The capitalised alias is needed
 * because JSX takes a tag that starts with a small letter for an HTML element, not for a
 * component.
 */
const AddHomeWorkPage = addHomeWorkPage;
const StudentHomeworkPage = studentHomeworkPage;
const HomeworkCorrectPage = homeworkCorrectPage;
/**
 * `unit` and `lesson` are plain numbers, so the handler has to supply a fallback where a read can
 * give null; the nullable props take null as it is.
 */
const LessonFeedbackPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null; unit: number; lesson: number; classId: string | null }>(() => import('@/apps/lesson/feedback/lesson_feedback_page'), 'LessonFeedbackPage');
const AddLessonFeedbackPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null; tabIndex: number; classId: string | null; unit: number; lesson: number }>(() => import('@/apps/lesson/feedback/add_lesson_feedback_page'), 'AddLessonFeedbackPage');
const EditLessonFeedbackPage = lazyPage<{ feedbackInfo: LessonFeedbackInfo | null; isAudit: boolean | null }>(() => import('@/apps/lesson/feedback/edit_lesson_feedback_page'), 'EditLessonFeedbackPage');
const AddCmMissionFeedbackPage = lazyPage<{ cmpId: number; cmpType: string | null; cmpStatus: string | null }>(() => import('@/apps/lesson/feedback/add_cm_mission_feedback_page'), 'AddCmMissionFeedbackPage');
const AuditLessonFeedbackPage = lazyPage<{ auditInfo: FeedbackAuditInfo | null; auditState: string | null }>(() => import('@/apps/lesson/feedback/audit_lesson_feedback_page'), 'AuditLessonFeedbackPage');

/**
 * Capitalised for JSX, like the homework pages above.
 */
const EditHomeWorkPage = editHomeWorkPage;
const AuditHomeWorkPage = auditHomeWorkPage;
const AuditListPage = lazyPage<object>(() => import('@/apps/audit/audit_list_page'), 'AuditListPage');

const SelectStudentPage = lazyPage<{ data: (StudentInfo | null)[] | null }>(() => import('@/apps/lesson/student/select_student_page'), 'SelectStudentPage');
/**
 * Unlike `unit` and `lesson` of the feedback pages, `tb_id` and `unit_id` may be null, so a value
 * that could not be read stays distinct from 0.
 */
const LessonRecordPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null; tb_id: number | null; unit_id: number | null }>(() => import('@/apps/lesson/record/lesson_record_page'), 'LessonRecordPage');
const AddLessonRecordPage = lazyPage<{ lessonId: string | null; classNumber: string | null; studentList: (StudentInfo | null)[] | null; tabIndex: number; tb_id: number | null; unit_id: number | null }>(() => import('@/apps/lesson/record/add_lesson_record_page'), 'AddLessonRecordPage');
const EditLessonRecordPage = lazyPage<{ recordInfo: LessonRecordInfo | null; tb_id: number | null; unit_id: number | null }>(() => import('@/apps/lesson/record/edit_lesson_record_page'), 'EditLessonRecordPage');

/** Route parameters come from outside: an unreadable one gives null, which the page shows as its error state. */
function orNull<T>(read: () => T | null): T | null {
  // The read arrives as a function so that it runs inside this try; an argument evaluated by the
  // caller would throw before orNull was entered.
  try {
    return read();
  } catch (e) {
    // String(e) covers a thrown value that is not an Error and so may have no message.
    log.w('[route] unreadable parameter', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/**
 * Fills a table from path to handler when constructed and hands it to a router in registerRoutes.
 * Constructing it reads no parameters and draws no page; that happens when a handler is called.
 * laterRouteHandlers builds one, registers it after the messages and mine providers, and collects
 * the handlers from the router.
 */
export class LessonRouteProvider extends IRoutesProvider {
  /**
   * These repeat the RoutePaths values, so a page can be named through this class or through
   * RoutePaths with the same result. A constant alone registers nothing: a new page also needs its
   * handler in the constructor.
   */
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
    // Has to come first: `this`, and with it the inherited `routes`, cannot be used in a derived
    // class before super() has returned.
    super();
    // In this handler and those like it, each parameter has an orNull of its own, so one
    // unreadable value empties only its own prop and the others still reach the page.
    this.routes.set(P.lessonDetailPage, (p) => <LessonDetailPage lessonId={orNull(() => a.string(p, 'lessonId'))} />);
    // The type argument is gone at run time, so the record type is named a second time as a
    // string. The two must be changed together, as the compiler does not compare them.
    this.routes.set(P.lessonAttendancePage, (p) => <LessonAttendancePage leesonInfo={orNull(() => a.record<LessonInfo>(p, 'leesonInfo', 'LessonInfo'))} />);
    // A list of records is named "List<...>" around the element's type name, matching the array in
    // the type argument.
    this.routes.set(P.lessonRecordPage, (p) => <LessonRecordPage lessonId={orNull(() => a.string(p, 'lessonId'))} classNumber={orNull(() => a.string(p, 'classNumber'))} studentList={orNull(() => a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>'))} tb_id={orNull(() => a.int(p, 'tb_id'))} unit_id={orNull(() => a.int(p, 'unit_id'))} />);
    // `tabIndex` becomes 0 in two ways: int0 gives 0 when it is absent, and when the read throws,
    // orNull gives null and `?? 0` turns that into 0. A readable 2 stays 2.
    this.routes.set(P.addLessonRecordPage, (p) => <AddLessonRecordPage lessonId={orNull(() => a.string(p, 'lessonId'))} classNumber={orNull(() => a.string(p, 'classNumber'))} studentList={orNull(() => a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>'))} tabIndex={orNull(() => a.int0(p, 'tabIndex')) ?? 0} tb_id={orNull(() => a.int(p, 'tb_id'))} unit_id={orNull(() => a.int(p, 'unit_id'))} />);
    this.routes.set(P.editLessonRecordPage, (p) => <EditLessonRecordPage recordInfo={orNull(() => a.record<LessonRecordInfo>(p, 'recordInfo', 'LessonRecordInfo'))} tb_id={orNull(() => a.int(p, 'tb_id'))} unit_id={orNull(() => a.int(p, 'unit_id'))} />);
    this.routes.set(P.lessonContentPage, (p) => <LessonContentPage2 lessonId={a.string(p, 'lessonId')} />);
    this.routes.set(P.addLessonContentPage, (p) => <AddLessonContentPage2 lessonId={a.string(p, 'lessonId')} contentInfo={a.record<LessonContentInfo>(p, 'contentInfo', 'LessonContentInfo')} />);
    // `unit` and `lesson` fall back to 0 as `tabIndex` does above, so the page cannot tell a
    // missing number from a real 0.
    this.routes.set(P.lessonFeedbackPage, (p) => <LessonFeedbackPage lessonId={orNull(() => a.string(p, 'lessonId'))} classNumber={orNull(() => a.string(p, 'classNumber'))} studentList={orNull(() => a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>'))} unit={orNull(() => a.int0(p, 'unit')) ?? 0} lesson={orNull(() => a.int0(p, 'lesson')) ?? 0} classId={orNull(() => a.string(p, 'classId'))} />);
    this.routes.set(P.addLessonFeedbackPage, (p) => <AddLessonFeedbackPage lessonId={orNull(() => a.string(p, 'lessonId'))} classNumber={orNull(() => a.string(p, 'classNumber'))} studentList={orNull(() => a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>'))} tabIndex={orNull(() => a.int0(p, 'tabIndex')) ?? 0} classId={orNull(() => a.string(p, 'classId'))} unit={orNull(() => a.int0(p, 'unit')) ?? 0} lesson={orNull(() => a.int0(p, 'lesson')) ?? 0} />);
    // `isAudit` has three outcomes: true, false, and null when it cannot be read. No fallback is
    // applied, so the page decides what null means.
    this.routes.set(P.editLessonFeedbackPage, (p) => <EditLessonFeedbackPage feedbackInfo={orNull(() => a.record<LessonFeedbackInfo>(p, 'feedbackInfo', 'LessonFeedbackInfo'))} isAudit={orNull(() => a.bool(p, 'isAudit'))} />);
    // The key `auditInfo` is shared by several routes but carries a different record on them:
    // FeedbackAuditInfo here, HomeworkAuditInfo for the homework audit, CorrectAuditInfo for the
    // two correction pages. A handler copied from another route needs its type name changed too.
    this.routes.set(P.auditLessonFeedbackPage, (p) => <AuditLessonFeedbackPage auditInfo={orNull(() => a.record<FeedbackAuditInfo>(p, 'auditInfo', 'FeedbackAuditInfo'))} auditState={orNull(() => a.string(p, 'auditState'))} />);
    this.routes.set(P.addCMMissionFeedback, (p) => <AddCmMissionFeedbackPage cmpId={a.int0(p, 'cmpId')} cmpType={orNull(() => a.string(p, 'cmpType'))} cmpStatus={orNull(() => a.string(p, 'cmpStatus'))} />);
    this.routes.set(P.homeworkPage, (p) => <HomeWorkPage lessonId={a.string(p, 'lessonId')} classNumber={a.string(p, 'classNumber')} studentList={a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>')} />);
    this.routes.set(P.addHomeworkPage, (p) => <AddHomeWorkPage lessonId={orNull(() => a.string(p, 'lessonId'))} classNumber={orNull(() => a.string(p, 'classNumber'))} studentList={orNull(() => a.record<(StudentInfo | null)[]>(p, 'studentList', 'List<StudentInfo>'))} tabIndex={orNull(() => a.int0(p, 'tabIndex')) ?? 0} />);
    this.routes.set(P.editHomeworkPage, (p) => <EditHomeWorkPage homeworkInfo={orNull(() => a.record<HomeWorkInfo>(p, 'homeworkInfo', 'HomeWorkInfo'))} isAudit={orNull(() => a.bool(p, 'isAudit'))} />);
    this.routes.set(P.auditHomeworkPage, (p) => <AuditHomeWorkPage auditInfo={orNull(() => a.record<HomeworkAuditInfo>(p, 'auditInfo', 'HomeworkAuditInfo'))} auditState={orNull(() => a.string(p, 'auditState'))} />);
    // Takes the same record type as the correction page below, which reads the flag `correct` in
    // addition.
    this.routes.set(P.studentHomeworkPage, (p) => <StudentHomeworkPage auditInfo={orNull(() => a.record<CorrectAuditInfo>(p, 'auditInfo', 'CorrectAuditInfo'))} />);
    this.routes.set(P.homeworkCorrectPage, (p) => <HomeworkCorrectPage auditInfo={orNull(() => a.record<CorrectAuditInfo>(p, 'auditInfo', 'CorrectAuditInfo'))} correct={orNull(() => a.bool(p, 'correct'))} />);
    // Takes no parameters, so anything after the path is left unread.
    this.routes.set(P.auditListPage, () => <AuditListPage />);
    // The students travel under the key `data` here, not `studentList` as on the lesson pages,
    // though the record type is the same.
    this.routes.set(P.selectStudentPage, (p) => <SelectStudentPage data={orNull(() => a.record<(StudentInfo | null)[]>(p, 'data', 'List<StudentInfo>'))} />);
    // With no type argument given, TypeScript infers it from the `classList` prop; the string
    // alone says what is read at run time.
    this.routes.set(P.selectClassPage, (p) => <SelectClassPage classList={a.record(p, 'classList', 'List<ClassInfo>')} />);
    // The elements are plain strings, not records, hence "List<String>".
    this.routes.set(P.receiveClassPage, (p) => <ReceiveClassPage classNumberList={a.record(p, 'classNumberList', 'List<String>')} />);
  }

  /**
   * Relies on the constructor having filled `routes`; a handler has to be added there to be part
   * of what is handed over here.
   */
  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
