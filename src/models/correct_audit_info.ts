/*
 * Carries a pupil's answer and its correction between JSON and memory. The static fromJson passes
 * its input through asJsonObject and lets the reader function fill a new record; toJson goes the
 * other way through the writer function, and toJSON leads there too. Texts pass through as they
 * come, without percent-decoding. Some JSON keys differ from the field names, so the reader and
 * the writer must be changed together.
 */
import { asJsonObject, type RecordInit, type JsonObject, readInt, readString, readRecord, writeRecord, readRecordList, writeRecordList } from '../generated/json/base/json_convert_content';
import { StudentInfo } from './student_info';
import { FileInfo } from './file_info';
import { CalendarLessonInfo } from './calendar_lesson_info';

/** One pupil's answer to a homework, with the teacher's correction. */
export class CorrectAuditInfo {
  checkState: number | null = null;
  content: string | null = null;
  csId: string | null = null;
  csStuId: string | null = null;
  cssStuInfo: StudentInfo | null = null;
  cstId: string | null = null;
  id: string | null = null;
  lastUpdateTime: number | null = null;
  pgbtgReason: string | null = null;
  require: string | null = null;
  stuFinishDesc: string | null = null;
  /**
   * Comes from the key "task_files". The list itself may be null and so may an entry in it, so
   * both need a check before use.
   */
  fileList: (FileInfo | null)[] | null = null;
  teaFileList: (FileInfo | null)[] | null = null;
  stuFileList: (FileInfo | null)[] | null = null;
  teaPgDesc: string | null = null;
  teaPgPf: number | null = null;
  lessonInfo: CalendarLessonInfo | null = null;
  taskType: number | null = null;

  constructor(init?: RecordInit<CorrectAuditInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): CorrectAuditInfo {
    return correctAuditInfoFromJson(new CorrectAuditInfo(), asJsonObject(json, 'CorrectAuditInfo'));
  }

  toJson(): Record<string, unknown> {
    return correctAuditInfoToJson(this);
  }

  /**
   * JSON.stringify looks for a method of this name, so a record nested in a larger object is
   * written with JSON keys such as "cs_id" and not with its field names.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    // The first test also catches undefined, which String would print as "undefined". Strings go
    // in without quotes, while records and lists go in as JSON, so a list holding one null prints
    // as [null].
    const text = (v: unknown): string => {
      if (v == null) return 'null';
      if (typeof v === 'object') return JSON.stringify(v);
      return String(v);
    };
    return (
      `CorrectAuditInfo{checkState: ${text(this.checkState)}, content: ${text(this.content)}, csId: ${text(this.csId)}, ` +
      `csStuId: ${text(this.csStuId)}, cssStuInfo: ${text(this.cssStuInfo)}, cstId: ${text(this.cstId)}, id: ${text(this.id)}, ` +
      `lastUpdateTime: ${text(this.lastUpdateTime)}, pgbtgReason: ${text(this.pgbtgReason)}, require: ${text(this.require)}, ` +
      `stuFinishDesc: ${text(this.stuFinishDesc)}, fileList: ${text(this.fileList)}, teaFileList: ${text(this.teaFileList)}, ` +
      `stuFileList: ${text(this.stuFileList)}, teaPgDesc: ${text(this.teaPgDesc)}, teaPgPf: ${text(this.teaPgPf)}, ` +
      `lessonInfo: ${text(this.lessonInfo)}, taskType: ${text(this.taskType)}}`
    );
  }
}

// The JSON reader and writer.
const W = 'CorrectAuditInfo';

/**
 * Unlike the lenient readers, the ones used here are not given the old value. Each field is
 * overwritten at once, so a throw part-way would leave the earlier fields already changed. The
 * static fromJson passes a new record, which is simply dropped in that case.
 */
export function correctAuditInfoFromJson(data: CorrectAuditInfo, json: JsonObject): CorrectAuditInfo {
  data.checkState = readInt(json['check_state'], W, 'check_state');
  // Kept as sent: "a%26b" stays "a%26b", while the same text read by HomeWorkInfo becomes "a&b".
  data.content = readString(json['content'], W, 'content');
  data.csId = readString(json['cs_id'], W, 'cs_id');
  data.csStuId = readString(json['cs_stu_id'], W, 'cs_stu_id');
  data.cssStuInfo = readRecord(json['css_stu_info'], W, 'css_stu_info', StudentInfo.fromJson);
  data.cstId = readString(json['cst_id'], W, 'cst_id');
  data.id = readString(json['id'], W, 'id');
  data.lastUpdateTime = readInt(json['last_update_time'], W, 'last_update_time');
  data.pgbtgReason = readString(json['pgbtg_reason'], W, 'pgbtg_reason');
  data.require = readString(json['require'], W, 'require');
  data.stuFinishDesc = readString(json['stu_finish_desc'], W, 'stu_finish_desc');
  // FileInfo.fromJson is handed over without its class, which works because its body names
  // FileInfo and does not use `this`.
  data.fileList = readRecordList(json['task_files'], W, 'task_files', FileInfo.fromJson);
  data.teaFileList = readRecordList(json['tea_files'], W, 'tea_files', FileInfo.fromJson);
  data.stuFileList = readRecordList(json['stu_files'], W, 'stu_files', FileInfo.fromJson);
  data.teaPgDesc = readString(json['tea_pg_desc'], W, 'tea_pg_desc');
  data.teaPgPf = readInt(json['tea_pg_pf'], W, 'tea_pg_pf');
  // The lesson sits under the short key "cs", next to the plain texts "cs_id" and "cs_stu_id".
  data.lessonInfo = readRecord(json['cs'], W, 'cs', CalendarLessonInfo.fromJson);
  data.taskType = readInt(json['task_type'], W, 'task_type');
  return data;
}

export function correctAuditInfoToJson(entity: CorrectAuditInfo): Record<string, unknown> {
  return {
    'check_state': entity.checkState,
    'content': entity.content,
    'cs_id': entity.csId,
    'cs_stu_id': entity.csStuId,
    'css_stu_info': writeRecord(entity.cssStuInfo),
    'cst_id': entity.cstId,
    'id': entity.id,
    'last_update_time': entity.lastUpdateTime,
    'pgbtg_reason': entity.pgbtgReason,
    'require': entity.require,
    'stu_finish_desc': entity.stuFinishDesc,
    'task_files': writeRecordList(entity.fileList),
    'tea_files': writeRecordList(entity.teaFileList),
    'stu_files': writeRecordList(entity.stuFileList),
    'tea_pg_desc': entity.teaPgDesc,
    'tea_pg_pf': entity.teaPgPf,
    'cs': writeRecord(entity.lessonInfo),
    'task_type': entity.taskType,
  };
}
