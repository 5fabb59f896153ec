// DatePick: a small modal dialog with year, month and day wheels that answers a "yyyy-MM-dd" text.
//
//   const date = await showDatePick(S.current.startTime, '2024-02-10');   // null when cancelled
//
// The wheel logic lives in DatePickState (no view), so the day rules are tested without scrolling.
import { useState } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { openOverlay } from '@/base_plugin/page/overlay';
import { S } from '@/generated/l10n';
import { subTitleText } from './widgets_util';
import { WheelColumn } from './wheel_column';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export enum DateType {
  date = 'date',
}

export type WheelKey = 'year' | 'month' | 'day';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The three wheels' lists and selections of one opening of the picker. */
export class DatePickState {
  readonly years: string[];
  readonly months: string[] = range(1, 12).map(two);
  days: string[] = range(1, 31).map(two);
  readonly selected: Record<WheelKey, number>;
  readonly initial: Record<WheelKey, number>;

  constructor(initialDate: string, now: Date = new Date()) {
    const year = now.getFullYear();
    this.years = range(year - 20, year).map(String);
    this.initial = this.splitTime(initialDate);
    this.selected = { ...this.initial };
  }

  /** The wheel indices of a "yyyy-MM-dd" text (-1 for a part not on its wheel). */
  splitTime(date: string): Record<WheelKey, number> {
    const text = date ?? '';
    const result = {
      year: this.years.indexOf(text.substring(0, 4)),
      month: this.months.indexOf(text.substring(5, 7)),
      day: this.days.indexOf(text.substring(8, 10)),
    };
    log.d('splitResult== ', result);
    return result;
  }

  calculationDay(count: number): void {
    this.days = range(1, count).map(two);
  }

  calculationFebruary(yearText: string): void {
    const year = Number.parseInt(yearText, 10);
    this.calculationDay(Number.isFinite(year) && isLeapYear(year) ? 29 : 28);
  }

  /** A wheel's centre item changed: store it and rebuild the day list for the month (and year) now shown. */
  select(key: WheelKey, index: number): void {
    this.selected[key] = index;
    const month = this.months[this.selected.month];
    if (month === '02') this.calculationFebruary(this.years[this.selected.year] ?? '');
    else if (month === '04' || month === '06' || month === '09' || month === '11') this.calculationDay(30);
    else this.calculationDay(31);
    // A shorter month never leaves the day past its end (no "04-31"): the last day is taken instead.
    if (this.selected.day >= this.days.length) this.selected.day = this.days.length - 1;
  }

  /** The confirmed text; null while a wheel has no item selected (an initial date off the wheels). */
  get result(): string | null {
    const { year, month, day } = this.selected;
    const y = this.years[year];
    const m = this.months[month];
    const d = this.days[day];
    if (y == null || m == null || d == null) return null;
    return `${y}-${m}-${d}`;
  }
}

const ITEM = 32;
const WHEEL_HEIGHT = 100;
const fading = 'linear-gradient(transparent, #000 30%, #000 70%, transparent)';

function Wheel({ name, items, index, width, onChange }: { name: WheelKey; items: string[]; index: number; width: number; onChange: (i: number) => void }) {
  return (
    <WheelColumn
      items={items}
      index={index}
      onChange={onChange}
      itemHeight={getHp(ITEM)}
      height={getHp(WHEEL_HEIGHT)}
      boldSelected
      testId={`wheel-${name}`}
      style={{ width, background: AppColors.white, position: 'relative', maskImage: fading, WebkitMaskImage: fading }}
    />
  );
}

export interface DatePickProps {
  title: string;
  initialDate: string;
  dateType?: DateType;
  onClose: (result: string | null) => void;
  /** Fixes "today" for tests. */
  now?: Date;
}

export function DatePick({ title, initialDate, onClose, now }: DatePickProps) {
  const [state] = useState(() => new DatePickState(initialDate, now));
  const [, redraw] = useState(0);
  const s = S.current;
  const change = (key: WheelKey, i: number) => {
    state.select(key, i);
    redraw((n) => n + 1);
  };
  const label = (t: string) => <div style={{ flexShrink: 0 }}>{subTitleText(t)}</div>;
  const button = { flex: 1, border: 'none', background: 'transparent', fontSize: getSp(16), height: getHp(44), cursor: 'pointer', fontFamily: 'inherit' } as const;
  return (
    <div
      data-testid="date-pick-backdrop"
      onClick={() => onClose(null)}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="date-pick"
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ width: getWp(300), background: AppColors.white, borderRadius: 14, overflow: 'hidden', boxShadow: '0 4px 20px rgba(0,0,0,0.2)' }}
      >
        <div style={{ textAlign: 'center', fontWeight: 600, fontSize: getSp(17), padding: `${getHp(18)}px ${getWp(16)}px ${getHp(10)}px` }}>{title}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: `0 ${getWp(8)}px ${getHp(14)}px` }}>
          <Wheel name="year" items={state.years} index={state.selected.year} width={getWp(64)} onChange={(i) => change('year', i)} />
          {label(s.year)}
          <Wheel name="month" items={state.months} index={state.selected.month} width={getWp(50)} onChange={(i) => change('month', i)} />
          {label(s.month)}
          <Wheel name="day" items={state.days} index={state.selected.day} width={getWp(50)} onChange={(i) => change('day', i)} />
          {label(s.day)}
        </div>
        <div style={{ display: 'flex', borderTop: `0.5px solid ${AppColors.frame}` }}>
          <button type="button" style={{ ...button, color: AppColors.titleText }} onClick={() => onClose(null)}>
            {s.cancel}
          </button>
          <div style={{ width: 0.5, background: AppColors.frame }} />
          <button type="button" style={{ ...button, color: AppColors.confirmBlue, fontWeight: 600 }} onClick={() => onClose(state.result)}>
            {s.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the picker over the app; resolves with the confirmed date text, or null. */
export function showDatePick(title: string, initialDate: string, dateType: DateType = DateType.date): Promise<string | null> {
  let close: (r: string | null) => void = () => undefined;
  const handle = openOverlay<string | null>(<DatePick title={title} initialDate={initialDate} dateType={dateType} onClose={(r) => close(r)} />, {
    back: 'close',
    testId: 'date-pick-layer',
  });
  close = (r) => handle.close(r);
  return handle.closed.then((r) => r ?? null);
}
