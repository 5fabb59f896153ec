/*
 * Handles a record that is a calendar lesson plus a `content` list of lesson feedback: the
 * calendar lesson helpers convert the shared part, and this code adds the list.
 */
import type { FeedbackAuditInfo } from '../../models/feedback_audit_info';
import { LessonFeedbackInfo } from '../../models/lesson_feedback_info';
import { calendarLessonInfoFromJson, calendarLessonInfoToJson } from './calendar_lesson_info_helper';
import { readRecordList, writeRecordList, type JsonObject } from './base/json_convert_content';

const W = 'FeedbackAuditInfo';

export function feedbackAuditInfoFromJson(data: FeedbackAuditInfo, json: JsonObject): FeedbackAuditInfo {
  data.content = readRecordList(json['content'], W, 'content', LessonFeedbackInfo.fromJson) ?? [];
  calendarLessonInfoFromJson(data, json);
  return data;
}

export function feedbackAuditInfoToJson(entity: FeedbackAuditInfo): Record<string, unknown> {
  const out = calendarLessonInfoToJson(entity);
  // Set last, so this list replaces any `content` entry already in the object.
  out['content'] = writeRecordList(entity.content);
  return out;
}
