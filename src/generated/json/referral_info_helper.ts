/*
 * Converts a referral, with the names of the student and of the other person in it, between JSON
 * and a flat record; nothing in it is nested.
 */
import type { ReferralInfo } from '../../models/referral_info';
import { type JsonObject, readInt, readString } from './base/json_convert_content';

const W = 'ReferralInfo';

export function referralInfoFromJson(data: ReferralInfo, json: JsonObject): ReferralInfo {
  data.id = readInt(json['id'], W, 'id');
  data.stuName = readString(json['stu_name'], W, 'stu_name');
  data.stuEnName = readString(json['stu_en_name'], W, 'stu_en_name');
  // The spelling `recomment` runs through three keys and their properties, in the reader and the
  // writer alike. Correcting it in one place only would stop written objects from being read back.
  data.recommentId = readInt(json['recomment_id'], W, 'recomment_id');
  data.recommentName = readString(json['recomment_name'], W, 'recomment_name');
  data.recommentEnName = readString(json['recomment_en_name'], W, 'recomment_en_name');
  data.createTime = readString(json['create_time'], W, 'create_time');
  data.stuPhone = readString(json['stu_phone'], W, 'stu_phone');
  return data;
}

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
