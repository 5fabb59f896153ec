import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { feedbackAuditInfoFromJson, feedbackAuditInfoToJson } from '../generated/json/feedback_audit_info_helper';
import { CalendarLessonInfo } from './calendar_lesson_info';
import type { LessonFeedbackInfo } from './lesson_feedback_info';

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
