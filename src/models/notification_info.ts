import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { notificationInfoFromJson, notificationInfoToJson } from '../generated/json/notification_info_helper';

/** A published notice. */
export class NotificationInfo {
  messageId: string | null = null;
  classNumber: (string | null)[] | null = null;
  messageTitle: string | null = null;
  messageContent: string | null = null;
  lastUpdateTime: number | null = null;

  constructor(init?: RecordInit<NotificationInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationInfo {
    return notificationInfoFromJson(new NotificationInfo(), asJsonObject(json, 'NotificationInfo'));
  }

  toJson(): Record<string, unknown> {
    return notificationInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
