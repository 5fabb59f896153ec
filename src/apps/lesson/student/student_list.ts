// The pupil rules of lesson documents: which of a lesson's pupils a document concerns, and the ids a submit sends.
import { StudentInfo } from '@/models/student_info';

type Pupils = readonly (StudentInfo | null | undefined)[] | null | undefined;

/** A pupil's entry id in its text form ("" when absent). */
export function cssIdText(s: StudentInfo | null | undefined): string {
  return s?.cssId == null ? '' : String(s.cssId);
}

/** A copy through the record's JSON form: a pupil whose flag was unset comes out selected. */
export function copyStudent(s: StudentInfo): StudentInfo {
  return StudentInfo.fromJson(s.toJson());
}

/** Copies of every pupil, in order (absent entries dropped). */
export function copyStudents(list: Pupils): StudentInfo[] {
  return (list ?? []).filter((s): s is StudentInfo => s != null).map(copyStudent);
}

/** Copies of the lesson's pupils, each selected exactly when its css id (as text) is one of `ids`. */
export function getStudentList(ids: readonly (string | number | null | undefined)[] | null | undefined, list: Pupils): StudentInfo[] {
  const wanted = new Set((ids ?? []).filter((id) => id != null).map((id) => String(id)));
  return copyStudents(list).map((s) => {
    s.selected = s.cssId != null && wanted.has(cssIdText(s));
    return s;
  });
}

/** The pupils whose flag is true, in order; an unset flag counts as not chosen. */
export function selectedStudents(list: Pupils): StudentInfo[] {
  return (list ?? []).filter((s): s is StudentInfo => s != null && s.selected === true);
}

/** The css ids, as text, of the chosen pupils, in list order: the "cs_stu_list" of a submit. */
export function getSelectStudentList(list: Pupils): string[] {
  return selectedStudents(list).map(cssIdText);
}

/** The names line of the pupils row: "stu_name" + "stu_en_name" of each chosen pupil, joined by "、". */
export function selectedStudentNames(list: Pupils): string {
  return selectedStudents(list)
    .map((s) => `${s.stuName ?? ''}${s.stuEnName ?? ''}`)
    .join('、');
}

/** The count of the pupils row: chosen, "/", all. */
export function selectedStudentCount(list: Pupils): string {
  return `${selectedStudents(list).length}/${(list ?? []).length}`;
}

/** Whether a list handed back by the pupil picker may replace the row's pupils: it must choose someone. */
export function isUsableSelection(result: unknown): result is StudentInfo[] {
  return Array.isArray(result) && result.some((s) => s instanceof StudentInfo && s.selected === true);
}

/**
 * The class-document rule shared by the record, feedback and homework lists: a document belongs to the class tab
 * when it selects as many pupils as the lesson has (only the counts are compared), else to the student tab.
 */
export function isClassDocument(marked: Pupils, lessonPupilCount: number): boolean {
  return selectedStudents(marked).length === lessonPupilCount;
}
