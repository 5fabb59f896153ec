// Every strict record: the keys it writes (names and order), and that what it
// writes reads back equal, field by field.
import { AppVersionEntity } from './app_version_entity';
import { AttendanceStuInfo } from './attendance_stu_info';
import { CalendarLessonEntity } from './calendar_lesson_entity';
import { CalendarLessonInfo } from './calendar_lesson_info';
import { CityInfo } from './city_info';
import { ClassInfo } from './class_info';
import { ClassState } from './class_state';
import { CorrectAuditInfo } from './correct_audit_info';
import { CorrectAuditInfoEntity } from './correct_audit_info_entity';
import { FeedbackAuditInfo } from './feedback_audit_info';
import { FeedbackAuditInfoEntity } from './feedback_audit_info_entity';
import { FileInfo } from './file_info';
import { HomeWorkInfo } from './home_work_info';
import { HomeworkAuditInfo } from './homework_audit_info';
import { HomeworkAuditInfoEntity } from './homework_audit_info_entity';
import { LessonContentInfo } from './lesson_content_info';
import { LessonFeedbackInfo } from './lesson_feedback_info';
import { LessonInfo } from './lesson_info';
import { LessonRecordInfo } from './lesson_record_info';
import { LoginInfo } from './login_info';
import { NotificationEntity } from './notification_entity';
import { NotificationInfo } from './notification_info';
import { ReferralInfo } from './referral_info';
import { ReferralInfoEntity } from './referral_info_entity';
import { RenewInfo } from './renew_info';
import { RenewInfoEntity } from './renew_info_entity';
import { RoleInfo } from './role_info';
import { StudentInfo } from './student_info';
import { UserInfo } from './user_info';

/**
 * The samples fill every key their record writes, because the written object is compared with the
 * sample as a whole. The url must come back in one piece, with the comma and the name behind it.
 */
const file = { url: 'https://f.example.com/a.jpg,a.jpg', duration: 1200, name: 'a.jpg', path: '/tmp/a.jpg', isLocal: false, width: 640, height: 480, best_pick: 1 };
/**
 * The counterpart of the first file: a null path, isLocal true and best_pick 0. The zero and the
 * null must stay distinct, so a shortcut such as "value || null" in the code would fail here.
 */
const file2 = { url: 'https://f.example.com/b.mp4,b.mp4', duration: 9000, name: 'b.mp4', path: null, isLocal: true, width: 1280, height: 720, best_pick: 0 };
/**
 * selected is false on purpose of the check: a missing flag is read as true, so only an explicit
 * false shows that the given value is kept.
 */
const pupil = { css_id: 'c1', stu_id: 's1', stu_name: '小明', stu_en_name: 'Tom', avatar: 'https://f.example.com/t.png', selected: false };
/**
 * The empty avatar has to stay an empty string and not become null.
 */
const pupil2 = { css_id: 'c2', stu_id: 's2', stu_name: '小红', stu_en_name: 'Amy', avatar: '', selected: true };
const role = { id: 'r1', name: 'Teacher', code: 'FT', index_component: 'ic', app_index: 'ai', priority: 2, remark: 'x', status: 1, domain: 'd', create_by: 'u', create_time: '2026-01-01 00:00:00', last_update_by: 'u2', last_update_time: 1767225600000, del_flag: 0 };
/**
 * The null between the two pupils must keep its place in the list. The times are compared as text,
 * so they may not be reformatted, and if_feedback and if_task have opposite values so that a swap
 * of the two shows.
 */
const lesson = {
  id: 'l1', finish_num: 3, class_id: 'k1', study_state: '47', start_time: '2027-01-05 09:00:00', end_time: '2027-01-05 10:30:00',
  FT: 'ft1', ft_name: 'John', TA: 'ta1', ta_name: '王老师', class_number: 'KB101', classroom_name: 'Room 3', school_name: '中心校区',
  school_address: '人民路 1 号', text_book_name: 'Kids Box', stu_list: [pupil, null, pupil2], if_feedback: true, if_task: false,
};
/**
 * The percent sign in content starts no valid escape, so the text must pass through decoding and
 * encoding unchanged. The five scores all differ, which exposes two of them being swapped, and the
 * empty voiceList must not turn into null.
 */
