/*
 * Holds a feedback template with its files and converts it from and to JSON. A read starts in the
 * static fromJson or on an existing record, reaches the reader function through readJson, and ends
 * with that same record filled. The reader works in two passes, first converting into local values
 * and then assigning them. FeedBackTemplateEntity holds such a record as its "data".
 */
import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt, lenientRecordList, writeLenientList } from '../generated/json/base/json_convert_content';
import { TmplFilesTmplFiles } from './tmpl_files_tmpl_files';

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
  /**
   * Held as text even when the JSON has a number: 1767225600000 is kept as "1767225600000" and is
   * written back as text.
   */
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
    // Passing `this` lets a second read refill the same record, whose present values then serve as
    // fallbacks.
    return feedBackTemplateDataFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return feedBackTemplateDataToJson(this);
  }

  protected get jsonKind(): string {
    return 'FeedBackTemplateData';
  }
}

// The JSON reader and writer.
const W = 'FeedBackTemplateData';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function feedBackTemplateDataFromJson(data: FeedBackTemplateData, json: JsonObject): FeedBackTemplateData {
  // A text of digits is accepted, so "3" becomes 3; a missing or null "id" keeps data.id.
  const id = lenientInt(json['id'], data.id, W, 'id');
  const tbId = lenientInt(json['tb_id'], data.tbId, W, 'tb_id');
  const scheduleId = lenientInt(json['schedule_id'], data.scheduleId, W, 'schedule_id');
  const unit = lenientInt(json['unit'], data.unit, W, 'unit');
  const lesson = lenientInt(json['lesson'], data.lesson, W, 'lesson');
  const tmplContent = lenientString(json['tmpl_content'], data.tmplContent);
  // Needs a real array. A list still packed as JSON text, such as '[{"id":"1"}]', is a decoding
  // error.
  const tmplFiles = lenientRecordList(json['tmpl_files'], data.tmplFiles, W, 'tmpl_files', () => new TmplFilesTmplFiles());
  const createBy = lenientString(json['create_by'], data.createBy);
  const createTime = lenientString(json['create_time'], data.createTime);
  const lastUpdateBy = lenientString(json['last_update_by'], data.lastUpdateBy);
  const lastUpdateTime = lenientString(json['last_update_time'], data.lastUpdateTime);
  const delFlag = lenientInt(json['del_flag'], data.delFlag, W, 'del_flag');
  // From here on there are only plain assignments. A conversion added for a new field belongs
  // above this line, or its failure would leave the record half changed.
  data.id = id;
  data.tbId = tbId;
  data.scheduleId = scheduleId;
  data.unit = unit;
  data.lesson = lesson;
  data.tmplContent = tmplContent;
  data.tmplFiles = tmplFiles;
  data.createBy = createBy;
  data.createTime = createTime;
  data.lastUpdateBy = lastUpdateBy;
  data.lastUpdateTime = lastUpdateTime;
  data.delFlag = delFlag;
  return data;
}

export function feedBackTemplateDataToJson(entity: FeedBackTemplateData): Record<string, unknown> {
  // The converted values are written, so an id that arrived as "3" goes out as the number 3.
  return {
    'id': entity.id,
    'tb_id': entity.tbId,
    'schedule_id': entity.scheduleId,
    'unit': entity.unit,
    'lesson': entity.lesson,
    'tmpl_content': entity.tmplContent,
    'tmpl_files': writeLenientList(entity.tmplFiles),
    'create_by': entity.createBy,
    'create_time': entity.createTime,
    'last_update_by': entity.lastUpdateBy,
    'last_update_time': entity.lastUpdateTime,
    'del_flag': entity.delFlag,
  };
}
