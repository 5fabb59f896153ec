/*
 * Turns one JSON object into a typed feedback and back. fromJson checks that the input is an
 * object and passes a fresh instance to the reader function, which sets every field from its key;
 * toJson passes the instance to the writer function, which uses the same keys. The two functions
 * must stay in step, because a key renamed in just one of them no longer survives a write followed
 * by a read. Only content is converted on the way, the other texts are held as they arrive.
 */
import { asJsonObject, type RecordInit, type JsonObject, readString, readInt, readRecordList, writeRecordList, readStringList, writeStringList } from '../generated/json/base/json_convert_content';
import { FileInfo } from './file_info';
import { StudentInfo } from './student_info';
import { uriDecodeComponent, uriEncodeForDecode } from '../generated/json/base/uri_util';

/** A lesson feedback with its scores. Its text arrives percent-encoded and is held decoded. */
export class LessonFeedbackInfo {
  id: string | null = null;
  lessonId: string | null = null;
  content: string | null = null;
  /**
   * The 0 of the scores and the [] of the media lists hold only for an object built with new. The
   * reader assigns every field, so after a read they are replaced even where the key is missing.
   */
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
    // Runs after the field initialisers, so a value given here replaces the default. The copy is
    // shallow: a list passed in is shared with the caller.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): LessonFeedbackInfo {
    return lessonFeedbackInfoFromJson(new LessonFeedbackInfo(), asJsonObject(json, 'LessonFeedbackInfo'));
  }

  toJson(): Record<string, unknown> {
    return lessonFeedbackInfoToJson(this);
  }

  toJSON(): Record<string, unknown> {
    // JSON.stringify calls this by itself, at any depth. Without it the text would carry field
    // names, lessonId in place of cs_id, and content without its encoding.
    return this.toJson();
  }
}

// The JSON reader and writer.
const W = 'LessonFeedbackInfo';

export function lessonFeedbackInfoFromJson(data: LessonFeedbackInfo, json: JsonObject): LessonFeedbackInfo {
  // The fields are set one after another on the object passed in, so a throw midway leaves it half
  // filled. fromJson does not expose that, since its new instance is then never returned.
  data.id = readString(json['id'], W, 'id');
  data.lessonId = readString(json['cs_id'], W, 'cs_id');
  // The value is read as a string first and decoded after, so "50%25" is held as "50%".
  data.content = uriDecodeComponent(readString(json['content'], W, 'content'));
  data.hear = readInt(json['hear'], W, 'hear');
  data.say = readInt(json['say'], W, 'say');
  data.read = readInt(json['read'], W, 'read');
  data.write = readInt(json['write'], W, 'write');
  data.see = readInt(json['see'], W, 'see');
  data.total = readInt(json['total'], W, 'total');
  data.checkState = readInt(json['check_state'], W, 'check_state');
  data.checkNoReason = readString(json['check_no_reason'], W, 'check_no_reason');
  data.fileList = readRecordList(json['file_list'], W, 'file_list', FileInfo.fromJson);
  data.cfTime = readString(json['cf_time'], W, 'cf_time');
  data.checkUser = readString(json['check_user'], W, 'check_user');
  data.checkTime = readString(json['check_time'], W, 'check_time');
  data.csStuList = readStringList(json['cs_stu_list'], W, 'cs_stu_list');
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  data.cssList = readRecordList(json['css_list'], W, 'css_list', StudentInfo.fromJson);
  // This key and the three media keys below are camelCase, unlike cs_id or check_state; the writer
  // spells them the same way.
  data.classNumber = readString(json['classNumber'], W, 'classNumber');
  data.pictureList = readRecordList(json['pictureList'], W, 'pictureList', FileInfo.fromJson);
  data.videoList = readRecordList(json['videoList'], W, 'videoList', FileInfo.fromJson);
  data.voiceList = readRecordList(json['voiceList'], W, 'voiceList', FileInfo.fromJson);
  return data;
}

// The reader percent-decodes the texts, so a text that decoding would change
// ("50%25" typed by a user) is written encoded and comes back exactly; any other
// text is written as held. Requests to the server are built from the fields,
// never from this output.
export function lessonFeedbackInfoToJson(entity: LessonFeedbackInfo): Record<string, unknown> {
  return {
    'id': entity.id,
    'cs_id': entity.lessonId,
    'content': uriEncodeForDecode(entity.content),
    'hear': entity.hear,
    'say': entity.say,
    'read': entity.read,
    'write': entity.write,
    'see': entity.see,
    'total': entity.total,
    'check_state': entity.checkState,
    'check_no_reason': entity.checkNoReason,
    'file_list': writeRecordList(entity.fileList),
    'cf_time': entity.cfTime,
    'check_user': entity.checkUser,
    'check_time': entity.checkTime,
    'cs_stu_list': writeStringList(entity.csStuList),
    'last_update_time': entity.lastUpdateTime,
    'css_list': writeRecordList(entity.cssList),
    'classNumber': entity.classNumber,
    'pictureList': writeRecordList(entity.pictureList),
    'videoList': writeRecordList(entity.videoList),
    'voiceList': writeRecordList(entity.voiceList),
  };
}
