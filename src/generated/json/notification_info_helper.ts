/*
 * Converts a notification between JSON and a record, filling the caller's object on reading and
 * building a new plain object on writing.
 */
import type { NotificationInfo } from '../../models/notification_info';
import { type JsonObject, readString, readStringList, writeStringList, readInt } from './base/json_convert_content';

const W = 'NotificationInfo';

export function notificationInfoFromJson(data: NotificationInfo, json: JsonObject): NotificationInfo {
  data.messageId = readString(json['message_id'], W, 'message_id');
  // A list of strings despite the singular name, so it needs the list reader here and
  // `writeStringList` on the way out; `readString` would not fit the property.
  data.classNumber = readStringList(json['class_number'], W, 'class_number');
  data.messageTitle = readString(json['message_title'], W, 'message_title');
  data.messageContent = readString(json['message_content'], W, 'message_content');
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  return data;
}

export function notificationInfoToJson(entity: NotificationInfo): Record<string, unknown> {
  return {
    'message_id': entity.messageId,
    'class_number': writeStringList(entity.classNumber),
    'message_title': entity.messageTitle,
    'message_content': entity.messageContent,
    'last_update_time': entity.lastUpdateTime,
  };
}
