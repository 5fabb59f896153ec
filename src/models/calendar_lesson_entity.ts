/*
 * Reads a page of calendar lessons by passing an empty page and the lesson's own reader to the
 * shared page filler.
 */
import { BasePageModel } from './base_page_model';
import { CalendarLessonInfo } from './calendar_lesson_info';

/** A page of CalendarLessonInfo items. */
export class CalendarLessonEntity extends BasePageModel<CalendarLessonInfo> {
  static fromJson(json: unknown): CalendarLessonEntity {
    return BasePageModel.fill(new CalendarLessonEntity(), json, 'CalendarLessonEntity', CalendarLessonInfo.fromJson);
  }
}
