import { asJsonObject, type RecordInit, readRecordList, writeRecordList, type JsonObject } from '../generated/json/base/json_convert_content';
import { CalendarLessonInfo, calendarLessonInfoFromJson, calendarLessonInfoToJson } from './calendar_lesson_info';
import { LessonFeedbackInfo } from './lesson_feedback_info';

/** A lesson with the feedback entries of the feedback audit list. */
export class FeedbackAuditInfo extends CalendarLessonInfo {
  /** Never absent: a missing or null "content" reads as an empty list. */
  content: (LessonFeedbackInfo | null)[] = [];

  constructor(init?: RecordInit<FeedbackAuditInfo>) {
    super();
    if (init) Object.assign(this, init);
  }

  static override fromJson(json: unknown): FeedbackAuditInfo {
    return feedbackAuditInfoFromJson(new FeedbackAuditInfo(), asJsonObject(json, 'FeedbackAuditInfo'));
  }

  override toJson(): Record<string, unknown> {
    return feedbackAuditInfoToJson(this);
  }
}

// The JSON reader and writer.
const W = 'FeedbackAuditInfo';

export function feedbackAuditInfoFromJson(data: FeedbackAuditInfo, json: JsonObject): FeedbackAuditInfo {
  data.content = readRecordList(json['content'], W, 'content', LessonFeedbackInfo.fromJson) ?? [];
  calendarLessonInfoFromJson(data, json);
  return data;
}

export function feedbackAuditInfoToJson(entity: FeedbackAuditInfo): Record<string, unknown> {
  const out = calendarLessonInfoToJson(entity);
  out['content'] = writeRecordList(entity.content);
  return out;
}
