import { asJsonObject, type RecordInit } from '../generated/json/base/json_convert_content';
import { classStateFromJson, classStateToJson } from '../generated/json/class_state_helper';
import { dateTimeTextToHm, dateTimeTextToYmd } from '../utils/date_parse';

// The server sends the counts as decimal texts; blanks around them, a sign and
// a "0x" hexadecimal form are taken too, anything else counts as 0.
const COUNT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

function countAboveZero(text: string | null): boolean {
  if (text == null) return false;
  const t = text.trim();
  if (!COUNT.test(t)) return false;
  const neg = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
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
  fileTotal: string | null = null;
  contentTotal: string | null = null;
  taskTotal: string | null = null;
  feedbackTotal: string | null = null;
  remark: string | null = null;
  unit: number | null = null;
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
    return dateTimeTextToYmd(this.appStartTime);
  }
}
