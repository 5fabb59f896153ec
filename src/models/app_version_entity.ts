import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { appVersionEntityFromJson, appVersionEntityToJson } from '../generated/json/app_version_entity_helper';

/** The answer of the version check. */
export class AppVersionEntity {
  pubTime: string | null = null;
  force: number | null = null;
  effect: number | null = null;
  updateContent: string | null = null;
  updateUrl: string | null = null;
  olVersion: string | null = null;
  hasNewVersion: boolean | null = null;

  constructor(init?: RecordInit<AppVersionEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): AppVersionEntity {
    return appVersionEntityFromJson(new AppVersionEntity(), asJsonObject(json, 'AppVersionEntity'));
  }

  toJson(): Record<string, unknown> {
    return appVersionEntityToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
