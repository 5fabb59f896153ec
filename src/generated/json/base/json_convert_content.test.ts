// The kind traps of the strict readers: what a wrong kind does to a read.
import { AppVersionEntity } from '../../../models/app_version_entity';
import { CalendarLessonEntity } from '../../../models/calendar_lesson_entity';
import { CalendarLessonInfo } from '../../../models/calendar_lesson_info';
import { CorrectAuditInfoEntity } from '../../../models/correct_audit_info_entity';
import { FileInfo } from '../../../models/file_info';
import { LessonRecordInfo } from '../../../models/lesson_record_info';
import { LoginInfo } from '../../../models/login_info';
import { NotificationInfo } from '../../../models/notification_info';
import { ReferralInfo } from '../../../models/referral_info';
import { RenewInfo } from '../../../models/renew_info';
import { RenewInfoEntity } from '../../../models/renew_info_entity';
import { StudentInfo } from '../../../models/student_info';
import { UserInfo } from '../../../models/user_info';
import { ClassInfo } from '../../../models/class_info';
import { JsonDecodeError } from './json_convert_content';

type Read = (json: unknown) => unknown;
/**
 * The static readers are taken off their classes, and read[name](...) calls them with this table
 * as `this`, so they must work without `this` being their class. `satisfies` checks every entry
 * against Read yet keeps the exact keys, from which Name is derived.
 */
const read = {
  LoginInfo: LoginInfo.fromJson,
  UserInfo: UserInfo.fromJson,
  FileInfo: FileInfo.fromJson,
  StudentInfo: StudentInfo.fromJson,
  CalendarLessonInfo: CalendarLessonInfo.fromJson,
  CalendarLessonEntity: CalendarLessonEntity.fromJson,
  CorrectAuditInfoEntity: CorrectAuditInfoEntity.fromJson,
  RenewInfo: RenewInfo.fromJson,
  RenewInfoEntity: RenewInfoEntity.fromJson,
  ReferralInfo: ReferralInfo.fromJson,
  NotificationInfo: NotificationInfo.fromJson,
  LessonRecordInfo: LessonRecordInfo.fromJson,
  AppVersionEntity: AppVersionEntity.fromJson,
  ClassInfo: ClassInfo.fromJson,
} satisfies Record<string, Read>;
type Name = keyof typeof read;

