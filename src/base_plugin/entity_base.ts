// Decoding a server answer's "data" by the name of the wanted type:
// formJson('List<CalendarLessonInfo>', data), formJson('LessonInfo', data), ...
import {
  JsonDecodeError,
  describeJson,
  isJsonObject,
  type JsonObject,
} from '../generated/json/base/json_convert_content';
import { CalendarLessonEntity } from '../models/calendar_lesson_entity';
import { CalendarLessonInfo } from '../models/calendar_lesson_info';
import { ClassInfo } from '../models/class_info';
import { CMPlanDetailData } from '../models/cm_plan_detail_data';
import { CorrectAuditInfo } from '../models/correct_audit_info';
import { CorrectAuditInfoEntity } from '../models/correct_audit_info_entity';
import { FeedbackAuditInfo } from '../models/feedback_audit_info';
import { FeedbackAuditInfoEntity } from '../models/feedback_audit_info_entity';
import { HomeWorkInfo } from '../models/home_work_info';
import { HomeworkAuditInfo } from '../models/homework_audit_info';
import { HomeworkAuditInfoEntity } from '../models/homework_audit_info_entity';
import { LessonContentInfo } from '../models/lesson_content_info';
import { LessonFeedbackInfo } from '../models/lesson_feedback_info';
import { LessonInfo } from '../models/lesson_info';
import { LessonRecordInfo } from '../models/lesson_record_info';
import { LoginInfo } from '../models/login_info';
import { NotificationEntity } from '../models/notification_entity';
import { NotificationInfo } from '../models/notification_info';
import { ReferralInfo } from '../models/referral_info';
import { ReferralInfoEntity } from '../models/referral_info_entity';
import { RenewInfo } from '../models/renew_info';
import { RenewInfoEntity } from '../models/renew_info_entity';
import { StudentInfo } from '../models/student_info';
import { UserInfo } from '../models/user_info';

/** What each single type name decodes to. */
export interface SingleTypes {
  /**
   * The keys are the exact strings looked up in SINGLE_ROWS. The compiler does not tie the two
   * together: a key added here without a row there still compiles, but formJson then answers null.
   */
  LoginInfo: LoginInfo;
  UserInfo: UserInfo;
  CalendarLessonInfo: CalendarLessonInfo;
  CalendarLessonEntity: CalendarLessonEntity;
  NotificationInfo: NotificationInfo;
  NotificationEntity: NotificationEntity;
  LessonInfo: LessonInfo;
  LessonRecordInfo: LessonRecordInfo;
  LessonContentInfo: LessonContentInfo;
  LessonFeedbackInfo: LessonFeedbackInfo;
  HomeWorkInfo: HomeWorkInfo;
  RenewInfo: RenewInfo;
  RenewInfoEntity: RenewInfoEntity;
  ReferralInfo: ReferralInfo;
  ReferralInfoEntity: ReferralInfoEntity;
  FeedbackAuditInfo: FeedbackAuditInfo;
  FeedbackAuditInfoEntity: FeedbackAuditInfoEntity;
  HomeworkAuditInfo: HomeworkAuditInfo;
  HomeworkAuditInfoEntity: HomeworkAuditInfoEntity;
  CorrectAuditInfo: CorrectAuditInfo;
  CorrectAuditInfoEntity: CorrectAuditInfoEntity;
  StudentInfo: StudentInfo;
  /**
   * There is no list form of this one: 'List<CMPlanDetailData>' has no row and decodes to an empty
   * list.
   */
  CMPlanDetailData: CMPlanDetailData;
}

/** What each list type name decodes to. */
export interface ListTypes {
  'List<CalendarLessonInfo>': CalendarLessonInfo[];
  'List<NotificationInfo>': NotificationInfo[];
  'List<LessonInfo>': LessonInfo[];
  'List<LessonRecordInfo>': LessonRecordInfo[];
  'List<LessonContentInfo>': LessonContentInfo[];
  'List<LessonFeedbackInfo>': LessonFeedbackInfo[];
  'List<HomeWorkInfo>': HomeWorkInfo[];
  'List<RenewInfo>': RenewInfo[];
  'List<ReferralInfo>': ReferralInfo[];
  'List<FeedbackAuditInfo>': FeedbackAuditInfo[];
  'List<HomeworkAuditInfo>': HomeworkAuditInfo[];
  'List<CorrectAuditInfo>': CorrectAuditInfo[];
  'List<StudentInfo>': StudentInfo[];
  'List<ClassInfo>': ClassInfo[];
}

