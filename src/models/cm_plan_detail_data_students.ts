/*
 * Carries one pupil of a CM task plan, with the nested assessment, between JSON and a record. The
 * static entry makes an empty record and calls the inherited fromJson; the protected hooks connect
 * that base class to the reader and writer functions below. The reader works in two phases,
 * converting everything into locals first and assigning afterwards.
 */
import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt, lenientRecord, writeRecord } from '../generated/json/base/json_convert_content';
import { CMPlanDetailDataStudentsSource } from './cm_plan_detail_data_students_source';

/** One pupil of a CM task plan. */
export class CMPlanDetailDataStudents extends JsonConvert<CMPlanDetailDataStudents> {
  classId: string | null = null;
  id: string | null = null;
  lession: number | null = null;
  ofId: number | null = null;
  /**
   * The pupil's nested assessment, or null when there is none; check it before use.
   */
  source: CMPlanDetailDataStudentsSource | null = null;
  stuName: string | null = null;
  studyState: number | null = null;
  studyStateName: string | null = null;
  unit: number | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataStudents>) {
    // The base constructor has to run first. The null defaults are set right after it, and the
    // given values then replace them.
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataStudents {
    return new CMPlanDetailDataStudents().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataStudents {
    // Passes this very record, so the reader sees its current field values and updates it in
    // place.
    return cmPlanDetailDataStudentsFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataStudentsToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailDataStudents';
  }
}

// The JSON reader and writer.
const W = 'CMPlanDetailDataStudents';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataStudentsFromJson(data: CMPlanDetailDataStudents, json: JsonObject): CMPlanDetailDataStudents {
  const classId = lenientString(json['class_id'], data.classId);
  const id = lenientString(json['id'], data.id);
  const lession = lenientInt(json['lession'], data.lession, W, 'lession');
  const ofId = lenientInt(json['of_id'], data.ofId, W, 'of_id');
  // The function creates an empty assessment only when called, for the lenient reader to fill.
  const source = lenientRecord(json['source'], data.source, W, 'source', () => new CMPlanDetailDataStudentsSource());
  const stuName = lenientString(json['stu_name'], data.stuName);
  const studyState = lenientInt(json['study_state'], data.studyState, W, 'study_state');
  const studyStateName = lenientString(json['study_state_name'], data.studyStateName);
  const unit = lenientInt(json['unit'], data.unit, W, 'unit');
  // Only plain assignments follow. A new field needs its conversion above this point, or a failure
  // there could leave the record half updated.
  data.classId = classId;
  data.id = id;
  data.lession = lession;
  data.ofId = ofId;
  data.source = source;
  data.stuName = stuName;
  data.studyState = studyState;
  data.studyStateName = studyStateName;
  data.unit = unit;
  return data;
}

/**
 * The nested assessment goes through writeRecord, so the output holds its JSON form under
 * "source".
 */
export function cmPlanDetailDataStudentsToJson(entity: CMPlanDetailDataStudents): Record<string, unknown> {
  return {
    'class_id': entity.classId,
    'id': entity.id,
    'lession': entity.lession,
    'of_id': entity.ofId,
    'source': writeRecord(entity.source),
    'stu_name': entity.stuName,
    'study_state': entity.studyState,
    'study_state_name': entity.studyStateName,
    'unit': entity.unit,
  };
}