const feedback = {
  id: 'f1', cs_id: 'l1', content: '很好 100%', hear: 1, say: 2, read: 3, write: 4, see: 5, total: 15, check_state: 54, check_no_reason: 'none',
  file_list: [file], cf_time: '2027-01-05', check_user: 'ta1', check_time: '2027-01-06 08:00:00', cs_stu_list: ['c1', null],
  last_update_time: 1767225600000, css_list: [pupil], classNumber: 'KB101', pictureList: [file], videoList: [file2], voiceList: [],
};
/**
 * The ampersand in content would come out as %26 if the writer encoded every text; only a text
 * that decoding would change may be encoded. check_no_reason covers a null text.
 */
const homework = {
  id: 'h1', cs_id: 'l1', require: 'Read p.5', content: 'Page 5 & 6', check_state: 57, check_no_reason: null, file_list: [file2],
  check_user: 'ta1', check_time: '2027-01-06', cs_stu_list: ['c1'], last_update_time: 1767225600001, css_list: [pupil2],
  classNumber: 'KB101', pictureList: [], videoList: [file2], voiceList: [file],
};
/**
 * "%41" is the escape for "A", and require must still come back as "Write %41", so this field may
 * not be decoded on reading. css_stu_info and cs cover single nested records, next to the three
 * lists of files.
 */
const correction = {
  check_state: 56, content: 'Do it', cs_id: 'l1', cs_stu_id: 'c1', css_stu_info: pupil, cst_id: 't1', id: 'a1', last_update_time: 1767225600002,
  pgbtg_reason: 'too short', require: 'Write %41', stu_finish_desc: 'done', task_files: [file], tea_files: [], stu_files: [file2],
  tea_pg_desc: 'Good', tea_pg_pf: 4, cs: lesson, task_type: 1,
};
/**
 * 12.5 and 4.5 have fractions, so these values cannot be read as integers.
 */
const renew = { T_hour: 12.5, L_hour: 8, C_hour: 4.5, stu_id: 3, stu_name: '小明', stu_en_name: 'Tom', stu_phone: '13800000000' };
/**
 * The two ids and the two sets of names differ, so a mix-up between the pupil and the recomment_
 * fields is caught.
 */
const referral = { id: 5, stu_name: '小明', stu_en_name: 'Tom', recomment_id: 9, recomment_name: '李', recomment_en_name: 'Li', create_time: '2026-12-01 10:00:00', stu_phone: '13800000001' };
/**
 * Covers a null inside a list of strings and an escape that has to stay as it is in
 * message_content.
 */
const notice = { message_id: 'm1', class_number: ['KB101', null, 'KB102'], message_title: '通知', message_content: 'Hello%20there', last_update_time: 1767225600003 };
/**
 * The order of the properties matters here: Object.keys of this object serves as the expected
 * writing order below. The cmp_ keys are absent because the writer leaves them out, and with them
 * the comparison of the written object would fail.
 */
const classState = {
  cm_state: 1, class_type: 2, id: 'l1', class_id: 'k1', classroom_id: 'r1', app_start_time: '2027-01-05 09:00:00', app_end_time: '2027-01-05 10:30:00',
  FT: 'ft1', ft_name: 'John', TA: 'ta1', ta_name: '王老师', study_state: '45', name: 'Room 3', class_number: 'KB101', tb_name: 'Kids Box',
  file_total: '2', content_total: '0', task_total: '1', feedback_total: '3', remark: 'rain', unit: 4, lession: 2, tb_id: 7, unit_id: 70,
};
/**
 * if_kou_hour is a string although it looks like a number, while sct_id is a number; each must
 * keep its type.
 */
