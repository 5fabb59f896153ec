/*
 * Reads a page through `BasePageModel.fill`, which gets the new page to fill and the reader for
 * its items.
 */
import { BasePageModel } from './base_page_model';
import { RenewInfo } from './renew_info';

/** A page of RenewInfo items. */
export class RenewInfoEntity extends BasePageModel<RenewInfo> {
  static fromJson(json: unknown): RenewInfoEntity {
    return BasePageModel.fill(new RenewInfoEntity(), json, 'RenewInfoEntity', RenewInfo.fromJson);
  }
}
