// LessonAttendanceStore: the attendance being edited on the attendance page, and the rules and request bodies
// of its two submissions (taking the attendance, cancelling the lesson).
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AttendanceStuInfo } from '@/models/attendance_stu_info';
import type { ClassState } from '@/models/class_state';
import type { LessonInfo } from '@/models/lesson_info';
import { DictUtil, type DictEntry } from '@/utils/dict_util';
import { parseDateTime } from '@/generated/json/base/date_parse';
import { formatDate } from '@/utils/utils';
import { log } from '@/base_plugin/logger';

/** A lesson record cannot be turned into a request body: the page tells the user instead of sending. */
export class AttendanceBodyError extends Error {
  constructor(readonly field: string, readonly value: unknown) {
    super(`${field} is not a valid value: ${String(value)}`);
    this.name = 'AttendanceBodyError';
  }
}

class _LessonAttendanceStore {
  attendanceStudents: AttendanceStuInfo[] = [];
  teacherAttendance: AttendanceStuInfo | null = null;
  lessonAttendanceStatusInfo: DictEntry | null = null;
  present = 0;

  constructor() {
    makeObservable(
      this,
      {
        lessonAttendanceStatusInfo: observableRef,
        present: observable,
        expected: computed,
        isFinished: computed,
        presentNum: computed,
        updatePresent: action,
        updateAttendanceStatus: action,
        setLessonAttendanceStatusInfo: action,
        init: action,
      },
      { name: '_LessonAttendanceStore' },
    );
  }

  get expected(): number {
    return this.attendanceStudents.length;
  }

  get isFinished(): boolean {
    return this.lessonAttendanceStatusInfo != null && this.lessonAttendanceStatusInfo.value === DictUtil.lessonStatusByFinished;
  }

  get presentNum(): number {
    return this.isFinished ? this.present : 0;
  }

  updatePresent(): void {
    this.present = countPresent(this.attendanceStudents);
  }

  updateAttendanceStatus(entry: DictEntry | null): void {
    this.lessonAttendanceStatusInfo = entry;
  }

  setLessonAttendanceStatusInfo(entry: DictEntry | null): void {
    this.lessonAttendanceStatusInfo = entry;
  }

  /** Loads the lesson: a lesson not taken yet starts with everybody present and the FT as the teacher entry. */
  init(info: LessonInfo | null | undefined): void {
    const cs = info?.classState ?? null;
    this.attendanceStudents = (info?.stuState ?? []).filter((e): e is AttendanceStuInfo => e != null);
    if (String(cs?.studyState ?? '') === DictUtil.lessonStatusByAbsence) {
      for (const e of this.attendanceStudents) e.kqState = DictUtil.attendanceStatusByAttend;
      this.teacherAttendance = new AttendanceStuInfo({
        id: cs?.FT ?? '',
        enName: cs?.ftName ?? '',
        kqState: DictUtil.attendanceStatusByAttend,
        name: '',
      });
    } else {
      this.teacherAttendance = info?.teaState ?? null;
    }
    this.present = countPresent(this.attendanceStudents);
    log.d(`attendance init: study_state=${cs?.studyState ?? 'null'}, ft=${cs?.FT ?? 'null'}`);
  }
}

export class LessonAttendanceStore extends _LessonAttendanceStore {}

function countPresent(list: readonly AttendanceStuInfo[]): number {
  return list.filter((e) => String(e.kqState ?? '') === DictUtil.attendanceStatusByAttend).length;
}

/** Whether the lesson may still be submitted: not taken yet, CM state 403, and not of class type 1624. */
export function isAbsence(cs: ClassState | null | undefined): boolean {
  if (!cs) return false;
  return String(cs.studyState ?? '') === DictUtil.lessonStatusByAbsence && cs.cmState === 403 && cs.classType !== 1624;
}

