import { asJsonObject, type RecordInit, type JsonObject, readString, readBool, refuseNulls } from '../generated/json/base/json_convert_content';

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

// The JSON reader and writer.
const W = 'StudentInfo';

export function studentInfoFromJson(data: StudentInfo, json: JsonObject): StudentInfo {
  refuseNulls(json, W, ['selected']);
  data.cssId = readString(json['css_id'], W, 'css_id');
  data.stuId = readString(json['stu_id'], W, 'stu_id');
  data.stuName = readString(json['stu_name'], W, 'stu_name') ?? '';
  data.stuEnName = readString(json['stu_en_name'], W, 'stu_en_name') ?? '';
  data.avatar = readString(json['avatar'], W, 'avatar') ?? '';
  data.selected = readBool(json['selected'], W, 'selected') ?? true;
  return data;
}

export function studentInfoToJson(entity: StudentInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {
    'css_id': entity.cssId,
    'stu_id': entity.stuId,
    'stu_name': entity.stuName,
    'stu_en_name': entity.stuEnName,
    'avatar': entity.avatar,
  };
  if (entity.selected != null) out['selected'] = entity.selected;
  return out;
}