/** The fallback names with a fixed result. */
export interface FallbackTypes {
  /**
   * The value's JSON text, not the value: the text x comes back with its quotes, as "x".
   */
  String: string;
  /**
   * Elements are passed on unchecked, hence unknown.
   */
  List: unknown[];
  'List<dynamic>': unknown[];
  'List<Map>': (JsonObject | null)[];
  'List<Map<dynamic, dynamic>>': (JsonObject | null)[];
  'List<String>': (string | null)[];
  'List<int>': (number | null)[];
  'List<bool>': (boolean | null)[];
  'List<double>': (number | null)[];
}

/**
 * An intersection, so one lookup by name finds the result type in whichever of the three tables
 * holds it.
 */
export type EntityTypes = SingleTypes & ListTypes & FallbackTypes;
/**
 * The names for which formJson infers its result; other strings need the caller to state the type.
 */
export type EntityTypeName = keyof EntityTypes;

/**
 * Reads one record. DefaultEntityBase calls a reader only after checking that the value is a JSON
 * object.
 */
type Reader = (json: unknown) => unknown;

/**
 * The static fromJson methods are stored as bare functions and later called without their class,
 * so a reader placed here directly must not depend on "this". CMPlanDetailData reads through an
 * instance method and is therefore wrapped.
 */
const SINGLE_ROWS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['LoginInfo', LoginInfo.fromJson],
  ['UserInfo', UserInfo.fromJson],
  ['CalendarLessonInfo', CalendarLessonInfo.fromJson],
  ['CalendarLessonEntity', CalendarLessonEntity.fromJson],
  ['NotificationInfo', NotificationInfo.fromJson],
  ['NotificationEntity', NotificationEntity.fromJson],
  ['LessonInfo', LessonInfo.fromJson],
  ['LessonRecordInfo', LessonRecordInfo.fromJson],
  ['LessonContentInfo', LessonContentInfo.fromJson],
  ['LessonFeedbackInfo', LessonFeedbackInfo.fromJson],
  ['HomeWorkInfo', HomeWorkInfo.fromJson],
  ['RenewInfo', RenewInfo.fromJson],
  ['RenewInfoEntity', RenewInfoEntity.fromJson],
  ['ReferralInfo', ReferralInfo.fromJson],
  ['ReferralInfoEntity', ReferralInfoEntity.fromJson],
  ['FeedbackAuditInfo', FeedbackAuditInfo.fromJson],
  ['FeedbackAuditInfoEntity', FeedbackAuditInfoEntity.fromJson],
  ['HomeworkAuditInfo', HomeworkAuditInfo.fromJson],
  ['HomeworkAuditInfoEntity', HomeworkAuditInfoEntity.fromJson],
  ['CorrectAuditInfo', CorrectAuditInfo.fromJson],
  ['CorrectAuditInfoEntity', CorrectAuditInfoEntity.fromJson],
  ['StudentInfo', StudentInfo.fromJson],
  // Lenient: a new, empty plan detail filled from the object.
  ['CMPlanDetailData', (json) => new CMPlanDetailData().fromJson(json)],
]);

/**
 * The readers here take one element, not the array; generateListFormJson does the looping and the
 * checks. A record needs its own row here to be decoded as a list, even if it already has one in
 * SINGLE_ROWS.
 */