/** The lesson's length in hours, to two decimals (50 minutes: 0.83). Throws when a time cannot be read. */
export function getLessonHour(cs: ClassState | null | undefined): number {
  const start = parseDateTime(cs?.appStartTime);
  const end = parseDateTime(cs?.appEndTime);
  if (!start) throw new AttendanceBodyError('app_start_time', cs?.appStartTime);
  if (!end) throw new AttendanceBodyError('app_end_time', cs?.appEndTime);
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60000);
  return Number((minutes / 60).toFixed(2));
}

/** A decimal integer, as the server wants it; anything else stops the submission. */
export function parseDecimalInt(value: unknown, field: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new AttendanceBodyError(field, value);
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) throw new AttendanceBodyError(field, value);
  return n;
}

const counted = (kq: string | null) => (kq === DictUtil.attendanceStatusByAttend ? Number(DictUtil.counted) : Number(DictUtil.noCounted));

/** The body of the attendance request. Throws `AttendanceBodyError` when it cannot be built. */
export function getAttendanceParams(cs: ClassState, store: LessonAttendanceStore, now: Date = new Date()): Record<string, unknown> {
  const hour = getLessonHour(cs);
  const teacher = store.teacherAttendance;
  if (!teacher) throw new AttendanceBodyError('tea_state', null);
  const teaKq = teacher.kqState == null ? null : String(teacher.kqState);
  return {
    class_schedule: {
      id: parseDecimalInt(cs.id, 'id'),
      app_start_time: cs.appStartTime,
      app_end_time: cs.appEndTime,
      attend_date: formatDate(now, 'yyyy-MM-dd HH:mm:ss'),
      kf_id: cs.TA,
      class_id: parseDecimalInt(cs.classId, 'class_id'),
      classroom_id: parseDecimalInt(cs.classroomId, 'classroom_id'),
      study_state: parseDecimalInt(store.lessonAttendanceStatusInfo?.value, 'study_state'),
    },
    sc_class_teas: [
      {
        tea_id: teacher.id == null ? null : String(teacher.id),
        sct_state: parseDecimalInt(teaKq, 'sct_state'),
        if_count_hour: counted(teaKq),
        not_count_reason: '',
        kq_hour: hour,
        kq_kc: 1,
      },
    ],
    class_schedule_students: store.attendanceStudents.map((e) => {
      const kq = e.kqState == null ? null : String(e.kqState);
      return {
        stu_id: parseDecimalInt(e.id, 'stu_id'),
        kq_state: parseDecimalInt(kq, 'kq_state'),
        if_kou_hour: counted(kq),
        not_kou_reason: '',
        kq_hour: hour,
        kq_kc: 1,
        sct_id: e.sctId,
      };
    }),
  };
}

export type AttendanceSubmission =
  | { kind: 'attendance'; body: Record<string, unknown> }
  | { kind: 'cancel'; id: string; remark: string }
  | { kind: 'refused'; message: string };

/**
 * What the Submit action sends: the attendance when the state "taken" is chosen, else the cancellation with
 * the reason exactly as typed. An empty reason or a body that cannot be built is refused with its message.
 */
export function attendanceSubmission(
  cs: ClassState,
  store: LessonAttendanceStore,
  reasonText: string,
  texts: { pleaseEnterCancelReason: string; attendanceDataInvalid: string },
  now: Date = new Date(),
): AttendanceSubmission {
  if (store.isFinished) {
    try {
      return { kind: 'attendance', body: getAttendanceParams(cs, store, now) };
    } catch (e) {
      log.d('attendance body err=', e instanceof Error ? e.message : String(e));
      return { kind: 'refused', message: texts.attendanceDataInvalid };
    }
  }
  if (reasonText === '') return { kind: 'refused', message: texts.pleaseEnterCancelReason };
  try {
    // The request sends the id as an integer: one that is not gets the user's message, not the parser's.
    return { kind: 'cancel', id: String(parseDecimalInt(cs.id, 'id')), remark: reasonText };
  } catch (e) {
    log.d('cancel body err=', e instanceof Error ? e.message : String(e));
    return { kind: 'refused', message: texts.attendanceDataInvalid };
  }
}
