/*
 * Fills a class record from JSON and turns one back into a plain object, with
 * `StudentInfo.fromJson` as the reader for the entries of `stu_list`.
 */
import type { ClassInfo } from '../../models/class_info';
import { StudentInfo } from '../../models/student_info';
import { type JsonObject, readString, readRecordList, writeRecordList, readBool } from './base/json_convert_content';

const W = 'ClassInfo';

/**
 * Writes into `data` and returns that same object, so a caller may use either reference
 * afterwards.
 */
export function classInfoFromJson(data: ClassInfo, json: JsonObject): ClassInfo {
  data.id = readString(json['id'], W, 'id');
  data.classNumber = readString(json['class_number'], W, 'class_number');
  data.stuList = readRecordList(json['stu_list'], W, 'stu_list', StudentInfo.fromJson);
  data.selected = readBool(json['selected'], W, 'selected');
  return data;
}

export function classInfoToJson(entity: ClassInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'class_number': entity.classNumber,
    'stu_list': writeRecordList(entity.stuList),
    'selected': entity.selected,
  };
}
