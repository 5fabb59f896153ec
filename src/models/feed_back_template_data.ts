import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { feedBackTemplateDataFromJson, feedBackTemplateDataToJson } from '../generated/json/feed_back_template_data_helper';
import type { TmplFilesTmplFiles } from './tmpl_files_tmpl_files';

/** One lesson feedback template. */
export class FeedBackTemplateData extends JsonConvert<FeedBackTemplateData> {
  id: number | null = null;
  tbId: number | null = null;
  scheduleId: number | null = null;
  unit: number | null = null;
  lesson: number | null = null;
  tmplContent: string | null = null;
  tmplFiles: TmplFilesTmplFiles[] | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  lastUpdateBy: string | null = null;
  lastUpdateTime: string | null = null;
  delFlag: number | null = null;

  constructor(init?: RecordInit<FeedBackTemplateData>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): FeedBackTemplateData {
    return new FeedBackTemplateData().fromJson(json);
  }

  protected readJson(json: JsonObject): FeedBackTemplateData {
    return feedBackTemplateDataFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return feedBackTemplateDataToJson(this);
  }

  protected get jsonKind(): string {
    return 'FeedBackTemplateData';
  }
}
