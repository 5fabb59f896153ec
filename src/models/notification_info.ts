/*
 * Converts one notice between JSON and a typed object. fromJson checks for an object and fills a
 * new instance through the reader function; toJson, and JSON.stringify by way of toJSON, go
 * through the writer function with the same keys.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readStringList, writeStringList, readInt } from '../generated/json/base/json_convert_content';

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

// The JSON reader and writer.
const W = 'NotificationInfo';

export function notificationInfoFromJson(data: NotificationInfo, json: JsonObject): NotificationInfo {
  data.messageId = readString(json['message_id'], W, 'message_id');
  // A list of strings under a singular name, where other records hold one string in classNumber.
  // Null entries keep their position.
  data.classNumber = readStringList(json['class_number'], W, 'class_number');
  data.messageTitle = readString(json['message_title'], W, 'message_title');
  // Held exactly as received: "Hello%20there" is not decoded, in contrast to the content of a
  // lesson feedback, and the writer therefore does not encode it.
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
