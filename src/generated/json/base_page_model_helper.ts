/*
 * Reads and writes the paging envelope shared by list answers: four counters and a content list.
 * The caller supplies the item reader and the kind name, so errors point at the concrete page
 * type, for instance CalendarLessonEntity.content[0].
 */
import type { BasePageModel } from '../../models/base_page_model';
import { JsonDecodeError, describeJson, readInt, type JsonObject } from './base/json_convert_content';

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
    // Assigned only once every item has been read, so a bad item leaves the earlier content in
    // place, although the counters are already replaced.
    data.content = items;
  } else {
    // Clears content left from an earlier read into the same object.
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
  // A null list writes no key, while an empty one writes [], so reading the output back keeps the
  // two apart.
  if (entity.content != null) out['content'] = entity.content.map((e) => e.toJson());
  return out;
}
