import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { homeworkAuditInfoFromJson, homeworkAuditInfoToJson } from '../generated/json/homework_audit_info_helper';
import { CalendarLessonInfo } from './calendar_lesson_info';
import type { HomeWorkInfo } from './home_work_info';

/** A lesson with the homework entries of the homework audit list. */
export class HomeworkAuditInfo extends CalendarLessonInfo {
  /** Never absent: a missing or null "content" reads as an empty list. */
  content: (HomeWorkInfo | null)[] = [];

  constructor(init?: RecordInit<HomeworkAuditInfo>) {
    super();
    if (init) Object.assign(this, init);
  }

  static override fromJson(json: unknown): HomeworkAuditInfo {
    return homeworkAuditInfoFromJson(new HomeworkAuditInfo(), asJsonObject(json, 'HomeworkAuditInfo'));
  }

  override toJson(): Record<string, unknown> {
    return homeworkAuditInfoToJson(this);
  }
}
