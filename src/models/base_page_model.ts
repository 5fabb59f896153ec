import { asJsonObject } from '../generated/json/base/json_convert_content';
import { basePageModelFromJson, basePageModelToJson } from '../generated/json/base_page_model_helper';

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
