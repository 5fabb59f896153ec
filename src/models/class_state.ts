/*
 * Carries the lesson part of a lesson detail between JSON and a record, and derives the flags and
 * time texts from it. The counts are kept as the texts received and are only interpreted when a
 * flag is asked for, by one shared helper that treats unreadable text as zero. The time getters
 * format the stored start and end texts on each access. Reading and writing are not symmetrical:
 * three fields are read but not written.
 */
import { asJsonObject, type RecordInit, type JsonObject, readInt, readString } from '../generated/json/base/json_convert_content';
import { dateTimeTextToHm, dateTimeTextToYmd } from '../generated/json/base/date_parse';

// The server sends the counts as decimal texts; blanks around them, a sign and
// a "0x" hexadecimal form are taken too, anything else counts as 0.
const COUNT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * Tells whether a count text stands for a number above zero, without ever throwing. "+2" and "
 * 0x1F " (31) give true; null, "", "0", "-3" and "1.5" give false.
 */
function countAboveZero(text: string | null): boolean {
  if (text == null) return false;
  const t = text.trim();
  // The check comes before the conversion because Number alone would also accept forms such as
  // "1.5" or "1e3", which are to count as 0.
  if (!COUNT.test(t)) return false;
  const neg = t.startsWith('-');
  // The sign has to go before the hexadecimal test: "+0x1F" would miss the test, and Number turns
  // it into NaN. The sign itself is remembered in `neg`.
  const body = t.replace(/^[+-]/, '');
  // The "0x" is cut off and the rest read in base 16, so "0x1F" gives 31. Decimal texts may have
  // leading zeros: "007" gives 7.
  const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : Number(body);
  return !neg && n > 0;
}

/** The lesson itself inside a lesson detail. */
export class ClassState {
  cmState: number | null = null;
  classType: number | null = null;
  id: string | null = null;
  classId: string | null = null;
  classroomId: string | null = null;
  appStartTime: string | null = null;
  appEndTime: string | null = null;
  FT: string | null = null;
  ftName: string | null = null;
  TA: string | null = null;
  taName: string | null = null;
  studyState: string | null = null;
  name: string | null = null;
  classNumber: string | null = null;
  tbName: string | null = null;
  /**
   * This and the next three totals are texts, not numbers; use the isAdd getters rather than
   * comparing them directly.
   */
  fileTotal: string | null = null;
  contentTotal: string | null = null;
  taskTotal: string | null = null;
  feedbackTotal: string | null = null;
  remark: string | null = null;
  unit: number | null = null;
  /**
   * The field is spelled like its JSON key "lession"; the key has to stay the same in the reader
   * and the writer.
   */
  lession: number | null = null;
  tbId: number | null = null;
  unitId: number | null = null;
  /** Read from the server, never written: a copy passed between pages has no CM task. */
  cmpType: string | null = null;
  cmpStatus: string | null = null;
  cmpId: number | null = null;

  constructor(init?: RecordInit<ClassState>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): ClassState {
    return classStateFromJson(new ClassState(), asJsonObject(json, 'ClassState'));
  }

