import { JsonConvert, type JsonObject, type RecordInit, lenientString } from '../generated/json/base/json_convert_content';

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

// The JSON reader and writer.
// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function cmPlanDetailDataFileInfoFromJson(data: CMPlanDetailDataFileInfo, json: JsonObject): CMPlanDetailDataFileInfo {
  const url = lenientString(json['url'], data.url);
  const duration = lenientString(json['duration'], data.duration);
  const bestPick = lenientString(json['best_pick'], data.bestPick);
  data.url = url;
  data.duration = duration;
  data.bestPick = bestPick;
  return data;
}

export function cmPlanDetailDataFileInfoToJson(entity: CMPlanDetailDataFileInfo): Record<string, unknown> {
  return {
    'url': entity.url,
    'duration': entity.duration,
    'best_pick': entity.bestPick,
  };
}
