/*
 * Carries a city and its school names between JSON and a record. Reading fills a new record in
 * place, and writing emits the same two keys.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readStringList, writeStringList } from '../generated/json/base/json_convert_content';

/** A city the user works in, with the names of its schools. */
export class CityInfo {
  cityName: string | null = null;
  /**
   * Single names may be null, and so may the whole list, so callers check both.
   */
  schoolList: (string | null)[] | null = null;

  /**
   * A list given here is shared with the caller, since only the reference is copied.
   */
  constructor(init?: RecordInit<CityInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CityInfo {
    return cityInfoFromJson(new CityInfo(), asJsonObject(json, 'CityInfo'));
  }

  toJson(): Record<string, unknown> {
    return cityInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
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
