/*
 * Reads and writes a template file's record through the `JsonConvert` base class. The class
 * supplies the `readJson` and `writeJson` hooks and its kind name, and the hooks pass the work to
 * the two functions at the end. Reading updates an existing instance, so the values already in the
 * record take part in it.
 */
import { JsonConvert, type JsonObject, type RecordInit, lenientString, lenientInt } from '../generated/json/base/json_convert_content';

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
    // Has to follow `super()`: the field initialisers run when `super()` returns and set each
    // field to null, so values assigned any earlier would be lost.
    if (init) Object.assign(this, init);
  }

  /** A new record filled from the object. */
  static fromJson(json: unknown): TmplFilesTmplFiles {
    // The static method and the inherited instance method share a name; this call reaches the
    // instance one on the new record.
    return new TmplFilesTmplFiles().fromJson(json);
  }

  /**
   * Passes `this`, so the record is filled in place and the same object is returned.
   */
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

// The JSON reader and writer.
const W = 'TmplFilesTmplFiles';

// Every value is worked out before any is assigned, so a failed read leaves the record as it was.
export function tmplFilesTmplFilesFromJson(data: TmplFilesTmplFiles, json: JsonObject): TmplFilesTmplFiles {
  // The second argument is the field's present value: null on a new record, but the earlier value
  // when a filled record is read again.
  const id = lenientString(json['id'], data.id);
  const name = lenientString(json['name'], data.name);
  const size = lenientInt(json['size'], data.size, W, 'size');
  const ext = lenientString(json['ext'], data.ext);
  const hash = lenientString(json['hash'], data.hash);
  const url = lenientString(json['url'], data.url);
  const createBy = lenientString(json['create_by'], data.createBy);
  const createTime = lenientString(json['create_time'], data.createTime);
  const delFlag = lenientInt(json['del_flag'], data.delFlag, W, 'del_flag');
  const duration = lenientInt(json['duration'], data.duration, W, 'duration');
  // Assignments start only here, after the last reader has returned. A new field needs both
  // halves, its read above and its assignment below; assigning straight from a reader could leave
  // a half-updated record if a later one throws.
  data.id = id;
  data.name = name;
  data.size = size;
  data.ext = ext;
  data.hash = hash;
  data.url = url;
  data.createBy = createBy;
  data.createTime = createTime;
  data.delFlag = delFlag;
  data.duration = duration;
  return data;
}

export function tmplFilesTmplFilesToJson(entity: TmplFilesTmplFiles): Record<string, unknown> {
  return {
    'id': entity.id,
    'name': entity.name,
    'size': entity.size,
    'ext': entity.ext,
    'hash': entity.hash,
    'url': entity.url,
    'create_by': entity.createBy,
    'create_time': entity.createTime,
    'del_flag': entity.delFlag,
    'duration': entity.duration,
  };
}
