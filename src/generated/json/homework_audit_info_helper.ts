/*
 * Handles a calendar lesson extended with a `content` list of homework, leaving the shared part to
 * the calendar lesson helpers in both directions.
 */
import type { HomeworkAuditInfo } from '../../models/homework_audit_info';
import { HomeWorkInfo } from '../../models/home_work_info';
import { calendarLessonInfoFromJson, calendarLessonInfoToJson } from './calendar_lesson_info_helper';
import { readRecordList, writeRecordList, type JsonObject } from './base/json_convert_content';

const W = 'HomeworkAuditInfo';

export function homeworkAuditInfoFromJson(data: HomeworkAuditInfo, json: JsonObject): HomeworkAuditInfo {
  // A null or undefined result becomes an empty list, so code using `content` can loop over it
  // without a check.
  data.content = readRecordList(json['content'], W, 'content', HomeWorkInfo.fromJson) ?? [];
  calendarLessonInfoFromJson(data, json);
  return data;
}

export function homeworkAuditInfoToJson(entity: HomeworkAuditInfo): Record<string, unknown> {
  const out = calendarLessonInfoToJson(entity);
  out['content'] = writeRecordList(entity.content);
  return out;
}
