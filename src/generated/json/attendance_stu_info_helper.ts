/*
 * Copies one attendance record between its JSON keys and its fields, in both directions. Reading
 * goes through the strict readers, so a value of the wrong kind throws; the fields are set in
 * order on the object passed in, which is also the one returned.
 */
import type { AttendanceStuInfo } from '../../models/attendance_stu_info';
import { type JsonObject, readString, readInt } from './base/json_convert_content';

const W = 'AttendanceStuInfo';

export function attendanceStuInfoFromJson(data: AttendanceStuInfo, json: JsonObject): AttendanceStuInfo {
  data.id = readString(json['id'], W, 'id');
  // A null or missing name becomes '' here, as with en_name below, so {} is written back with
  // "name": "" but "id": null.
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
