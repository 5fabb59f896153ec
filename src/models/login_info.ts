/*
 * Maps the login answer to a typed object and back. The static fromJson accepts only a JSON object
 * and has the reader function fill a new instance field by field; toJson sends the instance
 * through the writer function, and JSON.stringify reaches the same writer through toJSON. Roles
 * are the one nested part and are converted by RoleInfo. A field added here needs a line in the
 * reader and one in the writer, or it is dropped on one of the two ways.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readBool, readInt, readRecordList, writeRecordList } from '../generated/json/base/json_convert_content';
import { RoleInfo } from './role_info';

/** The signed-in staff member from the login answer: token and roles. Saved in the preferences without its password. */
export class LoginInfo {
  id: string | null = null;
  /**
   * Spelled alike as field and as key, unlike its neighbours, where loginId pairs with "login_id".
   */
  show_me: boolean | null = null;
  loginId: string | null = null;
  password: string | null = null;
  name: string | null = null;
  fullName: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  orgId: string | null = null;
  gender: number | null = null;
  type: number | null = null;
  status: number | null = null;
  avatar: string | null = null;
  domain: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  lastUpdateBy: string | null = null;
  lastUpdateTime: number | null = null;
  delFlag: number | null = null;
  tempId: string | null = null;
  tempValue: string | null = null;
  token: string | null = null;
  roles: (RoleInfo | null)[] | null = null;

  constructor(init?: RecordInit<LoginInfo>) {
    // Copies the given fields over the null defaults. The roles array is taken by reference, not
    // cloned.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginInfo {
    // The object check throws before any field is read, so a null or an array never gives an empty
    // login.
    return loginInfoFromJson(new LoginInfo(), asJsonObject(json, 'LoginInfo'));
  }

  toJson(): Record<string, unknown> {
    return loginInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'LoginInfo';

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
  // Read as a number, while createTime above stays text. The values can exceed 32 bits, as
  // 1767225600000 does, so bitwise operators would cut them.
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  data.delFlag = readInt(json['del_flag'], W, 'del_flag');
  data.tempId = readString(json['temp_id'], W, 'temp_id');
  data.tempValue = readString(json['temp_value'], W, 'temp_value');
  data.token = readString(json['token'], W, 'token');
  // RoleInfo.fromJson is handed over as a bare function and must not depend on this. A null entry
  // in the list stays in its place as null, so code that walks the roles has to check for it.
  data.roles = readRecordList(json['roles'], W, 'roles', RoleInfo.fromJson);
  return data;
}

export function loginInfoToJson(entity: LoginInfo): Record<string, unknown> {
  // Fields that are null are written as null and not left out, so the key set is the same for each
  // login.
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
