import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { roleInfoFromJson, roleInfoToJson } from '../generated/json/role_info_helper';

/** One role of the signed-in user; `code` is what the role tests look at. */
export class RoleInfo {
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
  lastUpdateTime: number | null = null;
  delFlag: number | null = null;

  constructor(init?: RecordInit<RoleInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): RoleInfo {
    return roleInfoFromJson(new RoleInfo(), asJsonObject(json, 'RoleInfo'));
  }

  toJson(): Record<string, unknown> {
    return roleInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
