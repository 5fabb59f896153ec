import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { lessonRecordInfoFromJson, lessonRecordInfoToJson } from '../generated/json/lesson_record_info_helper';
import type { FileInfo } from './file_info';
import type { StudentInfo } from './student_info';

/** A lesson record: media of the class or of chosen pupils. */
export class LessonRecordInfo {
  id: string | null = null;
  lessonId: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  stuList: (string | null)[] | null = null;
  classNumber: string | null = null;
  pictureList: (FileInfo | null)[] | null = [];
  videoList: (FileInfo | null)[] | null = [];
  voiceList: (FileInfo | null)[] | null = [];
  studentList: (StudentInfo | null)[] | null = [];

  constructor(init?: RecordInit<LessonRecordInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonRecordInfo {
    return lessonRecordInfoFromJson(new LessonRecordInfo(), asJsonObject(json, 'LessonRecordInfo'));
  }

  toJson(): Record<string, unknown> {
    return lessonRecordInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
