import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { renewInfoFromJson, renewInfoToJson } from '../generated/json/renew_info_helper';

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
