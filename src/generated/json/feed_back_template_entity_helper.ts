import type { FeedBackTemplateEntity } from '../../models/feed_back_template_entity';
import { FeedBackTemplateData } from '../../models/feed_back_template_data';
import { type JsonObject, lenientString, lenientInt, lenientRecord, writeRecord } from './base/json_convert_content';

const W = 'FeedBackTemplateEntity';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function feedBackTemplateEntityFromJson(data: FeedBackTemplateEntity, json: JsonObject): FeedBackTemplateEntity {
  const code = lenientInt(json['code'], data.code, W, 'code');
  const msg = lenientString(json['msg'], data.msg);
  const dataValue = lenientRecord(json['data'], data.data, W, 'data', () => new FeedBackTemplateData());
  data.code = code;
  data.msg = msg;
  data.data = dataValue;
  return data;
}

export function feedBackTemplateEntityToJson(entity: FeedBackTemplateEntity): Record<string, unknown> {
  return {
    'code': entity.code,
    'msg': entity.msg,
    'data': writeRecord(entity.data),
  };
}