const attendance = { id: 'u1', name: '小明', en_name: 'Tom', css_id: 'c1', kq_state: '47', if_kou_hour: '2', not_kou_reason: '', sct_id: 11, avatar: 'a.png' };
/**
 * Wraps items in the page envelope. The four numbers differ, so a swap between them is noticed,
 * and 21 items at 10 a page do give 3 pages. The length of content is not tied to them: the
 * samples hold one or two items.
 */
const page = (content: unknown[]) => ({ totalSize: 21, totalPageSize: 3, page: 1, rows: 10, content });

/**
 * The shape the table needs from a class: a static fromJson whose result has toJson. Classes match
 * it by structure, so records and pages fit in one table without a common base.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

// [record, reader, a JSON object holding every key, the keys in writing order]
const records: [string, Reader, Record<string, unknown>, string[]][] = [
  ['LoginInfo', LoginInfo, {
    id: 'u1', show_me: true, login_id: 'john', password: 'pw', name: 'John', full_name: 'John Smith', mobile: '138', email: 'j@x.com', org_id: 'o1',
    gender: 1, type: 2, status: 0, avatar: 'a.png', domain: 'd', create_by: 'c', create_time: 't', last_update_by: 'l', last_update_time: 1767225600000,
    del_flag: 0, temp_id: 'ti', temp_value: 'tv', token: 'tok', roles: [role, null],
  }, ['id', 'show_me', 'login_id', 'password', 'name', 'full_name', 'mobile', 'email', 'org_id', 'gender', 'type', 'status', 'avatar', 'domain', 'create_by', 'create_time', 'last_update_by', 'last_update_time', 'del_flag', 'temp_id', 'temp_value', 'token', 'roles']],
  ['RoleInfo', RoleInfo, role, ['id', 'name', 'code', 'index_component', 'app_index', 'priority', 'remark', 'status', 'domain', 'create_by', 'create_time', 'last_update_by', 'last_update_time', 'del_flag']],
  ['UserInfo', UserInfo, { id: 'u1', name: 'John', avatar: 'a', email: 'e', mobile: 'm', business: 'Teaching', role_id: 'r1', role_name: 'FT', city_list: [{ city_name: '上海', school_list: ['A', null, 'B'] }, { city_name: '北京', school_list: [] }] },
    ['id', 'name', 'avatar', 'email', 'mobile', 'business', 'role_id', 'role_name', 'city_list']],
  ['CityInfo', CityInfo, { city_name: '上海', school_list: ['A', 'B'] }, ['city_name', 'school_list']],
  ['CalendarLessonInfo', CalendarLessonInfo, lesson, ['id', 'finish_num', 'class_id', 'study_state', 'start_time', 'end_time', 'FT', 'ft_name', 'TA', 'ta_name', 'class_number', 'classroom_name', 'school_name', 'school_address', 'text_book_name', 'stu_list', 'if_feedback', 'if_task']],
  ['FileInfo', FileInfo, file, ['url', 'duration', 'name', 'path', 'isLocal', 'width', 'height', 'best_pick']],
  ['ClassInfo', ClassInfo, { id: 'k1', class_number: 'KB101', stu_list: [pupil, pupil2], selected: true }, ['id', 'class_number', 'stu_list', 'selected']],
  ['AppVersionEntity', AppVersionEntity, { pub_time: '2027-01-01', force: 1, effect: 0, update_content: 'fixes', update_url: 'https://x/app.apk', ol_version: '1.2.0', has_new_version: true },
    ['pub_time', 'force', 'effect', 'update_content', 'update_url', 'ol_version', 'has_new_version']],
  ['LessonInfo', LessonInfo, { class_state: classState, stu_state: [attendance, null], tea_state: attendance }, ['class_state', 'stu_state', 'tea_state']],
  ['ClassState', ClassState, classState, Object.keys(classState)],
  ['AttendanceStuInfo', AttendanceStuInfo, attendance, ['id', 'name', 'en_name', 'css_id', 'kq_state', 'if_kou_hour', 'not_kou_reason', 'sct_id', 'avatar']],
  ['StudentInfo', StudentInfo, pupil, ['css_id', 'stu_id', 'stu_name', 'stu_en_name', 'avatar', 'selected']],
  ['LessonRecordInfo', LessonRecordInfo, { file_id: 'r1', cs_id: 'l1', file_list: [file, null], stu_list: ['c1', 'c2'], classNumber: 'KB101', pictureList: [file], videoList: [file2], voiceList: [], studentList: [pupil, pupil2] },
    ['file_id', 'cs_id', 'file_list', 'stu_list', 'classNumber', 'pictureList', 'videoList', 'voiceList', 'studentList']],
  ['HomeWorkInfo', HomeWorkInfo, homework, ['id', 'cs_id', 'require', 'content', 'check_state', 'check_no_reason', 'file_list', 'check_user', 'check_time', 'cs_stu_list', 'last_update_time', 'css_list', 'classNumber', 'pictureList', 'videoList', 'voiceList']],
  ['LessonFeedbackInfo', LessonFeedbackInfo, feedback, ['id', 'cs_id', 'content', 'hear', 'say', 'read', 'write', 'see', 'total', 'check_state', 'check_no_reason', 'file_list', 'cf_time', 'check_user', 'check_time', 'cs_stu_list', 'last_update_time', 'css_list', 'classNumber', 'pictureList', 'videoList', 'voiceList']],
  ['LessonContentInfo', LessonContentInfo, { id: 'n1', lessonId: 'l1', content: 'Unit %31', file_list: [file], pictureList: [file], videoList: [], voiceList: [file2] },
    ['id', 'lessonId', 'content', 'file_list', 'pictureList', 'videoList', 'voiceList']],
  ['FeedbackAuditInfo', FeedbackAuditInfo, { ...lesson, content: [feedback, null] }, [...Object.keys(lesson), 'content']],
  ['HomeworkAuditInfo', HomeworkAuditInfo, { ...lesson, content: [homework] }, [...Object.keys(lesson), 'content']],
  ['CorrectAuditInfo', CorrectAuditInfo, correction, ['check_state', 'content', 'cs_id', 'cs_stu_id', 'css_stu_info', 'cst_id', 'id', 'last_update_time', 'pgbtg_reason', 'require', 'stu_finish_desc', 'task_files', 'tea_files', 'stu_files', 'tea_pg_desc', 'tea_pg_pf', 'cs', 'task_type']],
  ['RenewInfo', RenewInfo, renew, ['T_hour', 'L_hour', 'C_hour', 'stu_id', 'stu_name', 'stu_en_name', 'stu_phone']],
  ['ReferralInfo', ReferralInfo, referral, ['id', 'stu_name', 'stu_en_name', 'recomment_id', 'recomment_name', 'recomment_en_name', 'create_time', 'stu_phone']],
  ['NotificationInfo', NotificationInfo, notice, ['message_id', 'class_number', 'message_title', 'message_content', 'last_update_time']],
  ['CalendarLessonEntity', CalendarLessonEntity, page([lesson]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['NotificationEntity', NotificationEntity, page([notice, notice]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['RenewInfoEntity', RenewInfoEntity, page([renew]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['ReferralInfoEntity', ReferralInfoEntity, page([referral]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['FeedbackAuditInfoEntity', FeedbackAuditInfoEntity, page([{ ...lesson, content: [feedback] }]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['HomeworkAuditInfoEntity', HomeworkAuditInfoEntity, page([{ ...lesson, content: [homework] }]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
  ['CorrectAuditInfoEntity', CorrectAuditInfoEntity, page([correction]), ['totalSize', 'totalPageSize', 'page', 'rows', 'content']],
];

/**
 * Gives a deep plain copy as it would arrive over the wire: records go through toJSON, and
 * properties that are undefined disappear. A bare undefined cannot be passed, since JSON.parse
 * would throw on it.
 */
