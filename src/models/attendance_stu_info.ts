/*
 * Carries one attendance record between its snake_case JSON and an object, and joins the two name
 * parts for display. Reading fills a newly made record in place and writing mirrors it key by key.
 * Both name fields start as empty text and stay non-null after a read, while the other fields use
 * null for a missing value.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt } from '../generated/json/base/json_convert_content';

/** One person's attendance in one lesson. */
export class AttendanceStuInfo {
  id: string | null = null;
  name: string | null = '';
  enName: string | null = '';
  cssId: string | null = null;
  kqState: string | null = null;
  ifKouHour: string | null = null;
  notKouReason: string | null = null;
  sctId: number | null = null;
  avatar: string | null = null;

  constructor(init?: RecordInit<AttendanceStuInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): AttendanceStuInfo {
    return attendanceStuInfoFromJson(new AttendanceStuInfo(), asJsonObject(json, 'AttendanceStuInfo'));
  }

  toJson(): Record<string, unknown> {
    return attendanceStuInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The name followed directly by the English name. */
  get fullName(): string {
    // A null part counts as empty text and no separator is added: "A" with "Bo" gives "ABo", and
    // null with "Bo" gives "Bo".
    return `${this.name ?? ''}${this.enName ?? ''}`;
  }
}

// The JSON reader and writer.
const W = 'AttendanceStuInfo';

export function attendanceStuInfoFromJson(data: AttendanceStuInfo, json: JsonObject): AttendanceStuInfo {
  data.id = readString(json['id'], W, 'id');
  // A null result becomes empty text here and for the English name, matching the field defaults,
  // so a read never leaves null in either.
  data.name = readString(json['name'], W, 'name') ?? '';
  data.enName = readString(json['en_name'], W, 'en_name') ?? '';
  data.cssId = readString(json['css_id'], W, 'css_id');
  data.kqState = readString(json['kq_state'], W, 'kq_state');
  data.ifKouHour = readString(json['if_kou_hour'], W, 'if_kou_hour');
  data.notKouReason = readString(json['not_kou_reason'], W, 'not_kou_reason');
  data.sctId = readInt(json['sct_id'], W, 'sct_id');
  data.avatar = readString(json['avatar'], W, 'avatar');
  return data;
}

export function attendanceStuInfoToJson(entity: AttendanceStuInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'name': entity.name,
    'en_name': entity.enName,
    'css_id': entity.cssId,
    'kq_state': entity.kqState,
    'if_kou_hour': entity.ifKouHour,
    'not_kou_reason': entity.notKouReason,
    'sct_id': entity.sctId,
    'avatar': entity.avatar,
  };
}
