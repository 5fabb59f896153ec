/*
 * Carries the version check's answer between its snake_case JSON and a record. Reading creates an
 * empty record and hands it to the reader function, which fills it in place; writing goes through
 * the mirrored writer function. The two functions list the same keys, so a key changed in one has
 * to change in the other.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt, readBool } from '../generated/json/base/json_convert_content';

/** The answer of the version check. */
export class AppVersionEntity {
  pubTime: string | null = null;
  force: number | null = null;
  effect: number | null = null;
  updateContent: string | null = null;
  updateUrl: string | null = null;
  olVersion: string | null = null;
  hasNewVersion: boolean | null = null;

  /**
   * Runs after the field defaults are set, so keys given in `init` replace them and the others
   * stay null.
   */
  constructor(init?: RecordInit<AppVersionEntity>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): AppVersionEntity {
    return appVersionEntityFromJson(new AppVersionEntity(), asJsonObject(json, 'AppVersionEntity'));
  }

  toJson(): Record<string, unknown> {
    return appVersionEntityToJson(this);
  }

  /**
   * JSON.stringify calls this name, so a stringified record gets the server's keys instead of the
   * field names.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'AppVersionEntity';

export function appVersionEntityFromJson(data: AppVersionEntity, json: JsonObject): AppVersionEntity {
  data.pubTime = readString(json['pub_time'], W, 'pub_time');
  data.force = readInt(json['force'], W, 'force');
  data.effect = readInt(json['effect'], W, 'effect');
  data.updateContent = readString(json['update_content'], W, 'update_content');
  data.updateUrl = readString(json['update_url'], W, 'update_url');
  data.olVersion = readString(json['ol_version'], W, 'ol_version');
  data.hasNewVersion = readBool(json['has_new_version'], W, 'has_new_version');
  return data;
}

export function appVersionEntityToJson(entity: AppVersionEntity): Record<string, unknown> {
  return {
    'pub_time': entity.pubTime,
    'force': entity.force,
    'effect': entity.effect,
    'update_content': entity.updateContent,
    'update_url': entity.updateUrl,
    'ol_version': entity.olVersion,
    'has_new_version': entity.hasNewVersion,
  };
}