// An error names the innermost place that failed: a bad priority inside roles is reported as
// RoleInfo.priority, not LoginInfo.roles, and a bad list element carries its index, as in
// roles[0]. For RenewInfo, both refused nulls appear in one error with their keys joined by a
// comma, so the reader must gather them before it throws.
describe('refused kinds', () => {
  // [record, JSON text, what the error names]
  const refused: [Name, string, RegExp][] = [
    ['LoginInfo', '{"gender": "1"}', /LoginInfo\.gender.*integer.*text "1"/],
    ['LoginInfo', '{"gender": 1.5}', /gender/],
    ['LoginInfo', '{"token": 12}', /LoginInfo\.token.*text/],
    ['LoginInfo', '{"show_me": 1}', /show_me.*boolean/],
    ['LoginInfo', '{"roles": {}}', /roles.*array/],
    ['LoginInfo', '{"roles": [1]}', /roles\[0\].*object/],
    ['LoginInfo', '{"roles": [{"priority": "2"}]}', /RoleInfo\.priority/],
    ['UserInfo', '{"city_list": [{"school_list": ["A", 1]}]}', /CityInfo\.school_list\[1\].*text/],
    ['FileInfo', '{"duration": 1.5}', /FileInfo\.duration.*integer/],
    ['FileInfo', '{"isLocal": "false"}', /isLocal.*boolean/],
    ['StudentInfo', '{"selected": null}', /StudentInfo\.selected.*null/],
    ['CalendarLessonInfo', '{"stu_list": [{"stu_id": "1", "selected": null}]}', /selected/],
    ['CalendarLessonInfo', '{"stu_list": [1]}', /stu_list\[0\].*object/],
    ['CalendarLessonInfo', '{"stu_list": ["x"]}', /stu_list\[0\]/],
    ['CalendarLessonInfo', '{"if_feedback": "1"}', /if_feedback.*boolean/],
    ['CalendarLessonInfo', '{"finish_num": 2.5}', /finish_num/],
    ['CalendarLessonEntity', '{"page": "2"}', /CalendarLessonEntity\.page/],
    ['CalendarLessonEntity', '{"content": [null]}', /content\[0\].*null/],
    ['CalendarLessonEntity', '{"content": {}}', /content.*array/],
    ['CorrectAuditInfoEntity', '{"content": [{"id": "a", "css_stu_info": {"selected": null}}]}', /StudentInfo\.selected/],
    ['RenewInfo', '{"stu_name": null, "stu_phone": null}', /RenewInfo\.stu_name,stu_phone/],
    ['RenewInfo', '{"T_hour": "12"}', /T_hour.*number/],
    ['RenewInfoEntity', '{"content": [{"stu_en_name": null}]}', /stu_en_name/],
    ['ReferralInfo', '{"id": "5"}', /ReferralInfo\.id/],
    ['NotificationInfo', '{"class_number": [1]}', /class_number\[0\]/],
    ['NotificationInfo', '{"class_number": "KB1"}', /class_number.*array/],
    ['LessonRecordInfo', '{"stu_list": [1]}', /LessonRecordInfo\.stu_list\[0\].*text/],
    ['AppVersionEntity', '{"force": "1"}', /force/],
    ['ClassInfo', '{"selected": "true"}', /selected/],
  ];

  it.each(refused)('%s %s is a decoding error', (name, text, message) => {
    // The call is wrapped because toThrow has to run it itself. It runs once for each expectation
    // below, parsing the text afresh each time.
    const run = () => read[name](JSON.parse(text));
    // Checking the class separates a decoding error from a TypeError inside a reader or a
    // SyntaxError from a mistyped JSON text in the table.
    expect(run).toThrow(JsonDecodeError);
    // The message starts with the `where` part, "Record.key: ", so one pattern can check both the
    // place and the wanted kind.
    expect(run).toThrow(message);
  });
});

