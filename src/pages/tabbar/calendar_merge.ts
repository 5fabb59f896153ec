// The calendar tab's lesson map: lessons by the local day of their start, merged month by month.
import { parseServerDateTime } from '@/generated/json/base/date_parse';

export interface CalendarLesson {
  id?: string | null;
  studyState?: string | null;
  startTime?: string | null;
}

/** Local midnight of a date, as a number so it can key a Map. */
export function dayKey(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "yyyyMM" of a date, the calendar request's month key. */
export function monthKeyOf(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

// Sorting compares each lesson many times; parse its start once per text.
const startCache = new WeakMap<CalendarLesson, { text: string | null | undefined; ms: number }>();

function startMs(l: CalendarLesson): number {
  const hit = startCache.get(l);
  if (hit && hit.text === l.startTime) return hit.ms;
  const d = l.startTime ? parseServerDateTime(l.startTime) : null;
  const ms = d ? d.getTime() : Number.NaN;
  startCache.set(l, { text: l.startTime, ms });
  return ms;
}

function stateNum(l: CalendarLesson): number {
  const n = Number.parseInt(l.studyState ?? '', 10);
  return Number.isNaN(n) ? Number.MAX_SAFE_INTEGER : n;
}

/** State code ascending, then start time ascending; unreadable values sort last. Stable for ties. */
export function compareLessons(a: CalendarLesson, b: CalendarLesson): number {
  const s = stateNum(a) - stateNum(b);
  if (s !== 0) return s;
  const ta = startMs(a);
  const tb = startMs(b);
  if (Number.isNaN(ta) || Number.isNaN(tb)) return Number.isNaN(ta) ? (Number.isNaN(tb) ? 0 : 1) : -1;
  return ta - tb;
}

export class CalendarDataMap<T extends CalendarLesson> {
  /** Local midnight (ms) -> that day's lessons, sorted. */
  readonly days = new Map<number, T[]>();
  /** Lesson id -> the day it is on, so that a lesson lives on one day only. */
  private dayOfId = new Map<string, number>();

  get(day: Date | number): T[] | undefined {
    return this.days.get(typeof day === 'number' ? day : dayKey(day));
  }

  /**
   * Merges one successful month answer. Lessons of that month that the answer no longer holds are dropped
   * first, and a lesson whose id now falls on another day leaves its old day, so a lesson the server moved
   * shows once. A lesson already on its day is replaced in place; a new one is appended; each touched day is
   * sorted again. Lessons without a readable start time have no day and are skipped.
   */
  mergeMonth(monthKey: string | null, lessons: readonly T[]): void {
    const touched = new Set<number>();
    if (monthKey) {
      const keep = new Set<string>();
      for (const l of lessons) if (l.id != null) keep.add(String(l.id));
      for (const [day, list] of this.days) {
        if (monthKeyOf(new Date(day)) !== monthKey) continue;
        const kept = list.filter((l) => l.id != null && keep.has(String(l.id)));
        if (kept.length !== list.length) {
          for (const l of list) if (l.id != null && !keep.has(String(l.id))) this.dayOfId.delete(String(l.id));
          this.days.set(day, kept);
          touched.add(day);
        }
      }
    }
    for (const lesson of lessons) {
      const ms = startMs(lesson);
      if (Number.isNaN(ms)) continue;
      const day = dayKey(new Date(ms));
      const id = lesson.id != null ? String(lesson.id) : null;
      if (id != null) {
        const old = this.dayOfId.get(id);
        if (old != null && old !== day) {
          const oldList = this.days.get(old);
          if (oldList) this.days.set(old, oldList.filter((l) => String(l.id) !== id));
          touched.add(old);
        }
        this.dayOfId.set(id, day);
      }
      const list = this.days.get(day);
      if (!list) {
        this.days.set(day, [lesson]);
      } else {
        const at = id == null ? -1 : list.findIndex((l) => l.id != null && String(l.id) === id);
        if (at >= 0) list[at] = lesson;
        else list.push(lesson);
      }
      touched.add(day);
    }
    for (const day of touched) {
      const list = this.days.get(day);
      if (list) list.sort(compareLessons);
    }
  }

  /** Gives the lesson with this id on the given day a new state; other days are not searched. */
  updateState(day: Date | number, lessonId: string, studyState: string, copy: (l: T, state: string) => T): boolean {
    const key = typeof day === 'number' ? day : dayKey(day);
    const list = this.days.get(key) ?? [];
    let changed = false;
    const next = list.map((l) => {
      if (String(l.id) === lessonId && l.studyState !== studyState) {
        changed = true;
        return copy(l, studyState);
      }
      return l;
    });
    this.days.set(key, next);
    return changed;
  }
}
