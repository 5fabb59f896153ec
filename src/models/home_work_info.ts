/*
 * Holds one homework entry, with the conversion from and to JSON left to a helper module that
 * fills the new record made by fromJson. Reading decodes `require` and `content` once, and writing
 * encodes them where needed so that they read back the same.
 */
import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { homeWorkInfoFromJson, homeWorkInfoToJson } from '../generated/json/home_work_info_helper';
import type { FileInfo } from './file_info';
import type { StudentInfo } from './student_info';
import { uriDecodeComponent } from '../utils/uri_util';

/** A homework entry of a lesson. Its texts arrive percent-encoded and are held decoded. */
export class HomeWorkInfo {
  id: string | null = null;
  lessonId: string | null = null;
  require: string | null = null;
  content: string | null = null;
  checkState: number | null = null;
  checkNoReason: string | null = null;
  fileList: (FileInfo | null)[] | null = null;
  checkUser: string | null = null;
  checkTime: string | null = null;
  csStuList: (string | null)[] | null = null;
  lastUpdateTime: number | null = null;
  cssList: (StudentInfo | null)[] | null = null;
  classNumber: string | null = null;
  /**
   * The three media lists start empty only in a record made in code. A read without their keys
   * sets them to null, so code using them must allow for both.
   */
  pictureList: (FileInfo | null)[] | null = [];
  videoList: (FileInfo | null)[] | null = [];
  voiceList: (FileInfo | null)[] | null = [];

  constructor(init?: RecordInit<HomeWorkInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeWorkInfo {
    return homeWorkInfoFromJson(new HomeWorkInfo(), asJsonObject(json, 'HomeWorkInfo'));
  }

  toJson(): Record<string, unknown> {
    return homeWorkInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The read converter of the homework and feedback texts. */
  static uriDecodeComponent(text: string | null): string | null {
    // The bare name means the imported function and not this static method, so the call does not
    // recurse.
    return uriDecodeComponent(text);
  }
}