// Missing and null are not interchangeable: a StudentInfo without "selected" reads as true, while
// a null there is refused in the table above; for if_feedback both give false. A look takes
// `never` because parameter types are checked in reverse, which lets functions over different
// record classes share one column.
describe('accepted values', () => {
  // [record, JSON text, a look at the read record, what it must be]
  const accepted: [Name, string, (r: never) => unknown, unknown][] = [
    // After parsing, 1.0 is the number 1: an integer like any other.
    ['LoginInfo', '{"gender": 1.0, "type": 1e3}', (r: LoginInfo) => [r.gender, r.type], [1, 1000]],
    ['LoginInfo', '{"gender": null, "roles": null}', (r: LoginInfo) => [r.gender, r.roles], [null, null]],
    ['LoginInfo', '{"roles": []}', (r: LoginInfo) => r.roles, []],
    ['LoginInfo', '{"unknown": {"deep": [1]}, "id": "u"}', (r: LoginInfo) => r.id, 'u'],
    ['UserInfo', '{"city_list": []}', (r: UserInfo) => r.cityList, []],
    ['UserInfo', '{}', (r: UserInfo) => r.cityList, null],
    ['FileInfo', '{"url": "u"}', (r: FileInfo) => [r.url, r.isLocal, r.duration, r.best_pick], ['u', null, null, null]],
    ['FileInfo', '{"duration": null}', (r: FileInfo) => r.duration, null],
    ['StudentInfo', '{"stu_id": "7"}', (r: StudentInfo) => [r.stuName, r.stuEnName, r.avatar, r.selected], ['', '', '', true]],
    ['StudentInfo', '{"selected": false, "stu_name": null}', (r: StudentInfo) => [r.selected, r.stuName], [false, '']],
    ['CalendarLessonInfo', '{"stu_list": [null, {"stu_id": "1"}]}', (r: CalendarLessonInfo) => r.stuList?.map((s) => s?.stuId ?? null), [null, '1']],
    ['CalendarLessonInfo', '{}', (r: CalendarLessonInfo) => [r.ifFeedback, r.ifTask], [false, false]],
    ['CalendarLessonInfo', '{"if_feedback": null, "if_task": true}', (r: CalendarLessonInfo) => [r.ifFeedback, r.ifTask], [false, true]],
    ['CalendarLessonEntity', '{"totalSize": 0, "totalPageSize": 0, "page": 1, "rows": 10}', (r: CalendarLessonEntity) => [r.page, r.rows, r.content], [1, 10, null]],
    ['CalendarLessonEntity', '{"content": []}', (r: CalendarLessonEntity) => r.content, []],
    ['RenewInfo', '{"T_hour": 12, "L_hour": 8.5, "stu_id": 3}', (r: RenewInfo) => [r.totalHour, r.languageHour, r.pblHour, r.studentId, r.studentName, r.studentEnName, r.studentPhone], [12, 8.5, null, 3, '', '', '']],
    ['NotificationInfo', '{"class_number": []}', (r: NotificationInfo) => r.classNumber, []],
    ['NotificationInfo', '{}', (r: NotificationInfo) => r.classNumber, null],
    ['LessonRecordInfo', '{"stu_list": [null, "c1"]}', (r: LessonRecordInfo) => r.stuList, [null, 'c1']],
  ];

  // Lists keep null elements in their place, so [null, "c1"] stays two entries long, and an empty
  // list stays [] instead of turning into null.
  it.each(accepted)('%s %s', (name, text, look, want) => {
    // The cast matches the `never` parameter of the look functions. The compiler therefore can't
    // check that a row's name and its look belong to the same record; keep them paired by hand.
    expect(look(read[name](JSON.parse(text)) as never)).toEqual(want);
  });
});

describe('writers', () => {
  // Only "content" is left out when null. The four counters are written even when they are null,
  // as the second expectation shows.
  it('a paged answer without content writes no "content" key; with an empty one writes []', () => {
    // toEqual skips keys whose value is undefined but not those holding null, so a writer that
    // gave content: null would fail here.
    expect(CalendarLessonEntity.fromJson({ totalSize: 0, totalPageSize: 0, page: 1, rows: 10 }).toJson()).toEqual({ totalSize: 0, totalPageSize: 0, page: 1, rows: 10 });
    expect(CalendarLessonEntity.fromJson({ content: [] }).toJson()).toEqual({ totalSize: null, totalPageSize: null, page: null, rows: null, content: [] });
  });

  // Missing names are read as '' and written as '', whereas a missing C_hour stays null. The input
  // has no name keys at all, since explicit nulls for stu_name and stu_phone are refused.
  it('a renewal read from JSON writes all seven keys with empty names', () => {
    expect(RenewInfo.fromJson({ T_hour: 12, L_hour: 8.5, stu_id: 3 }).toJson()).toEqual({ T_hour: 12, L_hour: 8.5, C_hour: null, stu_id: 3, stu_name: '', stu_en_name: '', stu_phone: '' });
  });

  // This record is built in code, not read from JSON, so the fields not passed in must still come
  // out as null. isLocal: false must survive too and not be taken for absent.
  it('a file written gives all eight keys in order, absent ones null', () => {
    const w = new FileInfo({ url: 'u', isLocal: false }).toJson();
    // Comparing entries makes the key order count, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(w)).toEqual([['url', 'u'], ['duration', null], ['name', null], ['path', null], ['isLocal', false], ['width', null], ['height', null], ['best_pick', null]]);
  });
});
