/*
 * Reads a page by giving `BasePageModel.fill` a new page and `ReferralInfo.fromJson`, which can be
 * passed unbound because it uses no `this`.
 */
import { BasePageModel } from './base_page_model';
import { ReferralInfo } from './referral_info';

/** A page of ReferralInfo items. */
export class ReferralInfoEntity extends BasePageModel<ReferralInfo> {
  static fromJson(json: unknown): ReferralInfoEntity {
    return BasePageModel.fill(new ReferralInfoEntity(), json, 'ReferralInfoEntity', ReferralInfo.fromJson);
  }
}