const LIST_ROWS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['List<CalendarLessonInfo>', CalendarLessonInfo.fromJson],
  ['List<NotificationInfo>', NotificationInfo.fromJson],
  ['List<LessonInfo>', LessonInfo.fromJson],
  ['List<LessonRecordInfo>', LessonRecordInfo.fromJson],
  ['List<LessonContentInfo>', LessonContentInfo.fromJson],
  ['List<LessonFeedbackInfo>', LessonFeedbackInfo.fromJson],
  ['List<HomeWorkInfo>', HomeWorkInfo.fromJson],
  ['List<RenewInfo>', RenewInfo.fromJson],
  ['List<ReferralInfo>', ReferralInfo.fromJson],
  ['List<FeedbackAuditInfo>', FeedbackAuditInfo.fromJson],
  ['List<HomeworkAuditInfo>', HomeworkAuditInfo.fromJson],
  ['List<CorrectAuditInfo>', CorrectAuditInfo.fromJson],
  ['List<StudentInfo>', StudentInfo.fromJson],
  ['List<ClassInfo>', ClassInfo.fromJson],
]);

/** The single type names with a row, in table order. */
export const SINGLE_TYPE_NAMES: readonly string[] = [...SINGLE_ROWS.keys()];
/** The list type names with a row, in table order. */
export const LIST_TYPE_NAMES: readonly string[] = [...LIST_ROWS.keys()];

/**
 * Copies a list while testing its elements. Null is allowed at any position, and the first element
 * that fails the test ends the whole decoding: ['a', 1] read as 'List<String>' throws for
 * 'List<String>[1]', and the part already copied is dropped.
 */
function typedElements(typeName: string, list: unknown[], test: (e: unknown) => boolean, wanted: string): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    // Null and undefined skip the test, which is why the element types in FallbackTypes include
    // null.
    if (e !== null && e !== undefined && !test(e)) {
      throw new JsonDecodeError(`${typeName}[${i}]`, `expected ${wanted}, got ${describeJson(e)}`);
    }
    // Turns undefined into null, so the result has one form of absence. False, 0 and the empty
    // text stay as they are, because ?? replaces nothing else.
    out[i] = e ?? null;
  }
  return out;
}

/**
 * The converter's contract and its fallbacks. It keeps no state: a decoding
 * error is thrown to the caller and nothing is left behind.
 */
export abstract class EntityBase {
  /**
   * For known names the result type follows from the name.
   */
  formJson<K extends EntityTypeName>(typeName: K, json: unknown): EntityTypes[K] | null;
  /**
   * For other names T is the caller's claim; nothing checks it at run time.
   */
  formJson<T>(typeName: string, json: unknown): T | null;
  formJson<T>(typeName: string, json: unknown): T | null {
    try {
      // The name alone decides the route, before a table is consulted or the value is looked at.
      if (this._isList(typeName)) {
        // Null and undefined pass, because the list methods answer them with null. Anything else
        // that is no array stops here, even for a name without a row, which would otherwise turn
        // it into an empty list.
        if (json != null && !Array.isArray(json)) {
          throw new JsonDecodeError(typeName, `expected an array, got ${describeJson(json)}`);
        }
        return this.generateListFormJson<T>(typeName, json);
      }
      // No check of the value here: 'String' takes any kind, and the record names are checked in
      // the subclass.
      return this.generateFormJson<T>(typeName, json);
    } catch (error) {
      // Callers handle one kind of failure: whatever went wrong while reading (a reader's own fault, or the
      // stack running out on a hostile, deeply nested answer) is a decoding error.
      if (error instanceof JsonDecodeError) throw error;
      // Engines signal an exhausted stack with a RangeError. It is itself an Error, so it has to
      // be tested first to get its own wording. String(error) covers thrown values that are not
      // errors.
      const reason = error instanceof RangeError ? 'the value is nested too deeply' : error instanceof Error ? error.message : String(error);
      throw new JsonDecodeError(typeName, reason);
    }
  }

  /** Fallback for single names: "String" gives the value's JSON text, every other name null. */
  generateFormJson<T>(typeName: string, json: unknown): T | null {
    // JSON.stringify(undefined) gives undefined instead of a text, so an absent value is written
    // as null and yields 'null'.
    if (typeName === 'String') return (JSON.stringify(json === undefined ? null : json) as unknown) as T;
    // The value is not looked at, so an unknown name gives null even for a value that is no
    // object.
    return null;
  }

