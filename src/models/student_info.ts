import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { studentInfoFromJson, studentInfoToJson } from '../generated/json/student_info_helper';

/** A pupil of a lesson or class; `selected` marks the pupils a document concerns. */
export class StudentInfo {
  cssId: string | null = null;
  stuId: string | null = null;
  stuName: string | null = null;
  stuEnName: string | null = null;
  avatar: string | null = null;
  selected: boolean | null = null;

  constructor(init?: RecordInit<StudentInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): StudentInfo {
    return studentInfoFromJson(new StudentInfo(), asJsonObject(json, 'StudentInfo'));
  }

  toJson(): Record<string, unknown> {
    return studentInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** Two pupils are the same pupil when their "stu_id" values are equal (two absent ids too). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof StudentInfo && other.constructor === this.constructor && other.stuId === this.stuId;
  }

  /** Rests on "stu_id" alone, like `equals`; use it as the key of maps and sets of pupils. */
  get hashCode(): string {
    return this.stuId == null ? '\u0000null' : `id:${this.stuId}`;
  }
}
