/*
 * Builds a page of corrected answers: BasePageModel.fill fills the new page and takes
 * CorrectAuditInfo.fromJson as the item reader.
 */
import { BasePageModel } from './base_page_model';
import { CorrectAuditInfo } from './correct_audit_info';

/** A page of CorrectAuditInfo items. */
export class CorrectAuditInfoEntity extends BasePageModel<CorrectAuditInfo> {
  static fromJson(json: unknown): CorrectAuditInfoEntity {
    return BasePageModel.fill(new CorrectAuditInfoEntity(), json, 'CorrectAuditInfoEntity', CorrectAuditInfo.fromJson);
  }
}
