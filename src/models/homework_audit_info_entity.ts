/*
 * Builds a page of lessons with their homework entries: BasePageModel.fill fills the new page and
 * takes HomeworkAuditInfo.fromJson as the item reader.
 */
import { BasePageModel } from './base_page_model';
import { HomeworkAuditInfo } from './homework_audit_info';

/** A page of HomeworkAuditInfo items. */
export class HomeworkAuditInfoEntity extends BasePageModel<HomeworkAuditInfo> {
  static fromJson(json: unknown): HomeworkAuditInfoEntity {
    return BasePageModel.fill(new HomeworkAuditInfoEntity(), json, 'HomeworkAuditInfoEntity', HomeworkAuditInfo.fromJson);
  }
}
