import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { loginInfoFromJson, loginInfoToJson } from '../generated/json/login_info_helper';
import type { RoleInfo } from './role_info';

/** The signed-in staff member from the login answer: token and roles. Saved in the preferences without its password. */
export class LoginInfo {
  id: string | null = null;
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
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginInfo {
    return loginInfoFromJson(new LoginInfo(), asJsonObject(json, 'LoginInfo'));
  }

  toJson(): Record<string, unknown> {
    return loginInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
