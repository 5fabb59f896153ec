import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cmPlanDetailDataFileInfoFromJson, cmPlanDetailDataFileInfoToJson } from '../generated/json/cm_plan_detail_data_file_info_helper';

/** A file of the CM task feedback; every field is a text here. */
export class CMPlanDetailDataFileInfo extends JsonConvert<CMPlanDetailDataFileInfo> {
  url: string | null = null;
  duration: string | null = null;
  bestPick: string | null = null;

  constructor(init?: RecordInit<CMPlanDetailDataFileInfo>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): CMPlanDetailDataFileInfo {
    return new CMPlanDetailDataFileInfo().fromJson(json);
  }

  protected readJson(json: JsonObject): CMPlanDetailDataFileInfo {
    return cmPlanDetailDataFileInfoFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return cmPlanDetailDataFileInfoToJson(this);
  }

  protected get jsonKind(): string {
    return 'CMPlanDetailDataFileInfo';
  }
}
