/*
 * Holds a lesson's text and file lists and converts them from and to JSON through the reader and
 * writer functions at the end. The text is taken as it comes, unlike homework and feedback texts,
 * which are percent-decoded.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readRecordList, writeRecordList } from '../generated/json/base/json_convert_content';
import { FileInfo } from './file_info';

/** A lesson's content text with its files. */
export class LessonContentInfo {
  id: string | null = null;
  lessonId: string | null = null;
  content: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  /**
   * The media lists start as null here, while those of HomeWorkInfo start empty, so code that adds
   * files has to supply the lists first.
   */
  pictureList: (FileInfo | null)[] | null = null;
  videoList: (FileInfo | null)[] | null = null;
  voiceList: (FileInfo | null)[] | null = null;

  constructor(init?: RecordInit<LessonContentInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonContentInfo {
    return lessonContentInfoFromJson(new LessonContentInfo(), asJsonObject(json, 'LessonContentInfo'));
  }

  toJson(): Record<string, unknown> {
    return lessonContentInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'LessonContentInfo';

export function lessonContentInfoFromJson(data: LessonContentInfo, json: JsonObject): LessonContentInfo {
  data.id = readString(json['id'], W, 'id');
  data.lessonId = readString(json['lessonId'], W, 'lessonId');
  data.content = readString(json['content'], W, 'content');
  // This key is in snake case while the other list keys are in camel case; the writer uses the
  // same mixture, and a change on one side only would lose the list on a round trip.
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
