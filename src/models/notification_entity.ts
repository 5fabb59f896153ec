/*
 * Reads a page of notices: BasePageModel.fill completes the new page, with
 * NotificationInfo.fromJson as converter for its items.
 */
import { BasePageModel } from './base_page_model';
import { NotificationInfo } from './notification_info';

/** A page of NotificationInfo items. */
export class NotificationEntity extends BasePageModel<NotificationInfo> {
  static fromJson(json: unknown): NotificationEntity {
    return BasePageModel.fill(new NotificationEntity(), json, 'NotificationEntity', NotificationInfo.fromJson);
  }
}
