import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { feedBackTemplateEntityFromJson, feedBackTemplateEntityToJson } from '../generated/json/feed_back_template_entity_helper';
import type { FeedBackTemplateData } from './feed_back_template_data';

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
