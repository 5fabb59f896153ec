/*
 * Builds a page of lessons with their feedback entries: BasePageModel.fill fills the new page and
 * takes FeedbackAuditInfo.fromJson as the item reader.
 */
import { BasePageModel } from './base_page_model';
import { FeedbackAuditInfo } from './feedback_audit_info';

/** A page of FeedbackAuditInfo items. */
export class FeedbackAuditInfoEntity extends BasePageModel<FeedbackAuditInfo> {
  static fromJson(json: unknown): FeedbackAuditInfoEntity {
    return BasePageModel.fill(new FeedbackAuditInfoEntity(), json, 'FeedbackAuditInfoEntity', FeedbackAuditInfo.fromJson);
  }
}
