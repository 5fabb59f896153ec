/*
 * Converts a user's profile between JSON and a record, including the list of cities, which is
 * built through `CityInfo.fromJson` and so brings in each city's own school list. The remaining
 * fields, `role_id` among them, are read as strings.
 */
import type { UserInfo } from '../../models/user_info';
import { CityInfo } from '../../models/city_info';
import { type JsonObject, readString, readRecordList, writeRecordList } from './base/json_convert_content';

const W = 'UserInfo';

/**
 * The returned object is `data` itself, not a copy, so anything else holding that reference sees
 * the new values too.
 */
export function userInfoFromJson(data: UserInfo, json: JsonObject): UserInfo {
  data.id = readString(json['id'], W, 'id');
  data.name = readString(json['name'], W, 'name');
  data.avatar = readString(json['avatar'], W, 'avatar');
  data.email = readString(json['email'], W, 'email');
  data.mobile = readString(json['mobile'], W, 'mobile');
  data.business = readString(json['business'], W, 'business');
  data.roleId = readString(json['role_id'], W, 'role_id');
  data.roleName = readString(json['role_name'], W, 'role_name');
  data.cityList = readRecordList(json['city_list'], W, 'city_list', CityInfo.fromJson);
  return data;
}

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
