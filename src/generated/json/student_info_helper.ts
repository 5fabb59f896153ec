/*
 * Converts a student between JSON and a record, putting defaults in place of absent names, avatar
 * and selection.
 */
import type { StudentInfo } from '../../models/student_info';
import { type JsonObject, readString, readBool, refuseNulls } from './base/json_convert_content';

const W = 'StudentInfo';

export function studentInfoFromJson(data: StudentInfo, json: JsonObject): StudentInfo {
  // Comes before the first assignment, so a throw here leaves `data` untouched.
  refuseNulls(json, W, ['selected']);
  data.cssId = readString(json['css_id'], W, 'css_id');
  data.stuId = readString(json['stu_id'], W, 'stu_id');
  data.stuName = readString(json['stu_name'], W, 'stu_name') ?? '';
  data.stuEnName = readString(json['stu_en_name'], W, 'stu_en_name') ?? '';
  data.avatar = readString(json['avatar'], W, 'avatar') ?? '';
  // `??` replaces only null and undefined, so an explicit false stays false.
  data.selected = readBool(json['selected'], W, 'selected') ?? true;
  return data;
}

export function studentInfoToJson(entity: StudentInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {
    'css_id': entity.cssId,
    'stu_id': entity.stuId,
    'stu_name': entity.stuName,
    'stu_en_name': entity.stuEnName,
    'avatar': entity.avatar,
  };
  // The key is left out for null or undefined, but false is still written.
  if (entity.selected != null) out['selected'] = entity.selected;
  return out;
}
