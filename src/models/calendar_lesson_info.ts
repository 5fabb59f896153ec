import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { calendarLessonInfoFromJson, calendarLessonInfoToJson } from '../generated/json/calendar_lesson_info_helper';
import type { StudentInfo } from './student_info';
import { dateTimeTextToHm } from '../utils/date_parse';

/** One scheduled lesson of the calendar and of the class-interaction timeline. */
export class CalendarLessonInfo {
  id: string | null = null;
  finishNum: number | null = null;
  classId: string | null = null;
  studyState: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  FT: string | null = null;
  ftName: string | null = null;
  TA: string | null = null;
  taName: string | null = null;
  classNumber: string | null = null;
  classroomName: string | null = null;
  schoolName: string | null = null;
  schoolAddress: string | null = null;
  textBookName: string | null = null;
  stuList: (StudentInfo | null)[] | null = null;
  ifFeedback: boolean = false;
  ifTask: boolean = false;

  constructor(init?: RecordInit<CalendarLessonInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CalendarLessonInfo {
    return calendarLessonInfoFromJson(new CalendarLessonInfo(), asJsonObject(json, 'CalendarLessonInfo'));
  }

  toJson(): Record<string, unknown> {
    return calendarLessonInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The lesson's time span in local time, "09:00-10:30"; a missing or unparsable end gives "". */
  get classTime(): string {
    return `${dateTimeTextToHm(this.startTime)}-${dateTimeTextToHm(this.endTime)}`;
  }

  /** The number of distinct pupils (pupils with equal "stu_id" count once). */
  getrealNum(): number {
    if (this.stuList == null) return 0;
    const ids = new Set<string | null>();
    for (const s of this.stuList) {
      // A null entry is no pupil.
      if (s != null) ids.add(s.stuId);
    }
    return ids.size;
  }
}
