import { asJsonObject, type RecordInit, readRecordList, writeRecordList, type JsonObject } from '../generated/json/base/json_convert_content';
import { CalendarLessonInfo, calendarLessonInfoFromJson, calendarLessonInfoToJson } from './calendar_lesson_info';
import { HomeWorkInfo } from './home_work_info';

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

// The JSON reader and writer.
const W = 'HomeworkAuditInfo';

export function homeworkAuditInfoFromJson(data: HomeworkAuditInfo, json: JsonObject): HomeworkAuditInfo {
  data.content = readRecordList(json['content'], W, 'content', HomeWorkInfo.fromJson) ?? [];
  calendarLessonInfoFromJson(data, json);
  return data;
}

export function homeworkAuditInfoToJson(entity: HomeworkAuditInfo): Record<string, unknown> {
  const out = calendarLessonInfoToJson(entity);
  out['content'] = writeRecordList(entity.content);
  return out;
}
