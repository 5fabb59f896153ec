import { asJsonObject, JsonDecodeError, describeJson, readInt, type JsonObject } from '../generated/json/base/json_convert_content';

/**
 * One page of a long list as the server answers it. The list pages decide
 * from `page` and `totalPageSize` whether more pages exist; the record does not.
 */
export class BasePageModel<T extends { toJson(): Record<string, unknown> }> {
  totalSize: number | null = null;
  totalPageSize: number | null = null;
  page: number | null = null;
  rows: number | null = null;
  /** Absent (not empty) when the answer carries no "content". */
  content: T[] | null = null;

  /** Fills a new paged record; every item is read by `readItem`. */
  static fill<P extends BasePageModel<T>, T extends { toJson(): Record<string, unknown> }>(
    page: P,
    json: unknown,
    kind: string,
    readItem: (json: unknown) => T,
  ): P {
    return basePageModelFromJson(page, asJsonObject(json, kind), kind, readItem);
  }

  toJson(): Record<string, unknown> {
    return basePageModelToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
type Item = { toJson(): Record<string, unknown> };

export function basePageModelFromJson<P extends BasePageModel<T>, T extends Item>(
  data: P,
  json: JsonObject,
  kind: string,
  readItem: (json: unknown) => T,
): P {
  data.totalSize = readInt(json['totalSize'], kind, 'totalSize');
  data.totalPageSize = readInt(json['totalPageSize'], kind, 'totalPageSize');
  data.page = readInt(json['page'], kind, 'page');
  data.rows = readInt(json['rows'], kind, 'rows');
  const content = json['content'];
  if (content != null) {
    if (!Array.isArray(content)) throw new JsonDecodeError(`${kind}.content`, `expected an array, got ${describeJson(content)}`);
    const items: T[] = new Array(content.length);
    for (let i = 0; i < content.length; i++) {
      const e = content[i];
      // Unlike lists inside records, a page holds no null items.
      if (typeof e !== 'object' || e === null || Array.isArray(e)) {
        throw new JsonDecodeError(`${kind}.content[${i}]`, `expected an object, got ${describeJson(e)}`);
      }
      items[i] = readItem(e);
    }
    data.content = items;
  } else {
    data.content = null;
  }
  return data;
}

export function basePageModelToJson<T extends Item>(entity: BasePageModel<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {
    'totalSize': entity.totalSize,
    'totalPageSize': entity.totalPageSize,
    'page': entity.page,
    'rows': entity.rows,
  };
  if (entity.content != null) out['content'] = entity.content.map((e) => e.toJson());
  return out;
}
