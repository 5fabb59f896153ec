/*
 * Converts a signed-in user's account details between JSON and a record. Reading fills the object
 * it is given and returns it, with the scalar values first and the nested roles last. Writing
 * builds a new object under the same snake_case keys and converts the role list on the way, so the
 * caller gets no reference to the record itself.
 */
import type { LoginInfo } from '../../models/login_info';
import { RoleInfo } from '../../models/role_info';
import { type JsonObject, readString, readBool, readInt, readRecordList, writeRecordList } from './base/json_convert_content';

const W = 'LoginInfo';

/**
 * There is no rollback: if reading `roles` throws, for instance, the fields before it in `data`
 * have already been replaced. A caller that must keep the old record intact should pass in a fresh
 * one.
 */
export function loginInfoFromJson(data: LoginInfo, json: JsonObject): LoginInfo {
  data.id = readString(json['id'], W, 'id');
  data.show_me = readBool(json['show_me'], W, 'show_me');
  data.loginId = readString(json['login_id'], W, 'login_id');
  data.password = readString(json['password'], W, 'password');
  data.name = readString(json['name'], W, 'name');
  data.fullName = readString(json['full_name'], W, 'full_name');
  data.mobile = readString(json['mobile'], W, 'mobile');
  data.email = readString(json['email'], W, 'email');
  data.orgId = readString(json['org_id'], W, 'org_id');
  data.gender = readInt(json['gender'], W, 'gender');
  data.type = readInt(json['type'], W, 'type');
  data.status = readInt(json['status'], W, 'status');
  data.avatar = readString(json['avatar'], W, 'avatar');
  data.domain = readString(json['domain'], W, 'domain');
  data.createBy = readString(json['create_by'], W, 'create_by');
  data.createTime = readString(json['create_time'], W, 'create_time');
  data.lastUpdateBy = readString(json['last_update_by'], W, 'last_update_by');
  // Read as an integer, although `create_time` is read as a string, so the two can't be compared
  // or formatted by the same code without converting one first.
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  data.delFlag = readInt(json['del_flag'], W, 'del_flag');
  data.tempId = readString(json['temp_id'], W, 'temp_id');
  data.tempValue = readString(json['temp_value'], W, 'temp_value');
  data.token = readString(json['token'], W, 'token');
  data.roles = readRecordList(json['roles'], W, 'roles', RoleInfo.fromJson);
  return data;
}

export function loginInfoToJson(entity: LoginInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'show_me': entity.show_me,
    'login_id': entity.loginId,
    'password': entity.password,
    'name': entity.name,
    'full_name': entity.fullName,
    'mobile': entity.mobile,
    'email': entity.email,
    'org_id': entity.orgId,
    'gender': entity.gender,
    'type': entity.type,
    'status': entity.status,
    'avatar': entity.avatar,
    'domain': entity.domain,
    'create_by': entity.createBy,
    'create_time': entity.createTime,
    'last_update_by': entity.lastUpdateBy,
    'last_update_time': entity.lastUpdateTime,
    'del_flag': entity.delFlag,
    'temp_id': entity.tempId,
    'temp_value': entity.tempValue,
    'token': entity.token,
    'roles': writeRecordList(entity.roles),
  };
}
