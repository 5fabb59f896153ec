// The server's status codes (lesson state, attendance, lesson hours, audit state) and the small
// dictionaries that give them a text in the current language, and where views need them a
// colour and a picture. Codes travel and are compared as text.
import { S } from '@/generated/l10n';
import { FixedChinese } from '@/constants/fixed_chinese';

export interface DictEntry {
  /** The code, as text. */
  readonly value: string;
  /** Display text in the language the list was built in. */
  readonly text: string;
  /** 32-bit ARGB colour, for the calendar and the attendance choice. */
  readonly color?: number;
  /** Asset path of the picture, for the calendar and the lesson banner. */
  readonly image?: string;
}

export type DictList = readonly DictEntry[];

export class DictUtil {
  // lesson state
  static readonly lessonStatusByAbsence = '45';
  static readonly lessonStatusByFinished = '47';
  static readonly lessonStatusByCancel = '686';
  // a person's attendance (47 is also the code of a taken lesson)
  static readonly attendanceStatusByAttend = '47';
  static readonly attendanceStatusBySickLeave = '53';
  static readonly attendanceStatusByCasualLeave = '54';
  // lesson hours
  static readonly counted = '2';
  static readonly noCounted = '3';
  // a document's "check_state" in text form (54 is also casual leave, in another field)
  static readonly unCorrect = '0';
  static readonly unAudit = '54';
  static readonly correctedUnAudit = '56';
  static readonly auditPass = '57';
  static readonly auditUnPass = '58';
  // cancel reasons: sent to the server as they are, in both languages
  static readonly lessonCancelReasonByAnnualLeave = '外教年假';
  static readonly lessonCancelReasonBySickLeave = '外教病假';
  static readonly lessonCancelReasonByCasualLeave = '外教事假';
  static readonly lessonCancelReasonByOther = '其他';

  static readonly calendarStatusKey = 'calendarStatus';
  static readonly lessonStatusKey = 'lessonStatus';
  static readonly lessonAttendanceStateKey = 'lessonAttendanceState';
  static readonly attendanceStateKey = 'attendanceState';
  static readonly countedOrNotKey = 'countedOrNot';
  static readonly evaluateKey = 'evaluate';

  private static _calendarStatusList: DictList = [];
  private static _lessonStatusList: DictList = [];
  private static _lessonAttendanceStateList: DictList = [];
  private static _attendanceStateList: DictList = [];
  private static _countedOrNotList: DictList = [];
  private static _evaluateList: DictList = [];
  private static _dicMap: ReadonlyMap<string, DictList> = new Map();
  private static _built = false;
  private static _locale: string | undefined;

  /**
   * The dictionary under `key`, or undefined for an unknown key. Rebuilt first when the
   * language of the loaded string table has changed since the lists were made. The language
   * is read from the table itself (an observed read, so an observer asking for a dictionary
   * re-renders on a switch), which guarantees the rebuilt texts are in the new language.
   */
  static getDicList(key: string): DictList | undefined {
    const language = S.currentLanguage;
    if (!DictUtil._built || language !== DictUtil._locale) {
      DictUtil._init();
      DictUtil._locale = language;
      DictUtil._built = true;
    }
    return DictUtil._dicMap.get(key);
  }

  /** The first entry of dictionary `key` whose code equals `value`, or undefined. */
  static getDicListByValue(key: string, value: string | null | undefined): DictEntry | undefined {
    const list = DictUtil.getDicList(key) ?? [];
    return list.find((entry) => entry.value === value);
  }

  static isAttendance(code: string | null | undefined): boolean {
    return code === DictUtil.attendanceStatusByAttend;
  }

  /** CSS form of an ARGB colour of an entry ("#rrggbb", or rgba() when not opaque). */
  static cssColor(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }

  private static _init(): void {
    DictUtil._updateList();
    DictUtil._dicMap = new Map<string, DictList>([
      [DictUtil.calendarStatusKey, DictUtil._calendarStatusList],
      [DictUtil.lessonStatusKey, DictUtil._lessonStatusList],
      [DictUtil.lessonAttendanceStateKey, DictUtil._lessonAttendanceStateList],
      [DictUtil.attendanceStateKey, DictUtil._attendanceStateList],
      [DictUtil.countedOrNotKey, DictUtil._countedOrNotList],
      [DictUtil.evaluateKey, DictUtil._evaluateList],
    ]);
  }

  private static _updateList(): void {
    const s = S.current;
    const freeze = (list: DictEntry[]): DictList => Object.freeze(list.map((e) => Object.freeze(e)));
    DictUtil._calendarStatusList = freeze([
      { value: DictUtil.lessonStatusByAbsence, color: 0xfff7c405, text: s.absence, image: 'assets/images/index/yellow_book.png' },
      { value: DictUtil.lessonStatusByFinished, color: 0xff99ca3a, text: s.finished, image: 'assets/images/index/green_book.png' },
      // a day whose lessons are in mixed states
      { value: '', color: 0xff54afd9, text: s.onGoing, image: 'assets/images/index/blue_book.png' },
      { value: DictUtil.lessonStatusByCancel, color: 0xffa1a9b5, text: s.kqCancel, image: 'assets/images/index/grey_book.png' },
    ]);
    DictUtil._lessonStatusList = freeze([
      { value: DictUtil.lessonStatusByCancel, image: 'assets/images/lesson/lesson_qx.png', text: s.kqCancel },
      { value: DictUtil.lessonStatusByFinished, image: 'assets/images/lesson/lesson_sk.png', text: s.finished },
      { value: DictUtil.lessonStatusByAbsence, image: 'assets/images/lesson/lesson_wsk.png', text: s.absence },
    ]);
    DictUtil._lessonAttendanceStateList = freeze([
      { value: DictUtil.attendanceStatusByAttend, text: s.kqAttend, color: 0xff99ca3a },
      { value: DictUtil.lessonStatusByCancel, text: s.kqCancel, color: 0xfff43c46 },
    ]);
    DictUtil._attendanceStateList = freeze([
      { value: DictUtil.attendanceStatusByAttend, text: s.kqAttend },
      { value: DictUtil.attendanceStatusBySickLeave, text: s.kqSickLeave },
      { value: DictUtil.attendanceStatusByCasualLeave, text: s.kqCasualLeave },
    ]);
    DictUtil._countedOrNotList = freeze([
      { value: DictUtil.counted, text: s.kqCounted },
      { value: DictUtil.noCounted, text: s.kqNOCounted },
    ]);
    // the evaluation texts are the same in both languages
    DictUtil._evaluateList = freeze(FixedChinese.evaluations.map((text, i) => ({ value: String(i), text })));
  }
}
