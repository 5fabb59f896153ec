// CalendarBuilder: what the calendar view leaves to the app: the weekday header, the row height and each day
// cell (today's mark, the selected day's background, greyed days of other months, and the badge: a book in the
// colour of the day's overall lesson state with the number of lessons on it).
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { DictUtil, type DictEntry } from '@/utils/dict_util';
import { AssetImage } from './asset_image';
import { scaleVars } from '@/base_plugin/screen_util';
import { AppColors } from '@/constants/app_colors';
import './widgets.css';

/** What the calendar view reports about a day; a day can carry several. */
export enum DayKind {
  normal = 'normal',
  today = 'today',
  selected = 'selected',
  disabled = 'disabled',
  otherMonth = 'otherMonth',
}

export const dayColors = {
  grey: AppColors.silver,
  dark: '#2B2B2B',
  white: AppColors.white,
  pale: AppColors.pageBackground,
  todayRed: '#CA4C53',
} as const;

export interface DayCellLook {
  numberColor: string;
  /** The whole cell's background, or none. */
  cellBackground: string | null;
  /** The filled circle behind the number, or none. */
  circle: string | null;
}

/** The look of a day cell. Kinds are tested in a fixed order, each one that holds replacing what came before. */
export function dayCellLook(kinds: ReadonlySet<DayKind>): DayCellLook {
  let look: DayCellLook = { numberColor: dayColors.dark, cellBackground: null, circle: null };
  if (kinds.has(DayKind.otherMonth) || kinds.has(DayKind.disabled)) {
    look = { numberColor: dayColors.grey, cellBackground: null, circle: null };
  }
  if (kinds.has(DayKind.normal)) look = { numberColor: dayColors.dark, cellBackground: null, circle: null };
  if (kinds.has(DayKind.selected)) look = { numberColor: dayColors.dark, cellBackground: dayColors.pale, circle: null };
  if (kinds.has(DayKind.today)) {
    look = {
      numberColor: dayColors.white,
      cellBackground: kinds.has(DayKind.selected) ? dayColors.pale : null,
      circle: dayColors.todayRed,
    };
  }
  return look;
}

export type LessonLike = Pick<CalendarLessonInfo, 'studyState'>;

/** The lessons of each day, keyed by the day's local midnight in milliseconds. */
export type LessonsByDay<T extends LessonLike = CalendarLessonInfo> = ReadonlyMap<number, readonly T[]>;

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The calendar-status entry of a day: all taken, all not taken, all cancelled, or mixed. */
export function getLessonStatus(lessons: readonly LessonLike[]): DictEntry | undefined {
  let finished = 0;
  let absence = 0;
  let cancelled = 0;
  for (const l of lessons) {
    if (l.studyState === DictUtil.lessonStatusByFinished) finished++;
    else if (l.studyState === DictUtil.lessonStatusByAbsence) absence++;
    else if (l.studyState === DictUtil.lessonStatusByCancel) cancelled++;
  }
  let value = '';
  if (finished === lessons.length) value = DictUtil.lessonStatusByFinished;
  else if (absence === lessons.length) value = DictUtil.lessonStatusByAbsence;
  else if (cancelled === lessons.length) value = DictUtil.lessonStatusByCancel;
  return DictUtil.getDicListByValue(DictUtil.calendarStatusKey, value);
}

export class CalendarBuilder<T extends LessonLike = CalendarLessonInfo> {
  /** Sunday first, in the language of the moment the builder is made. */
  readonly weekdayNames: readonly string[];

  constructor(readonly lessonsByDay: LessonsByDay<T>) {
    const s = S.current;
    this.weekdayNames = [s.sun, s.mon, s.tue, s.wed, s.thu, s.fri, s.sat];
  }

  /** Height of one calendar row. */
  get childHeight(): number {
    return getWp(43);
  }

  /** What the cells and the weekday row are sized by (widgets.css), for the element that holds them. */
  sizes(): CSSProperties {
    return scaleVars();
  }

  buildWeekListWidget(): ReactNode {
    return (
      <div data-testid="calendar-weekdays" className="calendar-weekdays">
        {this.weekdayNames.map((name, i) => (
          <div key={i} className="calendar-weekday">
            {name}
          </div>
        ))}
      </div>
    );
  }

  getLessonStatus(lessons: readonly T[]): DictEntry | undefined {
    return getLessonStatus(lessons);
  }

  /** A day's cell; `cell` adds the view's attributes (its role, name and tab stop) to it. */
  buildDateTime(_context: unknown, date: Date, kinds: ReadonlySet<DayKind>, cell?: HTMLAttributes<HTMLDivElement>): ReactNode {
    const look = dayCellLook(kinds);
    const lessons = this.lessonsByDay.get(midnight(date));
    return (
      <div
        key={date.getTime()}
        {...cell}
        data-testid="calendar-day"
        className={look.cellBackground ? 'calendar-day calendar-day-filled' : 'calendar-day'}
        data-day={`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`}
        data-kinds={[...kinds].sort().join(' ')}
        style={look.cellBackground ? ({ '--calendar-day-background': look.cellBackground } as CSSProperties) : undefined}
      >
        <div
          data-testid="calendar-day-number"
          className="calendar-day-number"
          style={{ backgroundColor: look.circle ?? undefined, color: look.numberColor }}
        >
          {date.getDate()}
        </div>
        {/* A day without lessons draws nothing under its number: a month is some forty cells, all of them laid out
            in the page's first frame, before any lesson is known. */}
        {this._buildLessonNumber(lessons)}
      </div>
    );
  }

  _buildLessonNumber(lessons: readonly T[] | null | undefined): ReactNode {
    if (!lessons || lessons.length === 0) return null;
    const entry = this.getLessonStatus(lessons);
    return (
      <div data-testid="calendar-badge" className="calendar-badge" data-state={entry?.value ?? ''}>
        {entry?.image ? <AssetImage name={entry.image} sizedByClass /> : null}
        <span data-testid="calendar-badge-count" className="calendar-badge-count">
          {lessons.length}
        </span>
      </div>
    );
  }
}
