/*
 * Converts a role between a JSON object with snake_case keys and a class whose fields may all be
 * null. Reading goes from `fromJson` into `roleInfoFromJson`, which fills and returns the record
 * it was given; writing goes through `roleInfoToJson`. No default is put in for a null, so code
 * that uses a role has to handle null in each field, `code` included.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt } from '../generated/json/base/json_convert_content';

/** One role of the signed-in user; `code` is what the role tests look at. */
export class RoleInfo {
  /**
   * Held as a string, unlike the numeric `priority`, `status` and `delFlag`, so compare it with
   * string ids.
   */
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;
  indexComponent: string | null = null;
  appIndex: string | null = null;
  priority: number | null = null;
  remark: string | null = null;
  status: number | null = null;
  domain: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  lastUpdateBy: string | null = null;
  /**
   * An integer, whereas `createTime` is a string; the two cannot be compared or formatted the same
   * way without converting one first.
   */
  lastUpdateTime: number | null = null;
  delFlag: number | null = null;

  /**
   * `init` is copied over the null defaults, so a partial object is enough to build a role.
   */
  constructor(init?: RecordInit<RoleInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): RoleInfo {
    return roleInfoFromJson(new RoleInfo(), asJsonObject(json, 'RoleInfo'));
  }

  toJson(): Record<string, unknown> {
    return roleInfoToJson(this);
  }

  /**
   * Lets `JSON.stringify` write the role with its JSON keys instead of the field names.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'RoleInfo';

export function roleInfoFromJson(data: RoleInfo, json: JsonObject): RoleInfo {
  data.id = readString(json['id'], W, 'id');
  data.name = readString(json['name'], W, 'name');
  data.code = readString(json['code'], W, 'code');
  data.indexComponent = readString(json['index_component'], W, 'index_component');
  data.appIndex = readString(json['app_index'], W, 'app_index');
  data.priority = readInt(json['priority'], W, 'priority');
  data.remark = readString(json['remark'], W, 'remark');
  data.status = readInt(json['status'], W, 'status');
  data.domain = readString(json['domain'], W, 'domain');
  data.createBy = readString(json['create_by'], W, 'create_by');
  data.createTime = readString(json['create_time'], W, 'create_time');
  data.lastUpdateBy = readString(json['last_update_by'], W, 'last_update_by');
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  data.delFlag = readInt(json['del_flag'], W, 'del_flag');
  return data;
}

/**
 * All fourteen keys are present in the result, with null for the fields that are unset.
 */
export function roleInfoToJson(entity: RoleInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'name': entity.name,
    'code': entity.code,
    'index_component': entity.indexComponent,
    'app_index': entity.appIndex,
    'priority': entity.priority,
    'remark': entity.remark,
    'status': entity.status,
    'domain': entity.domain,
    'create_by': entity.createBy,
    'create_time': entity.createTime,
    'last_update_by': entity.lastUpdateBy,
    'last_update_time': entity.lastUpdateTime,
    'del_flag': entity.delFlag,
  };
}