const viaText = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('strict records', () => {
  it.each(records)('%s writes every key in order and reads its own output back equal', (_name, R, json, keys) => {
    // The sample is copied first because many rows share the same nested objects; a reader that
    // kept or changed its input could otherwise affect other rows.
    const read = R.fromJson(viaText(json));
    const written = read.toJson();
    // Checked apart from the comparison below, because toEqual ignores the order of keys in
    // objects but not the order of entries in an array.
    expect(Object.keys(written)).toEqual(keys);
    // Nothing is lost or renamed on the way: the written object is the one read.
    expect(viaText(written)).toEqual(json);
    const again = R.fromJson(viaText(written));
    // The strict form also compares classes, so a nested record that came back as a plain object
    // would fail here although its fields match.
    expect(again).toStrictEqual(read);
    // Guards against a reader that returns a cached or shared instance, which would make the
    // equality above meaningless.
    expect(again).not.toBe(read);
  });

  it.each(records)('%s refuses a non-object input', (_name, R) => {
    // The array is the case that is easy to miss, since typeof [] is "object" as well. The call
    // sits inside an arrow function so that expect can catch the throw, and the pattern has to
    // match the message.
    for (const bad of [null, undefined, [], 'x', 1, true]) expect(() => R.fromJson(bad)).toThrow(/JsonDecodeError|expected an object/);
  });

  it('JSON.stringify of a record gives its JSON form', () => {
    const r = FileInfo.fromJson(file);
    // The record sits inside a plain object, which shows that JSON.stringify finds toJSON on
    // nested values and that callers need not convert by hand.
    expect(JSON.parse(JSON.stringify({ files: [r] }))).toEqual({ files: [file] });
  });
});

