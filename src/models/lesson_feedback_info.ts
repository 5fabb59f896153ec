import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { lessonFeedbackInfoFromJson, lessonFeedbackInfoToJson } from '../generated/json/lesson_feedback_info_helper';
import type { FileInfo } from './file_info';
import type { StudentInfo } from './student_info';

/** A lesson feedback with its scores. Its text arrives percent-encoded and is held decoded. */
export class LessonFeedbackInfo {
  id: string | null = null;
  lessonId: string | null = null;
  content: string | null = null;
  hear: number | null = 0;
  say: number | null = 0;
  read: number | null = 0;
  write: number | null = 0;
  see: number | null = 0;
  total: number | null = 0;
  checkState: number | null = null;
  checkNoReason: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  cfTime: string | null = null;
  checkUser: string | null = null;
  checkTime: string | null = null;
  csStuList: (string | null)[] | null = null;
  lastUpdateTime: number | null = null;
  cssList: (StudentInfo | null)[] | null = null;
  classNumber: string | null = null;
  pictureList: (FileInfo | null)[] | null = [];
  videoList: (FileInfo | null)[] | null = [];
  voiceList: (FileInfo | null)[] | null = [];

  constructor(init?: RecordInit<LessonFeedbackInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonFeedbackInfo {
    return lessonFeedbackInfoFromJson(new LessonFeedbackInfo(), asJsonObject(json, 'LessonFeedbackInfo'));
  }

  toJson(): Record<string, unknown> {
    return lessonFeedbackInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
