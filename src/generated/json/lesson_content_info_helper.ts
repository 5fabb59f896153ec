/*
 * Converts the content of a lesson between JSON and a record: two ids, a text and four lists of
 * files. All four lists use `FileInfo.fromJson`, so a change to how a file is read reaches each of
 * them.
 */
import type { LessonContentInfo } from '../../models/lesson_content_info';
import { FileInfo } from '../../models/file_info';
import { type JsonObject, readString, readRecordList, writeRecordList } from './base/json_convert_content';

const W = 'LessonContentInfo';

export function lessonContentInfoFromJson(data: LessonContentInfo, json: JsonObject): LessonContentInfo {
  data.id = readString(json['id'], W, 'id');
  data.lessonId = readString(json['lessonId'], W, 'lessonId');
  data.content = readString(json['content'], W, 'content');
  // Only this list has a snake_case key; `pictureList`, `videoList` and `voiceList` match their
  // property names exactly, and the writer has to keep the same mixture.
  data.fileList = readRecordList(json['file_list'], W, 'file_list', FileInfo.fromJson);
  data.pictureList = readRecordList(json['pictureList'], W, 'pictureList', FileInfo.fromJson);
  data.videoList = readRecordList(json['videoList'], W, 'videoList', FileInfo.fromJson);
  data.voiceList = readRecordList(json['voiceList'], W, 'voiceList', FileInfo.fromJson);
  return data;
}

export function lessonContentInfoToJson(entity: LessonContentInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'lessonId': entity.lessonId,
    'content': entity.content,
    'file_list': writeRecordList(entity.fileList),
    'pictureList': writeRecordList(entity.pictureList),
    'videoList': writeRecordList(entity.videoList),
    'voiceList': writeRecordList(entity.voiceList),
  };
}
