/*
 * Converts a lesson composed wholly of nested records, passing the class state and the attendance
 * entries to the `fromJson` of their own types.
 */
import type { LessonInfo } from '../../models/lesson_info';
import { ClassState } from '../../models/class_state';
import { AttendanceStuInfo } from '../../models/attendance_stu_info';
import { type JsonObject, readRecord, writeRecord, readRecordList, writeRecordList } from './base/json_convert_content';

const W = 'LessonInfo';

export function lessonInfoFromJson(data: LessonInfo, json: JsonObject): LessonInfo {
  data.classState = readRecord(json['class_state'], W, 'class_state', ClassState.fromJson);
  data.stuState = readRecordList(json['stu_state'], W, 'stu_state', AttendanceStuInfo.fromJson);
  // A single attendance record, unlike `stu_state`, which is a list, though both are built by
  // `AttendanceStuInfo.fromJson`; a change there affects both.
  data.teaState = readRecord(json['tea_state'], W, 'tea_state', AttendanceStuInfo.fromJson);
  return data;
}

export function lessonInfoToJson(entity: LessonInfo): Record<string, unknown> {
  return {
    'class_state': writeRecord(entity.classState),
    'stu_state': writeRecordList(entity.stuState),
    'tea_state': writeRecord(entity.teaState),
  };
}
