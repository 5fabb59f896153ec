import { asJsonObject, type RecordInit, type JsonObject, readRecord, writeRecord, readRecordList, writeRecordList } from '../generated/json/base/json_convert_content';
import { ClassState } from './class_state';
import { AttendanceStuInfo } from './attendance_stu_info';
import { StudentInfo } from './student_info';

/** One lesson's detail: its state, the pupils' and the teacher's attendance. */
export class LessonInfo {
  classState: ClassState | null = null;
  stuState: (AttendanceStuInfo | null)[] | null = null;
  teaState: AttendanceStuInfo | null = null;

  constructor(init?: RecordInit<LessonInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonInfo {
    return lessonInfoFromJson(new LessonInfo(), asJsonObject(json, 'LessonInfo'));
  }

  toJson(): Record<string, unknown> {
    return lessonInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The pupils' entries that count as present: a non-empty "css_id". Null entries are skipped. */
  get attendanceStudentList(): AttendanceStuInfo[] {
    const out: AttendanceStuInfo[] = [];
    if (this.stuState == null) return out;
    for (const e of this.stuState) {
      if (e != null && e.cssId != null && e.cssId !== '') out.push(e);
    }
    return out;
  }

  get present(): number {
    return this.attendanceStudentList.length;
  }

  /** Every entry of "stu_state", null entries included. */
  get expected(): number {
    return this.stuState?.length ?? 0;
  }

  /** The present pupils as chosen pupils for the lesson documents. */
  get formatAttendanceStudentList(): StudentInfo[] {
    return this.attendanceStudentList.map(
      (e) =>
        new StudentInfo({
          cssId: e.cssId,
          stuId: e.id,
          stuName: e.name,
          stuEnName: e.enName,
          avatar: e.avatar,
          selected: true,
        }),
    );
  }
}

// The JSON reader and writer.
const W = 'LessonInfo';

export function lessonInfoFromJson(data: LessonInfo, json: JsonObject): LessonInfo {
  data.classState = readRecord(json['class_state'], W, 'class_state', ClassState.fromJson);
  data.stuState = readRecordList(json['stu_state'], W, 'stu_state', AttendanceStuInfo.fromJson);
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
