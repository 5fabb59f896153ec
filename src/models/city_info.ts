import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { cityInfoFromJson, cityInfoToJson } from '../generated/json/city_info_helper';

/** A city the user works in, with the names of its schools. */
export class CityInfo {
  cityName: string | null = null;
  schoolList: (string | null)[] | null = null;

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
