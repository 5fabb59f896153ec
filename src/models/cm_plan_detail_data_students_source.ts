/*
 * Carries a pupil's assessment, with its list of `si` records, between JSON and an object. It
 * hangs below a pupil of the plan, whose reader creates it empty and lets the lenient reader fill
 * it. The protected hooks pass the record itself to the functions at the end, which convert every
 * value into locals before changing a field. Keys are listed in both the reader and the writer, so
 * a new field has to be added to the class, to both phases of the reader and to the writer.
 */
import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt, lenientRecordList, writeLenientList } from '../generated/json/base/json_convert_content';
import { CMPlanDetailDataStudentsSourceSi } from './cm_plan_detail_data_students_source_si';

/** A pupil's assessment in a CM task plan. */
export class CMPlanDetailDataStudentsSource extends JsonConvert<CMPlanDetailDataStudentsSource> {
  attendDate: string | null = null;
  createByName: string | null = null;
  createTime: string | null = null;
  ftName: string | null = null;
  /**
   * A number here, while the `id` of the surrounding pupil record is a text, so the two are never
   * strictly equal.
   */
  id: number | null = null;
  levelId: number | null = null;
  levelName: string | null = null;
  ofId: number | null = null;
  ofNumber: string | null = null;
  /**
   * Unlike the pupil lists of ClassInfo and CalendarLessonInfo, this list is typed without null
   * entries; only the list as a whole may be null.
   */
  si: CMPlanDetailDataStudentsSourceSi[] | null = null;
  /**
   * Also a number, whereas CalendarLessonInfo collects pupil ids as texts; convert one side before
   * comparing them.
   */
  stuId: number | null = null;
  stuName: string | null = null;
  taName: string | null = null;
  /**
   * This id and `userId` are texts, unlike the other ids of this record, and are therefore read
   * with lenientString.
   */
  tauserId: string | null = null;
  tmId: number | null = null;
  tmName: string | null = null;
  unitId: number | null = null;
  unitName: string | null = null;
  userId: string | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataStudentsSource>) {
    // Needed before `this` can be used. The field defaults are set as it returns, so the values
    // from `init` are copied last and win.
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataStudentsSource {
    // Starts from an empty record, so the current values handed to the lenient readers are all
    // null.
    return new CMPlanDetailDataStudentsSource().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataStudentsSource {
    return cmPlanDetailDataStudentsSourceFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataStudentsSourceToJson(this);
  }

  /**
   * Names this kind of record for the base class; it has the same text as `W`, which the reader
   * functions receive.
   */
  protected get jsonKind(): string {
    return 'CMPlanDetailDataStudentsSource';
  }
}

// The JSON reader and writer.
const W = 'CMPlanDetailDataStudentsSource';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataStudentsSourceFromJson(data: CMPlanDetailDataStudentsSource, json: JsonObject): CMPlanDetailDataStudentsSource {
  // Each lenient reader gets the JSON value together with the field's current value, so calling
  // this on a filled record is not the same as calling it on a new one.
  const attendDate = lenientString(json['attend_date'], data.attendDate);
  const createByName = lenientString(json['create_by_name'], data.createByName);
  const createTime = lenientString(json['create_time'], data.createTime);
  const ftName = lenientString(json['ft_name'], data.ftName);
  const id = lenientInt(json['id'], data.id, W, 'id');
  const levelId = lenientInt(json['level_id'], data.levelId, W, 'level_id');
  const levelName = lenientString(json['level_name'], data.levelName);
  const ofId = lenientInt(json['of_id'], data.ofId, W, 'of_id');
  const ofNumber = lenientString(json['of_number'], data.ofNumber);
  // Passed as a function so that separate list entries can each get their own new record instead
  // of sharing one.
  const si = lenientRecordList(json['si'], data.si, W, 'si', () => new CMPlanDetailDataStudentsSourceSi());
  const stuId = lenientInt(json['stu_id'], data.stuId, W, 'stu_id');
  const stuName = lenientString(json['stu_name'], data.stuName);
  const taName = lenientString(json['ta_name'], data.taName);
  const tauserId = lenientString(json['tauser_id'], data.tauserId);
  const tmId = lenientInt(json['tm_id'], data.tmId, W, 'tm_id');
  const tmName = lenientString(json['tm_name'], data.tmName);
  const unitId = lenientInt(json['unit_id'], data.unitId, W, 'unit_id');
  const unitName = lenientString(json['unit_name'], data.unitName);
  const userId = lenientString(json['user_id'], data.userId);
  // The second phase starts here and cannot fail on a bad value, since all conversions are done.
  // Keep new conversions above this line.
  data.attendDate = attendDate;
  data.createByName = createByName;
  data.createTime = createTime;
  data.ftName = ftName;
  data.id = id;
  data.levelId = levelId;
  data.levelName = levelName;
  data.ofId = ofId;
  data.ofNumber = ofNumber;
  data.si = si;
  data.stuId = stuId;
  data.stuName = stuName;
  data.taName = taName;
  data.tauserId = tauserId;
  data.tmId = tmId;
  data.tmName = tmName;
  data.unitId = unitId;
  data.unitName = unitName;
  data.userId = userId;
  return data;
}

/**
 * Mirrors the keys of the reader. Null fields are written as null rather than left out, and the
 * `si` list goes through writeLenientList.
 */
export function cmPlanDetailDataStudentsSourceToJson(entity: CMPlanDetailDataStudentsSource): Record<string, unknown> {
  return {
    'attend_date': entity.attendDate,
    'create_by_name': entity.createByName,
    'create_time': entity.createTime,
    'ft_name': entity.ftName,
    'id': entity.id,
    'level_id': entity.levelId,
    'level_name': entity.levelName,
    'of_id': entity.ofId,
    'of_number': entity.ofNumber,
    'si': writeLenientList(entity.si),
    'stu_id': entity.stuId,
    'stu_name': entity.stuName,
    'ta_name': entity.taName,
    'tauser_id': entity.tauserId,
    'tm_id': entity.tmId,
    'tm_name': entity.tmName,
    'unit_id': entity.unitId,
    'unit_name': entity.unitName,
    'user_id': entity.userId,
  };
}
