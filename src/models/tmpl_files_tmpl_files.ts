import { JsonConvert, type JsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { tmplFilesTmplFilesFromJson, tmplFilesTmplFilesToJson } from '../generated/json/tmpl_files_tmpl_files_helper';

/** One file of a feedback template. */
export class TmplFilesTmplFiles extends JsonConvert<TmplFilesTmplFiles> {
  id: string | null = null;
  name: string | null = null;
  size: number | null = null;
  ext: string | null = null;
  hash: string | null = null;
  url: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  delFlag: number | null = null;
  duration: number | null = null;

  constructor(init?: RecordInit<TmplFilesTmplFiles>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): TmplFilesTmplFiles {
    return new TmplFilesTmplFiles().fromJson(json);
  }

  protected readJson(json: JsonObject): TmplFilesTmplFiles {
    return tmplFilesTmplFilesFromJson(this, json);
  }

  protected writeJson(): Record<string, unknown> {
    return tmplFilesTmplFilesToJson(this);
  }

  protected get jsonKind(): string {
    return 'TmplFilesTmplFiles';
  }
}