  toJson(): Record<string, unknown> {
    return classStateToJson(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * True when the file total is above zero; a missing or unreadable total gives false, as in the
   * three getters below.
   */
  get isAddRecord(): boolean {
    return countAboveZero(this.fileTotal);
  }

  get isAddContent(): boolean {
    return countAboveZero(this.contentTotal);
  }

  get isAddHomeWork(): boolean {
    return countAboveZero(this.taskTotal);
  }

  get isAddFeedback(): boolean {
    return countAboveZero(this.feedbackTotal);
  }

  /** The CM task feedback has been given. */
  get isAddCMPFeedBack(): boolean {
    // The match is exact, so null, any other status, or the same text with blanks around it gives
    // false.
    return (this.cmpStatus ?? '') === '已反馈';
  }

  get formatStartTime(): string {
    return dateTimeTextToHm(this.appStartTime);
  }

  get formatEndTime(): string {
    return dateTimeTextToHm(this.appEndTime);
  }

  /** "08:05-09:30"; the dash alone when neither time is known. */
  get time(): string {
    return `${this.formatStartTime}-${this.formatEndTime}`;
  }

  /** The lesson's day, "yyyy-MM-dd". */
  get date(): string {
    // Taken from the start time alone, so a lesson that runs past midnight still belongs to the
    // day it began.
    return dateTimeTextToYmd(this.appStartTime);
  }
}

// The JSON reader and writer.
const W = 'ClassState';

export function classStateFromJson(data: ClassState, json: JsonObject): ClassState {
  data.cmState = readInt(json['cm_state'], W, 'cm_state');
  data.classType = readInt(json['class_type'], W, 'class_type');
  data.id = readString(json['id'], W, 'id');
  data.classId = readString(json['class_id'], W, 'class_id');
  data.classroomId = readString(json['classroom_id'], W, 'classroom_id');
  data.appStartTime = readString(json['app_start_time'], W, 'app_start_time');
  data.appEndTime = readString(json['app_end_time'], W, 'app_end_time');
  data.FT = readString(json['FT'], W, 'FT');
  data.ftName = readString(json['ft_name'], W, 'ft_name');
  data.TA = readString(json['TA'], W, 'TA');
  data.taName = readString(json['ta_name'], W, 'ta_name');
  data.studyState = readString(json['study_state'], W, 'study_state');
  data.name = readString(json['name'], W, 'name');
  data.classNumber = readString(json['class_number'], W, 'class_number');
  data.tbName = readString(json['tb_name'], W, 'tb_name');
  data.fileTotal = readString(json['file_total'], W, 'file_total');
  data.contentTotal = readString(json['content_total'], W, 'content_total');
  data.taskTotal = readString(json['task_total'], W, 'task_total');
  data.feedbackTotal = readString(json['feedback_total'], W, 'feedback_total');
  data.remark = readString(json['remark'], W, 'remark');
  data.unit = readInt(json['unit'], W, 'unit');
  data.lession = readInt(json['lession'], W, 'lession');
  data.tbId = readInt(json['tb_id'], W, 'tb_id');
  data.unitId = readInt(json['unit_id'], W, 'unit_id');
  // These three cmp keys have no counterpart in the writer, so they are filled only when the JSON
  // read here brings them.
  data.cmpType = readString(json['cmp_type'], W, 'cmp_type');
  data.cmpStatus = readString(json['cmp_status'], W, 'cmp_status');
  data.cmpId = readInt(json['cmp_id'], W, 'cmp_id');
  return data;
}

/**
 * Leaves out the cmp fields on purpose of the rule stated at `cmpType`. A lesson sent through
 * toJson and fromJson therefore answers false for isAddCMPFeedBack even if the source record
 * answered true.
 */
export function classStateToJson(entity: ClassState): Record<string, unknown> {
  return {
    'cm_state': entity.cmState,
    'class_type': entity.classType,
    'id': entity.id,
    'class_id': entity.classId,
    'classroom_id': entity.classroomId,
    'app_start_time': entity.appStartTime,
    'app_end_time': entity.appEndTime,
    'FT': entity.FT,
    'ft_name': entity.ftName,
    'TA': entity.TA,
    'ta_name': entity.taName,
    'study_state': entity.studyState,
    'name': entity.name,
    'class_number': entity.classNumber,
    'tb_name': entity.tbName,
    'file_total': entity.fileTotal,
    'content_total': entity.contentTotal,
    'task_total': entity.taskTotal,
    'feedback_total': entity.feedbackTotal,
    'remark': entity.remark,
    'unit': entity.unit,
    'lession': entity.lession,
    'tb_id': entity.tbId,
    'unit_id': entity.unitId,
  };
}
