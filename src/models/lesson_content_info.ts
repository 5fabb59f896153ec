import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { lessonContentInfoFromJson, lessonContentInfoToJson } from '../generated/json/lesson_content_info_helper';
import type { FileInfo } from './file_info';

/** A lesson's content text with its files. */
export class LessonContentInfo {
  id: string | null = null;
  lessonId: string | null = null;
  content: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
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
