import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { userInfoFromJson, userInfoToJson } from '../generated/json/user_info_helper';
import type { CityInfo } from './city_info';

/** The staff member's profile: role name, department, cities and their schools. */
export class UserInfo {
  id: string | null = null;
  name: string | null = null;
  avatar: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  business: string | null = null;
  roleId: string | null = null;
  roleName: string | null = null;
  cityList: (CityInfo | null)[] | null = null;

  constructor(init?: RecordInit<UserInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    return userInfoFromJson(new UserInfo(), asJsonObject(json, 'UserInfo'));
  }

  toJson(): Record<string, unknown> {
    return userInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
