/*
 * Converts a staff profile, including its nested list of cities, between JSON and a class. The
 * plain fields are read one by one, while `city_list` goes through `readRecordList` with
 * `CityInfo.fromJson` as the reader for its entries. Writing mirrors this, with `writeRecordList`
 * handling the cities.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readRecordList, writeRecordList } from '../generated/json/base/json_convert_content';
import { CityInfo } from './city_info';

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
  /**
   * Null is possible at two levels, the list itself and an entry in it, so a loop over the cities
   * has to check both.
   */
  cityList: (CityInfo | null)[] | null = null;

  constructor(init?: RecordInit<UserInfo>) {
    // A shallow copy: a `cityList` given in `init` is shared with the caller, not cloned.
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

// The JSON reader and writer.
const W = 'UserInfo';

export function userInfoFromJson(data: UserInfo, json: JsonObject): UserInfo {
  data.id = readString(json['id'], W, 'id');
  data.name = readString(json['name'], W, 'name');
  data.avatar = readString(json['avatar'], W, 'avatar');
  data.email = readString(json['email'], W, 'email');
  data.mobile = readString(json['mobile'], W, 'mobile');
  data.business = readString(json['business'], W, 'business');
  data.roleId = readString(json['role_id'], W, 'role_id');
  data.roleName = readString(json['role_name'], W, 'role_name');
  // Comes last, so if a city cannot be read and this throws, the plain fields of `data` have
  // already been replaced.
  data.cityList = readRecordList(json['city_list'], W, 'city_list', CityInfo.fromJson);
  return data;
}

/**
 * Unset plain fields are kept as null keys.
 */
export function userInfoToJson(entity: UserInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'name': entity.name,
    'avatar': entity.avatar,
    'email': entity.email,
    'mobile': entity.mobile,
    'business': entity.business,
    'role_id': entity.roleId,
    'role_name': entity.roleName,
    'city_list': writeRecordList(entity.cityList),
  };
}
