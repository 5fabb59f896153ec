import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt, lenientRecord, writeRecord } from '../generated/json/base/json_convert_content';
import { FeedBackTemplateData } from './feed_back_template_data';

/** The whole answer of the feedback template request, envelope included. */
export class FeedBackTemplateEntity extends JsonConvert<FeedBackTemplateEntity> {
  code: number | null = null;
  msg: string | null = null;
  data: FeedBackTemplateData | null = null;

  constructor(init?: RecordInit<FeedBackTemplateEntity>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): FeedBackTemplateEntity {
    return new FeedBackTemplateEntity().fromJson(json);
  }

  protected readJson(json: JsonObject): FeedBackTemplateEntity {
    return feedBackTemplateEntityFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return feedBackTemplateEntityToJson(this);
  }

  protected get jsonKind(): string {
    return 'FeedBackTemplateEntity';
  }
}

// The JSON reader and writer.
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
