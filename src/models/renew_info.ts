/*
 * Converts a renewal record between JSON and a class, with different null rules for its numbers
 * and its strings. On reading, the hours and the pupil's id may end up null, but the three strings
 * are checked by `refuseNulls` and then default to ''. On writing, the numbers are put out even
 * when null, while a null string has its key left out.
 */
import { asJsonObject, type RecordInit, type JsonObject, readDouble, readInt, readString, refuseNulls } from '../generated/json/base/json_convert_content';

/** A pupil due for renewal, with the lesson periods left. */
export class RenewInfo {
  totalHour: number | null = null;
  languageHour: number | null = null;
  pblHour: number | null = null;
  studentId: number | null = null;
  studentName: string | null = null;
  studentEnName: string | null = null;
  studentPhone: string | null = null;

  constructor(init?: RecordInit<RenewInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): RenewInfo {
    return renewInfoFromJson(new RenewInfo(), asJsonObject(json, 'RenewInfo'));
  }

  toJson(): Record<string, unknown> {
    return renewInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'RenewInfo';

export function renewInfoFromJson(data: RenewInfo, json: JsonObject): RenewInfo {
  // Stands before the first assignment, so a refusal here leaves `data` unchanged.
  refuseNulls(json, W, ['stu_name', 'stu_en_name', 'stu_phone']);
  data.totalHour = readDouble(json['T_hour'], W, 'T_hour');
  data.languageHour = readDouble(json['L_hour'], W, 'L_hour');
  // The key and the field differ in name: `C_hour` fills `pblHour`, and the writer maps it back
  // the same way.
  data.pblHour = readDouble(json['C_hour'], W, 'C_hour');
  data.studentId = readInt(json['stu_id'], W, 'stu_id');
  // A null result becomes '', so after a read this field is a string even though its type allows
  // null.
  data.studentName = readString(json['stu_name'], W, 'stu_name') ?? '';
  data.studentEnName = readString(json['stu_en_name'], W, 'stu_en_name') ?? '';
  data.studentPhone = readString(json['stu_phone'], W, 'stu_phone') ?? '';
  return data;
}

export function renewInfoToJson(entity: RenewInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {
    'T_hour': entity.totalHour,
    'L_hour': entity.languageHour,
    'C_hour': entity.pblHour,
    'stu_id': entity.studentId,
  };
  // A null would be refused by the reader's own check, so the key is omitted instead. A bare `new
  // RenewInfo()` gives four keys; a record that was read gives all seven.
  if (entity.studentName != null) out['stu_name'] = entity.studentName;
  if (entity.studentEnName != null) out['stu_en_name'] = entity.studentEnName;
  if (entity.studentPhone != null) out['stu_phone'] = entity.studentPhone;
  return out;
}
