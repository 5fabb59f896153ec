/*
 * Carries a scheduled lesson between its JSON and a record, and derives the time span and the
 * pupil count for display. Reading fills a new record in place, with the pupils read one by one
 * through StudentInfo; writing mirrors the same keys. Both derived values are worked out from the
 * stored texts and list on each access, so they follow later changes to the fields.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt, readRecordList, writeRecordList, readBool } from '../generated/json/base/json_convert_content';
import { StudentInfo } from './student_info';
import { dateTimeTextToHm } from '../generated/json/base/date_parse';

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
  /**
   * Null means that no list is known. Entries may be null as well, so loops over the list have to
   * check each one.
   */
  stuList: (StudentInfo | null)[] | null = null;
  /**
   * This flag and the next are never null after a read: they start as false, and a null read
   * result also becomes false.
   */
  ifFeedback: boolean = false;
  ifTask: boolean = false;

  /**
   * Copies the given keys over the defaults. The copy is shallow, so a `stuList` passed in is
   * shared with the caller, not duplicated.
   */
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
    // Each end is formatted on its own and the dash is always written: a 09:00 start without an
    // end gives "09:00-", and no times at all give "-".
    return `${dateTimeTextToHm(this.startTime)}-${dateTimeTextToHm(this.endTime)}`;
  }

  /** The number of distinct pupils (pupils with equal "stu_id" count once). */
  getrealNum(): number {
    if (this.stuList == null) return 0;
    // The set drops repeated ids. Pupils whose id is null share one entry, so the ids "1", "1",
    // null, null count as 2.
    const ids = new Set<string | null>();
    for (const s of this.stuList) {
      // A null entry is no pupil.
      if (s != null) ids.add(s.stuId);
    }
    return ids.size;
  }
}

// The JSON reader and writer.
const W = 'CalendarLessonInfo';

export function calendarLessonInfoFromJson(data: CalendarLessonInfo, json: JsonObject): CalendarLessonInfo {
  data.id = readString(json['id'], W, 'id');
  data.finishNum = readInt(json['finish_num'], W, 'finish_num');
  data.classId = readString(json['class_id'], W, 'class_id');
  data.studyState = readString(json['study_state'], W, 'study_state');
  data.startTime = readString(json['start_time'], W, 'start_time');
  data.endTime = readString(json['end_time'], W, 'end_time');
  data.FT = readString(json['FT'], W, 'FT');
  data.ftName = readString(json['ft_name'], W, 'ft_name');
  data.TA = readString(json['TA'], W, 'TA');
  data.taName = readString(json['ta_name'], W, 'ta_name');
  data.classNumber = readString(json['class_number'], W, 'class_number');
  data.classroomName = readString(json['classroom_name'], W, 'classroom_name');
  data.schoolName = readString(json['school_name'], W, 'school_name');
  data.schoolAddress = readString(json['school_address'], W, 'school_address');
  data.textBookName = readString(json['text_book_name'], W, 'text_book_name');
  data.stuList = readRecordList(json['stu_list'], W, 'stu_list', StudentInfo.fromJson);
  // The fallback keeps the field a plain boolean, so callers need no null check.
  data.ifFeedback = readBool(json['if_feedback'], W, 'if_feedback') ?? false;
  data.ifTask = readBool(json['if_task'], W, 'if_task') ?? false;
  return data;
}

export function calendarLessonInfoToJson(entity: CalendarLessonInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'finish_num': entity.finishNum,
    'class_id': entity.classId,
    'study_state': entity.studyState,
    'start_time': entity.startTime,
    'end_time': entity.endTime,
    'FT': entity.FT,
    'ft_name': entity.ftName,
    'TA': entity.TA,
    'ta_name': entity.taName,
    'class_number': entity.classNumber,
    'classroom_name': entity.classroomName,
    'school_name': entity.schoolName,
    'school_address': entity.schoolAddress,
    'text_book_name': entity.textBookName,
    'stu_list': writeRecordList(entity.stuList),
    'if_feedback': entity.ifFeedback,
    'if_task': entity.ifTask,
  };
}
