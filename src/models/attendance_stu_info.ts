import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { attendanceStuInfoFromJson, attendanceStuInfoToJson } from '../generated/json/attendance_stu_info_helper';

/** One person's attendance in one lesson. */
export class AttendanceStuInfo {
  id: string | null = null;
  name: string | null = '';
  enName: string | null = '';
  cssId: string | null = null;
  kqState: string | null = null;
  ifKouHour: string | null = null;
  notKouReason: string | null = null;
  sctId: number | null = null;
  avatar: string | null = null;

  constructor(init?: RecordInit<AttendanceStuInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): AttendanceStuInfo {
    return attendanceStuInfoFromJson(new AttendanceStuInfo(), asJsonObject(json, 'AttendanceStuInfo'));
  }

  toJson(): Record<string, unknown> {
    return attendanceStuInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The name followed directly by the English name. */
  get fullName(): string {
    return `${this.name ?? ''}${this.enName ?? ''}`;
  }
}
