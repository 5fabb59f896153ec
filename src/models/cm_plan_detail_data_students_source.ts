import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cmPlanDetailDataStudentsSourceFromJson, cmPlanDetailDataStudentsSourceToJson } from '../generated/json/cm_plan_detail_data_students_source_helper';
import type { CMPlanDetailDataStudentsSourceSi } from './cm_plan_detail_data_students_source_si';

/** A pupil's assessment in a CM task plan. */
export class CMPlanDetailDataStudentsSource extends JsonConvert<CMPlanDetailDataStudentsSource> {
  attendDate: string | null = null;
  createByName: string | null = null;
  createTime: string | null = null;
  ftName: string | null = null;
  id: number | null = null;
  levelId: number | null = null;
  levelName: string | null = null;
  ofId: number | null = null;
  ofNumber: string | null = null;
  si: CMPlanDetailDataStudentsSourceSi[] | null = null;
  stuId: number | null = null;
  stuName: string | null = null;
  taName: string | null = null;
  tauserId: string | null = null;
  tmId: number | null = null;
  tmName: string | null = null;
  unitId: number | null = null;
  unitName: string | null = null;
  userId: string | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataStudentsSource>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataStudentsSource {
    return new CMPlanDetailDataStudentsSource().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataStudentsSource {
    return cmPlanDetailDataStudentsSourceFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataStudentsSourceToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailDataStudentsSource';
  }
}
