import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cmPlanDetailDataFromJson, cmPlanDetailDataToJson } from '../generated/json/cm_plan_detail_data_helper';
import type { CMPlanDetailDataFileInfo } from './cm_plan_detail_data_file_info';
import type { CMPlanDetailDataStudents } from './cm_plan_detail_data_students';

/** The CM task plan detail of a lesson, read leniently. */
export class CMPlanDetailData extends JsonConvert<CMPlanDetailData> {
  feedback: string | null = null;
  fileList: CMPlanDetailDataFileInfo[] | null = null;
  students: CMPlanDetailDataStudents[] | null = null;

  constructor(init?: RecordInit<CMPlanDetailData>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailData {
    return new CMPlanDetailData().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailData {
    return cmPlanDetailDataFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailData';
  }
}
