/*
 * Checks how DefaultEntityBase turns a type name and a parsed JSON value into records, lists or a
 * fallback result. The two tables at the top pair type names with the class expected from them,
 * and they drive both the checks of the exported name lists and the decoding cases. Later groups
 * cover names that have no row, values of the wrong kind, and input built to exhaust the stack.
 * Throughout, the accepted outcomes are a decoded value, null, or a JsonDecodeError.
 */
import { JsonDecodeError } from '@/generated/json/base/json_convert_content';
import { CalendarLessonEntity } from '@/models/calendar_lesson_entity';
import { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { ClassInfo } from '@/models/class_info';
import { CMPlanDetailData } from '@/models/cm_plan_detail_data';
import { CorrectAuditInfo } from '@/models/correct_audit_info';
import { CorrectAuditInfoEntity } from '@/models/correct_audit_info_entity';
import { FeedbackAuditInfo } from '@/models/feedback_audit_info';
import { FeedbackAuditInfoEntity } from '@/models/feedback_audit_info_entity';
import { HomeWorkInfo } from '@/models/home_work_info';
import { HomeworkAuditInfo } from '@/models/homework_audit_info';
import { HomeworkAuditInfoEntity } from '@/models/homework_audit_info_entity';
import { LessonContentInfo } from '@/models/lesson_content_info';
import { LessonFeedbackInfo } from '@/models/lesson_feedback_info';
import { LessonInfo } from '@/models/lesson_info';
import { LessonRecordInfo } from '@/models/lesson_record_info';
import { LoginInfo } from '@/models/login_info';
import { NotificationEntity } from '@/models/notification_entity';
import { NotificationInfo } from '@/models/notification_info';
import { ReferralInfo } from '@/models/referral_info';
import { ReferralInfoEntity } from '@/models/referral_info_entity';
import { RenewInfo } from '@/models/renew_info';
import { RenewInfoEntity } from '@/models/renew_info_entity';
import { StudentInfo } from '@/models/student_info';
import { UserInfo } from '@/models/user_info';
import { DefaultEntityBase, LIST_TYPE_NAMES, SINGLE_TYPE_NAMES } from './entity_base';

/**
 * One converter serves the whole file, which works because decoding stores nothing on the
 * instance.
 */
const entityBase = new DefaultEntityBase();
/**
 * Passing a plain string picks the loose overload of formJson, so the tests can use names outside
 * EntityTypeName as well as deliberately wrong values.
 */
const decode = (name: string, json: unknown) => entityBase.formJson<unknown>(name, json);

/**
 * Accepts any class whatever its constructor takes, since the tests compare classes and do not
 * construct them through this type.
 */
type Kind = abstract new (...args: never[]) => unknown;
/**
 * The order counts: SINGLE_TYPE_NAMES is compared with these names position by position, so a new
 * row belongs at the same place in both tables.
 */
const singles: [string, Kind][] = [
  ['LoginInfo', LoginInfo], ['UserInfo', UserInfo], ['CalendarLessonInfo', CalendarLessonInfo], ['CalendarLessonEntity', CalendarLessonEntity],
  ['NotificationInfo', NotificationInfo], ['NotificationEntity', NotificationEntity], ['LessonInfo', LessonInfo], ['LessonRecordInfo', LessonRecordInfo],
  ['LessonContentInfo', LessonContentInfo], ['LessonFeedbackInfo', LessonFeedbackInfo], ['HomeWorkInfo', HomeWorkInfo], ['RenewInfo', RenewInfo],
  ['RenewInfoEntity', RenewInfoEntity], ['ReferralInfo', ReferralInfo], ['ReferralInfoEntity', ReferralInfoEntity], ['FeedbackAuditInfo', FeedbackAuditInfo],
  ['FeedbackAuditInfoEntity', FeedbackAuditInfoEntity], ['HomeworkAuditInfo', HomeworkAuditInfo], ['HomeworkAuditInfoEntity', HomeworkAuditInfoEntity],
  ['CorrectAuditInfo', CorrectAuditInfo], ['CorrectAuditInfoEntity', CorrectAuditInfoEntity], ['StudentInfo', StudentInfo], ['CMPlanDetailData', CMPlanDetailData],
];
/**
 * The class beside a name is that of one element, not of the list. ClassInfo appears here but not
 * among the single names.
 */
const lists: [string, Kind][] = [
  ['List<CalendarLessonInfo>', CalendarLessonInfo], ['List<NotificationInfo>', NotificationInfo], ['List<LessonInfo>', LessonInfo],
  ['List<LessonRecordInfo>', LessonRecordInfo], ['List<LessonContentInfo>', LessonContentInfo], ['List<LessonFeedbackInfo>', LessonFeedbackInfo],
  ['List<HomeWorkInfo>', HomeWorkInfo], ['List<RenewInfo>', RenewInfo], ['List<ReferralInfo>', ReferralInfo], ['List<FeedbackAuditInfo>', FeedbackAuditInfo],
  ['List<HomeworkAuditInfo>', HomeworkAuditInfo], ['List<CorrectAuditInfo>', CorrectAuditInfo], ['List<StudentInfo>', StudentInfo], ['List<ClassInfo>', ClassInfo],
];

describe('single type names', () => {
  // A row added to or dropped from the converter's table fails here until the table above follows,
  // so no record goes without the cases below.
  it('the table holds exactly the 23 names', () => {
    expect(SINGLE_TYPE_NAMES).toEqual(singles.map(([n]) => n));
  });

  // The object holds none of the record's own keys, so this also shows that a reader accepts a
  // record whose fields are all missing.
  it.each(singles)('%s decodes an object into its record', (name, kind) => {
    const r = decode(name, { unknown_key: 'x' });
    expect(r).toBeInstanceOf(kind);
    // exact kind, not a subclass or base
    expect((r as object).constructor).toBe(kind);
  });

  // Null is an error for a single record, whereas a list name answers null with null.
  it.each(singles)('%s refuses null, an array and a text', (name) => {
    for (const bad of [null, [], 'x']) expect(() => decode(name, bad)).toThrow(JsonDecodeError);
  });

  // The second half uses an answer with no content key: it gives null rather than an empty array,
  // so callers can tell the two apart.
  it('a paged answer decodes its items with the item reader; without content its content is absent', () => {
    const p = entityBase.formJson('CalendarLessonEntity', { page: 2, totalPageSize: 3, content: [{ id: 'a' }, { id: 'b' }] })!;
    expect(p.content!.map((l) => [l instanceof CalendarLessonInfo, l.id])).toEqual([[true, 'a'], [true, 'b']]);
    expect(entityBase.formJson('CalendarLessonEntity', { page: 1 })!.content).toBeNull();
  });

  // The number 12 comes back as the text '12' instead of being refused.
  it('CMPlanDetailData is read leniently', () => {
    expect(entityBase.formJson('CMPlanDetailData', { feedback: 12 })!.feedback).toBe('12');
  });

  it('a record reads past keys it does not know', () => {
    expect(entityBase.formJson('NotificationInfo', { message_id: 'm', extra: { a: [1] } })!.messageId).toBe('m');
  });

  // 'logininfo' has no row, so the lookup falls through to the base class, which gives null
  // without looking at the object.
  it('names are case-sensitive: an unknown spelling falls back to null', () => {
    expect(decode('logininfo', { id: 'x' })).toBeNull();
    expect(decode('ClassInfo', { id: 'x' })).toBeNull(); // decoded only as a list
  });
});

describe('list type names', () => {
  it('the table holds exactly the 14 names', () => {
    expect(LIST_TYPE_NAMES).toEqual(lists.map(([n]) => n));
  });

  // Two elements, one with an unknown key and one empty, must both come out as records of the
  // exact class.
  it.each(lists)('%s decodes every element, in order, with its reader', (name, kind) => {
    const out = decode(name, [{ unknown_key: '1' }, {}]) as unknown[];
    expect(out).toHaveLength(2);
    for (const e of out) expect((e as object).constructor).toBe(kind);
  });

  // The patterns look for the element's position in the message: [1] fails at [0], while [{},
  // null] passes its first element and fails at [1]. A null element is refused here, unlike in the
  // lists of plain values further down.
  it.each(lists)('%s: [] gives [], null gives null, an object or a number element is refused', (name) => {
    expect(decode(name, [])).toEqual([]);
    expect(decode(name, null)).toBeNull();
    expect(() => decode(name, {})).toThrow(JsonDecodeError);
    expect(() => decode(name, [1])).toThrow(/\[0\].*object/);
    expect(() => decode(name, [{}, null])).toThrow(/\[1\].*object/);
  });

  // Called without the helper, so the compiler also checks that the name alone gives
  // CalendarLessonInfo elements.
  it('the typed result of the calendar month', () => {
    const month = entityBase.formJson('List<CalendarLessonInfo>', [{ id: 'a', start_time: '2027-01-05 09:00:00' }])!;
    expect(month[0].startTime).toBe('2027-01-05 09:00:00');
  });
});

describe('fallbacks', () => {
  const obj = { a: 1 };
  // [type name, value, result]
  const rows: [string, unknown, unknown][] = [
    ['String', obj, '{"a":1}'],
    ['String', null, 'null'],
    ['String', 'x', '"x"'],
    ['String', [1, 2], '[1,2]'],
    ['NoSuchRecord', obj, null],
    ['NoSuchRecord', null, null],
    ['FileInfo', { url: 'u' }, null], // no row: not read at all
    ['AppVersionEntity', 'not even an object', null],
    ['List', [1, 'x', {}], [1, 'x', {}]],
    ['List<dynamic>', [null, true], [null, true]],
    ['List<Map>', [{ a: 1 }, null], [{ a: 1 }, null]],
    ['List<Map<dynamic, dynamic>>', [{}], [{}]],
    ['List<String>', ['a', null], ['a', null]],
    ['List<int>', [1, null, 2.0], [1, null, 2]],
    ['List<bool>', [true, false, null], [true, false, null]],
    ['List<double>', [1.5, 2, null], [1.5, 2, null]],
    ['List<CMPlanDetailData>', [{ feedback: 'x' }], []],
    ['List<FileInfo>', [1, 'not checked'], []],
    ['List<CMPlanDetailData>', null, null],
    ['List<String>', null, null],
  ];
  // Three outcomes for names without a row meet here: a single name gives null, a known plain list
  // keeps its elements with nulls in place, and an unknown list name gives an empty list whatever
  // the array holds.
  it.each(rows)('%s with %j gives %j', (name, json, want) => {
    expect(decode(name, json)).toEqual(want);
  });

  // [type name, value with a wrong element or of a wrong kind]
  const refused: [string, unknown][] = [
    ['List<String>', ['a', 1]],
    ['List<int>', [1, 1.5]],
    ['List<int>', ['1']],
    ['List<bool>', [0]],
    ['List<double>', ['1.5']],
    ['List<Map>', [[1]]],
    ['List<Map>', ['x']],
    ['List', { a: 1 }],
    ['List<FileInfo>', 'x'],
    ['List<String>', 'a'],
  ];
  // The last three rows fail because the value is no array. 'List<FileInfo>' shows that this check
  // comes before the empty-list fallback, so 'x' is refused rather than read as [].
  it.each(refused)('%s with %j is a decoding error', (name, json) => {
    expect(() => decode(name, json)).toThrow(JsonDecodeError);
  });

  // Callers may add to or sort the result without changing the parsed answer.
  it('the untyped list is a new list, not the one given', () => {
    const given = [1, 2];
    const out = decode('List', given);
    expect(out).toEqual(given);
    expect(out).not.toBe(given);
  });
});

describe('hostile answers', () => {
  // 10,000 arrays inside one another, as JSON.parse gives them from "[[[...]]]".
  const deep = JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) as unknown;

  // The rows fail in different places: 'String' runs into the depth while writing JSON text,
  // whereas the two list names already refuse element 0, because it is an array and not a text or
  // an object.
  it.each([
    ['String', deep],
    ['List<String>', deep],
    ['LoginInfo', { roles: deep }],
    ['List<CalendarLessonInfo>', deep],
  ])('10,000 nested arrays read as %s give a JsonDecodeError, never another error', (name, json) => {
    expect(() => decode(name, json)).toThrow(JsonDecodeError);
  });

  it('a reader that fails in its own way is reported as a JsonDecodeError of the type name', () => {
    // 'LessonInfo' does not start with 'List', so formJson calls this override, and its TypeError
    // must come out wrapped with the type name and the original message.
    class Failing extends DefaultEntityBase {
      override generateFormJson<T>(): T | null {
        throw new TypeError('boom');
      }
    }
    expect(() => new Failing().formJson('LessonInfo', {})).toThrow(new JsonDecodeError('LessonInfo', 'boom'));
  });
});