  /** Fallback for list names: the untyped and typed element lists, else an empty list. */
  generateListFormJson<T>(typeName: string, json: unknown): T | null {
    // Null for a missing list and [] for an empty one stay distinct.
    if (json == null) return null;
    // formJson has already checked this, but the method can also be called directly, and the check
    // lets the compiler treat json as an array below.
    if (!Array.isArray(json)) throw new JsonDecodeError(typeName, `expected an array, got ${describeJson(json)}`);
    let out: unknown[];
    // The names are compared as exact text, including the space in 'List<Map<dynamic, dynamic>>';
    // another spelling ends in the default branch.
    switch (typeName) {
      case 'List':
      case 'List<dynamic>':
        // A shallow copy: the list is new, its elements are the ones from the answer.
        out = json.slice();
        break;
      case 'List<Map>':
      case 'List<Map<dynamic, dynamic>>':
        // The objects themselves are kept as parsed; no record is built from them.
        out = typedElements(typeName, json, isJsonObject, 'an object');
        break;
      case 'List<String>':
        out = typedElements(typeName, json, (e) => typeof e === 'string', 'a text');
        break;
      case 'List<int>':
        // Integer rule: Number.isInteger (JSON.parse leaves 1.0 and 1 alike).
        out = typedElements(typeName, json, (e) => typeof e === 'number' && Number.isInteger(e), 'an integer');
        break;
      case 'List<bool>':
        out = typedElements(typeName, json, (e) => typeof e === 'boolean', 'a boolean');
        break;
      case 'List<double>':
        // Floating point: any number, since 2.0 and 2 arrive alike.
        out = typedElements(typeName, json, (e) => typeof e === 'number', 'a number');
        break;
      default:
        // The elements are neither read nor checked: [1, 'not checked'] as 'List<FileInfo>' gives
        // []. An empty result for such a name therefore says nothing about what the server sent.
        out = [];
    }
    // The cast is unchecked; that T fits the name rests on the tables of types above.
    return out as unknown as T;
  }

  /**
   * A plain, case-sensitive prefix test, so 'LessonInfo' is single. A record whose own name began
   * with 'List' would be taken for a list.
   */
  protected _isList(typeName: string): boolean {
    return typeName.startsWith('List');
  }
}

/** The app's converter: the fixed tables of record, paged-answer and list names. */
export class DefaultEntityBase extends EntityBase {
  /**
   * Names with a row are read by their reader, the others go to the base class. A reader's own
   * error is not caught here; formJson turns it into a JsonDecodeError.
   */
  override generateFormJson<T>(typeName: string, json: unknown): T | null {
    const read = SINGLE_ROWS.get(typeName);
    // Comes before the object check, since 'String' must accept values that are no objects.
    if (read === undefined) return super.generateFormJson<T>(typeName, json);
    // Null is refused as well, so for a name with a row null is never a result of this check.
    if (!isJsonObject(json)) throw new JsonDecodeError(typeName, `expected an object, got ${describeJson(json)}`);
    return read(json) as T;
  }

  /**
   * Decodes all or nothing: the elements go through one reader in order, and the first bad one
   * throws, so a caller never gets a shortened list.
   */
  override generateListFormJson<T>(typeName: string, json: unknown): T | null {
    if (json == null) return null;
    const read = LIST_ROWS.get(typeName);
    // The plain lists and the unknown names are handled there, with their own rules for null
    // elements.
    if (read === undefined) return super.generateListFormJson<T>(typeName, json);
    if (!Array.isArray(json)) throw new JsonDecodeError(typeName, `expected an array, got ${describeJson(json)}`);
    const out = new Array<unknown>(json.length);
    for (let i = 0; i < json.length; i++) {
      const e = json[i];
      // Stricter than typedElements: a null element is refused too. The position counts from zero,
      // so [{}, null] as 'List<LessonInfo>' reports 'List<LessonInfo>[1]'.
      if (!isJsonObject(e)) throw new JsonDecodeError(`${typeName}[${i}]`, `expected an object, got ${describeJson(e)}`);
      out[i] = read(e);
    }
    return out as unknown as T;
  }
}