describe('losses a round trip is allowed', () => {
  it('a lesson state loses its CM task keys', () => {
    // Adds the three cmp_ keys that the sample leaves out, to show that they are read even though
    // they are not written.
    const cs = ClassState.fromJson({ ...classState, cmp_type: '1', cmp_status: '已反馈', cmp_id: 9 });
    expect([cs.cmpType, cs.cmpStatus, cs.cmpId, cs.isAddCMPFeedBack]).toEqual(['1', '已反馈', 9, true]);
    // The state goes through a whole lesson, so the loss is shown for the nested path. The "!"
    // only satisfies the type checker; a null state would throw on the next line.
    const back = LessonInfo.fromJson(viaText(new LessonInfo({ classState: cs }).toJson())).classState!;
    expect([back.cmpType, back.cmpStatus, back.cmpId, back.isAddCMPFeedBack]).toEqual([null, null, null, false]);
    // Both sides lack the cmp_ keys, so the two outputs are equal although the objects are not.
    expect(back.toJson()).toEqual(cs.toJson());
  });

  // Writing and reading are not symmetric for this flag: unset gives no value in the output, and
  // the reader takes a missing value as true. Set selected explicitly where false has to survive.
  it('an unset pupil flag comes back selected', () => {
    const s = new StudentInfo({ stuId: '7' });
    // toEqual treats a missing key and an undefined one alike, while the other unset fields must
    // really be null.
    expect(s.toJson()).toEqual({ css_id: null, stu_id: '7', stu_name: null, stu_en_name: null, avatar: null });
    expect(StudentInfo.fromJson(s.toJson()).selected).toBe(true);
  });

  it('a renewal pupil made without names writes the four numbers only and reads back empty names', () => {
    const r = new RenewInfo({ totalHour: 12, studentId: 3 });
    // Unset numbers are written as null, but unset names have no value in the output at all. 12
    // and 3 are the two numbers given; L_hour and C_hour are the null ones.
    expect(r.toJson()).toEqual({ T_hour: 12, L_hour: null, C_hour: null, stu_id: 3 });
    const back = RenewInfo.fromJson(r.toJson());
    // The missing names come back as empty strings, so the pupil that is read differs from the one
    // that was written.
    expect([back.studentName, back.studentEnName, back.studentPhone]).toEqual(['', '', '']);
  });
});
