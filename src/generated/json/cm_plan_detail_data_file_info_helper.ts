import type { CMPlanDetailDataFileInfo } from '../../models/cm_plan_detail_data_file_info';
import { type JsonObject, lenientString } from './base/json_convert_content';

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
