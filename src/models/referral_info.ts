/*
 * Converts a referral between a JSON object with snake_case keys and a class with camelCase
 * fields. `fromJson` makes an empty record and has `referralInfoFromJson` fill it, while `toJson`
 * and `toJSON` both end in `referralInfoToJson`. The key names are spelled out once for reading
 * and once for writing, so a renamed key has to change in both functions.
 */
import { asJsonObject, type RecordInit, type JsonObject, readInt, readString } from '../generated/json/base/json_convert_content';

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
    // Runs after the field initialisers, so a field that `init` leaves out stays null rather than
    // undefined.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ReferralInfo {
    return referralInfoFromJson(new ReferralInfo(), asJsonObject(json, 'ReferralInfo'));
  }

  toJson(): Record<string, unknown> {
    return referralInfoToJson(this);
  }

  /**
   * `JSON.stringify` looks for this exact name, so a record nested in a larger object also comes
   * out with snake_case keys.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'ReferralInfo';

export function referralInfoFromJson(data: ReferralInfo, json: JsonObject): ReferralInfo {
  data.id = readInt(json['id'], W, 'id');
  data.stuName = readString(json['stu_name'], W, 'stu_name');
  data.stuEnName = readString(json['stu_en_name'], W, 'stu_en_name');
  data.recommentId = readInt(json['recomment_id'], W, 'recomment_id');
  data.recommentName = readString(json['recomment_name'], W, 'recomment_name');
  data.recommentEnName = readString(json['recomment_en_name'], W, 'recomment_en_name');
  data.createTime = readString(json['create_time'], W, 'create_time');
  data.stuPhone = readString(json['stu_phone'], W, 'stu_phone');
  return data;
}

/**
 * Unset fields are written as null, not dropped: an empty record still gives all eight keys.
 */
export function referralInfoToJson(entity: ReferralInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'stu_name': entity.stuName,
    'stu_en_name': entity.stuEnName,
    'recomment_id': entity.recommentId,
    'recomment_name': entity.recommentName,
    'recomment_en_name': entity.recommentEnName,
    'create_time': entity.createTime,
    'stu_phone': entity.stuPhone,
  };
}
