/*
 * Copies a city's name and its list of schools from a JSON object into a record the caller
 * supplies, and builds a plain snake_case object from such a record.
 */
import type { CityInfo } from '../../models/city_info';
import { type JsonObject, readString, readStringList, writeStringList } from './base/json_convert_content';

const W = 'CityInfo';

export function cityInfoFromJson(data: CityInfo, json: JsonObject): CityInfo {
  data.cityName = readString(json['city_name'], W, 'city_name');
  data.schoolList = readStringList(json['school_list'], W, 'school_list');
  return data;
}

export function cityInfoToJson(entity: CityInfo): Record<string, unknown> {
  return {
    'city_name': entity.cityName,
    'school_list': writeStringList(entity.schoolList),
  };
}
