import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cmPlanDetailDataStudentsFromJson, cmPlanDetailDataStudentsToJson } from '../generated/json/cm_plan_detail_data_students_helper';
import type { CMPlanDetailDataStudentsSource } from './cm_plan_detail_data_students_source';

/** One pupil of a CM task plan. */
export class CMPlanDetailDataStudents extends JsonConvert<CMPlanDetailDataStudents> {
  classId: string | null = null;
  id: string | null = null;
  lession: number | null = null;
  ofId: number | null = null;
  source: CMPlanDetailDataStudentsSource | null = null;
  stuName: string | null = null;
  studyState: number | null = null;
  studyStateName: string | null = null;
  unit: number | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataStudents>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataStudents {
    return new CMPlanDetailDataStudents().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataStudents {
    return cmPlanDetailDataStudentsFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataStudentsToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailDataStudents';
  }
}
