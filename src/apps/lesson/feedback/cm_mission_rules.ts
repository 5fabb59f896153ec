// The CM task feedback without a view: the three levels, the level proposed for a percent score, the loaded plan
// put into the form, and the body of "put_feedback".
import { CMPlanDetailData } from '@/models/cm_plan_detail_data';
import type { CMPlanDetailDataStudents } from '@/models/cm_plan_detail_data_students';
import type { CMPlanDetailDataStudentsSourceSi } from '@/models/cm_plan_detail_data_students_source_si';
import { FileInfo } from '@/models/file_info';
import { LessonLevel } from '@/models/lesson_level';
import { getSubmitFileInfo } from '../lesson_media';
import { FixedChinese } from '@/constants/fixed_chinese';

/** The plan status that makes the page read-only. */
export const CM_FED_BACK = '已反馈';
export const CM_MAX_PICTURES = 100;

/** The only choices of every item, in this order; their names read the same in both languages. */
export function cmLevels(): LessonLevel[] {
  return [
    new LessonLevel({ name: 'Improving', score: 59 }),
    new LessonLevel({ name: 'Good', score: 79 }),
    new LessonLevel({ name: 'Excellent', score: 100 }),
  ];
}

/**
 * The level proposed for a percent score: up to 59 Improving, 60 to 79 Good, 80 and above Excellent. A missing
 * score proposes the lowest level, so that every item is sent with one of the three scores.
 */
export function levelForPercent(percent: number | null | undefined, levels: readonly LessonLevel[]): LessonLevel {
  const p = typeof percent === 'number' && Number.isFinite(percent) ? percent : Number.NEGATIVE_INFINITY;
  if (p <= 59) return levels[0];
  if (p <= 79) return levels[1];
  return levels[2];
}

export function isCmReadOnly(cmpStatus: string | null | undefined): boolean {
  return cmpStatus === CM_FED_BACK;
}

export function cmTitle(editable: boolean): string {
  return editable ? FixedChinese.cmTask.addTitle : FixedChinese.cmTask.detailTitle;
}

export function itemsOf(student: CMPlanDetailDataStudents): CMPlanDetailDataStudentsSourceSi[] {
  return student.source?.si ?? [];
}

export interface CmForm {
  text: string;
  pictures: FileInfo[];
  students: CMPlanDetailDataStudents[];
}

/**
 * The form a loaded plan gives: its text, its pictures (by address, not local), its pupils with every item's
 * level proposed from its percent score and its choices set to the three levels.
 */
export function cmFormOf(detail: CMPlanDetailData, levels: readonly LessonLevel[]): CmForm {
  const pictures = (detail.fileList ?? []).filter((f) => f != null).map((f) => new FileInfo({ url: f.url, isLocal: false }));
  const students = (detail.students ?? []).filter((s): s is CMPlanDetailDataStudents => s != null);
  for (const s of students) {
    for (const si of itemsOf(s)) {
      si.level = levelForPercent(si.percentScore, levels);
      si.levels = [...levels];
    }
  }
  return { text: detail.feedback ?? '', pictures, students };
}

/** A pupil id as the server takes it: its integer value, 0 when it is not a whole number. */
export function studentIdOf(id: string | null | undefined): number {
  const t = (id ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The body of "put_feedback", keys in the server's order; each item sends its chosen level's score. */
export function cmParams(planId: number, text: string, pictures: readonly (FileInfo | null)[], students: readonly CMPlanDetailDataStudents[]) {
  return {
    plan_id: planId,
    feedback: text,
    file_ids: getSubmitFileInfo(pictures).map((e) => e.url),
    students: students.map((s) => ({
      student_id: studentIdOf(s.id),
      scores: itemsOf(s).map((si) => ({ score_id: si.id ?? 0, score: si.level?.score ?? 0 })),
    })),
  };
}
