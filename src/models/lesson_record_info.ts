/*
 * Converts one lesson record between JSON and a typed object. fromJson rejects input that is not
 * an object, then lets the reader function fill a new instance; toJson and toJSON both end in the
 * writer function. Reader and writer share one set of keys, and a change to a key has to be made
 * in both. No text is decoded here.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readRecordList, writeRecordList, readStringList, writeStringList } from '../generated/json/base/json_convert_content';
import { FileInfo } from './file_info';
import { StudentInfo } from './student_info';

/** A lesson record: media of the class or of chosen pupils. */
export class LessonRecordInfo {
  id: string | null = null;
  lessonId: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  stuList: (string | null)[] | null = null;
  classNumber: string | null = null;
  /**
   * The [] defaults of these four lists last only until a read, which assigns every field; code
   * that uses a read record still has to allow for null.
   */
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
    // Makes JSON.stringify use the JSON keys instead of the field names.
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'LessonRecordInfo';

export function lessonRecordInfoFromJson(data: LessonRecordInfo, json: JsonObject): LessonRecordInfo {
  // The id travels as "file_id" here, not as "id".
  data.id = readString(json['file_id'], W, 'file_id');
  data.lessonId = readString(json['cs_id'], W, 'cs_id');
  data.fileList = readRecordList(json['file_list'], W, 'file_list', FileInfo.fromJson);
  // Plain strings under "stu_list"; the full pupil records come separately under "studentList" and
  // fill studentList below. Neither list is derived from the other.
  data.stuList = readStringList(json['stu_list'], W, 'stu_list');
  data.classNumber = readString(json['classNumber'], W, 'classNumber');
  data.pictureList = readRecordList(json['pictureList'], W, 'pictureList', FileInfo.fromJson);
  data.videoList = readRecordList(json['videoList'], W, 'videoList', FileInfo.fromJson);
  data.voiceList = readRecordList(json['voiceList'], W, 'voiceList', FileInfo.fromJson);
  data.studentList = readRecordList(json['studentList'], W, 'studentList', StudentInfo.fromJson);
  return data;
}

export function lessonRecordInfoToJson(entity: LessonRecordInfo): Record<string, unknown> {
  return {
    'file_id': entity.id,
    'cs_id': entity.lessonId,
    'file_list': writeRecordList(entity.fileList),
    'stu_list': writeStringList(entity.stuList),
    'classNumber': entity.classNumber,
    'pictureList': writeRecordList(entity.pictureList),
    'videoList': writeRecordList(entity.videoList),
    'voiceList': writeRecordList(entity.voiceList),
    'studentList': writeRecordList(entity.studentList),
  };
}
