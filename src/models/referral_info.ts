import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { referralInfoFromJson, referralInfoToJson } from '../generated/json/referral_info_helper';

/** A recommended pupil and who recommended them. */
export class ReferralInfo {
  id: number | null = null;
  stuName: string | null = null;
  stuEnName: string | null = null;
  recommentId: number | null = null;
  recommentName: string | null = null;
  recommentEnName: string | null = null;
  createTime: string | null = null;
  stuPhone: string | null = null;

  constructor(init?: RecordInit<ReferralInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ReferralInfo {
    return referralInfoFromJson(new ReferralInfo(), asJsonObject(json, 'ReferralInfo'));
  }

  toJson(): Record<string, unknown> {
    return referralInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
