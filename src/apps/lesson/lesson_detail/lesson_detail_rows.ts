// What the lesson detail shows below its facts, worked out from the loaded lesson and the user's menu flags,
// and the parameter map it hands to every document page it opens.
import type { LessonInfo } from '@/models/lesson_info';
import { DictUtil } from '@/utils/dict_util';
import { RoutePaths } from '@/router/route_paths';

export type DetailRowKind = 'attendance' | 'record' | 'feedback' | 'cmTask';

export interface DetailRow {
  kind: DetailRowKind;
  /** Document rows: whether the document has been added. */
  done?: boolean;
  /** The page a tap opens. */
  route: string;
}

export type DetailBlock =
  | { kind: 'rows'; rows: DetailRow[] }
  | { kind: 'cancel'; remark: string }
  | { kind: 'none' };

export interface MenuFlags {
  studentCheckIn: boolean;
  lessonRecord: boolean;
}

const attendanceRow: DetailRow = { kind: 'attendance', route: RoutePaths.lessonAttendancePage };

/** The block under the facts for the lesson's state: rows of a finished lesson, the attendance row, or the cancel reason. */
export function detailBlock(info: LessonInfo | null | undefined, flags: MenuFlags): DetailBlock {
  const cs = info?.classState;
  if (!cs) return { kind: 'none' };
  switch (cs.studyState == null ? null : String(cs.studyState)) {
    case DictUtil.lessonStatusByAbsence:
      return { kind: 'rows', rows: [attendanceRow] };
    case DictUtil.lessonStatusByCancel:
      return { kind: 'cancel', remark: cs.remark ?? '' };
    case DictUtil.lessonStatusByFinished: {
      const rows: DetailRow[] = [];
      if (flags.studentCheckIn) rows.push(attendanceRow);
      if (flags.lessonRecord) {
        const done = cs.isAddRecord;
        rows.push({ kind: 'record', done, route: done ? RoutePaths.lessonRecordPage : RoutePaths.addLessonRecordPage });
      }
      const fed = cs.isAddFeedback;
      rows.push({ kind: 'feedback', done: fed, route: fed ? RoutePaths.lessonFeedbackPage : RoutePaths.addLessonFeedbackPage });
      if (cs.cmpId != null && cs.cmpId > 0) {
        rows.push({ kind: 'cmTask', done: cs.isAddCMPFeedBack, route: RoutePaths.addCMMissionFeedback });
      }
      return { kind: 'rows', rows };
    }
    default:
      return { kind: 'none' };
  }
}

/** The one parameter map of the finished-lesson rows, in the order the document pages read it. */
export function sharedParams(info: LessonInfo): Record<string, unknown> {
  const cs = info.classState;
  const text = (v: unknown) => (v == null ? null : String(v));
  return {
    lessonId: text(cs?.id),
    classNumber: text(cs?.classNumber),
    studentList: info.formatAttendanceStudentList,
    tb_id: cs?.tbId ?? null,
    unit_id: cs?.unitId ?? null,
    classId: cs?.classId ?? null,
    unit: cs?.unit ?? null,
    lesson: cs?.lession ?? null,
    cmpId: cs?.cmpId ?? null,
    cmpType: cs?.cmpType ?? null,
    cmpStatus: cs?.cmpStatus ?? null,
  };
}

/**
 * Remembers the last lesson state a load showed, and answers the state to announce when a load shows another
 * (null when unchanged or absent).
 */
export class LessonStateTracker {
  last: string | null = null;

  changed(info: LessonInfo | null | undefined): string | null {
    const state = info?.classState?.studyState;
    if (state == null) return null;
    const text = String(state);
    if (text === this.last) return null;
    this.last = text;
    return text;
  }
}

/** A lesson id of a route: decimal digits only. */
export function isLessonId(id: unknown): id is string {
  return typeof id === 'string' && /^\d+$/.test(id);
}
