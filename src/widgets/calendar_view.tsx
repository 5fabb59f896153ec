// The month/week calendar the calendar tab stands on: a controller holding the selected day, the displayed
// date and the format, and a view that pages months (or weeks) by swipe and by the controller, drawing its
// header and every day through a CalendarBuilder.
//
//   const controller = new CalendarController(today);
//   controller.addListener(() => { ...read controller.selectedDay / controller.displayedDate... });
//   <CalendarView controller={controller} builder={new CalendarBuilder(days)} />
//   controller.nextPage(500);  controller.toggleFormat();
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DayKind, type CalendarBuilder, type LessonLike } from './calendar_builder';

export enum CalendarFormat {
  month = 'month',
  week = 'week',
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The Sunday that starts the week of a date. */
export function weekStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
}

/** The days a page shows: whole weeks, Sunday first. A month page covers every week that holds one of its days. */
export function pageDays(format: CalendarFormat, displayed: Date): Date[] {
  const first = format === CalendarFormat.month ? new Date(displayed.getFullYear(), displayed.getMonth(), 1) : weekStart(displayed);
  const start = weekStart(first);
  let count = 7;
  if (format === CalendarFormat.month) {
    const daysInMonth = new Date(displayed.getFullYear(), displayed.getMonth() + 1, 0).getDate();
    count = Math.ceil((first.getDay() + daysInMonth) / 7) * 7;
  }
  const out: Date[] = [];
  for (let i = 0; i < count; i++) out.push(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
  return out;
}

/** The displayed date of the page `delta` pages away: the first of a month, or a week's Sunday. */
export function shiftPage(format: CalendarFormat, displayed: Date, delta: number): Date {
  if (format === CalendarFormat.month) return new Date(displayed.getFullYear(), displayed.getMonth() + delta, 1);
  const s = weekStart(displayed);
  return new Date(s.getFullYear(), s.getMonth(), s.getDate() + 7 * delta);
}

export function dayKinds(format: CalendarFormat, displayed: Date, day: Date, selected: Date, today: Date): Set<DayKind> {
  const kinds = new Set<DayKind>();
  if (format === CalendarFormat.month && day.getMonth() !== displayed.getMonth()) kinds.add(DayKind.otherMonth);
  else kinds.add(DayKind.normal);
  if (sameDay(day, today)) kinds.add(DayKind.today);
  if (sameDay(day, selected)) kinds.add(DayKind.selected);
  return kinds;
}

type Pager = (delta: number, durationMs: number) => void;

export class CalendarController {
  selectedDay: Date;
  /** A date in the displayed month (month view), or the displayed week's Sunday (week view). */
  displayedDate: Date;
  format: CalendarFormat = CalendarFormat.month;
  private readonly listeners = new Set<() => void>();
  private pager: Pager | null = null;

  constructor(selected: Date) {
    this.selectedDay = startOfDay(selected);
    this.displayedDate = startOfDay(selected);
    makeObservable(this, {
      selectedDay: observableRef,
      displayedDate: observableRef,
      format: observable,
      setSelectedDay: action,
      setDisplayedDate: action,
      setFormat: action,
    });
  }

  get isMonth(): boolean {
    return this.format === CalendarFormat.month;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  setSelectedDay(day: Date): void {
    const d = startOfDay(day);
    if (sameDay(d, this.selectedDay)) return;
    this.selectedDay = d;
    this.notify();
  }

  setDisplayedDate(date: Date): void {
    const d = startOfDay(date);
    if (d.getTime() === this.displayedDate.getTime()) return;
    this.displayedDate = d;
    this.notify();
  }

  /**
   * Month to week shows the selected day's week when that day is in the displayed month, else the month's
   * first week; week to month shows the selected day's month when it is in the displayed week, else the
   * month of the week's first day.
   */
  setFormat(format: CalendarFormat): void {
    if (format === this.format) return;
    const displayed = this.displayedDate;
    const sel = this.selectedDay;
    let next: Date;
    if (format === CalendarFormat.week) {
      const inMonth = sel.getFullYear() === displayed.getFullYear() && sel.getMonth() === displayed.getMonth();
      next = weekStart(inMonth ? sel : new Date(displayed.getFullYear(), displayed.getMonth(), 1));
    } else {
      const s = weekStart(displayed);
      const inWeek = sel.getTime() >= s.getTime() && sel.getTime() < shiftPage(CalendarFormat.week, s, 1).getTime();
      next = inWeek ? sel : s;
    }
    this.format = format;
    this.displayedDate = next;
    this.notify();
  }

  toggleFormat(): void {
    this.setFormat(this.isMonth ? CalendarFormat.week : CalendarFormat.month);
  }

  /** Pages back, animated over the given time when a view is showing. */
  previousPage(durationMs = 200): void {
    this.animateBy(-1, durationMs);
  }

  nextPage(durationMs = 500): void {
    this.animateBy(1, durationMs);
  }

  animateBy(delta: number, durationMs: number): void {
    if (this.pager) this.pager(delta, durationMs);
    else this.setDisplayedDate(shiftPage(this.format, this.displayedDate, delta));
  }

  /** @internal the view that shows this controller */
  _bindPager(pager: Pager | null): void {
    this.pager = pager;
  }

  dispose(): void {
    this.listeners.clear();
    this.pager = null;
  }
}

interface Motion {
  /** Offset of the track in pixels from the centred page. */
  px: number;
  ms: number;
  easing: string;
}

const SWIPE_SETTLE_MS = 250;

export interface CalendarViewProps {
  controller: CalendarController;
  builder: CalendarBuilder<LessonLike>;
}

export const CalendarView = observer(function CalendarView({ controller, builder }: CalendarViewProps) {
  const { format, displayedDate, selectedDay } = controller;
  const boxRef = useRef<HTMLDivElement>(null);
  const [motion, setMotion] = useState<Motion>({ px: 0, ms: 0, easing: 'linear' });
  // Counts the slides, so that a slide's late start step does nothing once another has begun.
  const slide = useRef(0);
  const motionPx = useRef(0);
  motionPx.current = motion.px;
  const trackRef = useRef<HTMLDivElement>(null);
  /** A slide whose starting offset is being drawn; its transition to rest begins right after. */
  const slideToRest = useRef<{ slide: number; ms: number; easing: string } | null>(null);
  useLayoutEffect(() => {
    const next = slideToRest.current;
    if (!next) return;
    slideToRest.current = null;
    if (next.slide !== slide.current) return;
    // The browser takes in the starting offset first, so the transition runs from there (not from the rest).
    trackRef.current?.getBoundingClientRect();
    setMotion({ px: 0, ms: next.ms, easing: next.easing });
  }, [motion]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; t: number; horizontal: boolean | null } | null>(null);
  const suppressClick = useRef(false);
  // The neighbouring pages are drawn once the first screen is up, or as soon as paging starts.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setNeighbours(true), 600);
    return () => clearTimeout(t);
  }, []);

  const width = () => boxRef.current?.clientWidth || 375;

  const commit = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    slide.current += 1;
    setMotion({ px: 0, ms: 0, easing: 'linear' });
  };

  const animateTo = (delta: number, ms: number, easing: string) => {
    // A second request while one runs finishes the first at once, so none is lost.
    if (settleTimer.current) commit();
    setNeighbours(true);
    const from = motionPx.current;
    if (delta !== 0) {
      // The page changes as the slide starts, so the new page's month is known (and its lessons asked for)
      // while it slides in: the track is centred on the new page at once and starts from where the old page
      // stood, then slides to rest.
      controller.setDisplayedDate(shiftPage(controller.format, controller.displayedDate, delta));
      setMotion({ px: from + delta * width(), ms: 0, easing });
      slide.current += 1;
      slideToRest.current = { slide: slide.current, ms, easing };
    } else {
      setMotion({ px: 0, ms, easing });
    }
    settleTimer.current = setTimeout(commit, ms + 30);
  };

  useEffect(() => {
    controller._bindPager((delta, ms) => animateTo(delta, ms, 'linear'));
    return () => {
      controller._bindPager(null);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
    // animateTo reads only refs and the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (settleTimer.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: performance.now(), horizontal: null };
    suppressClick.current = false;
    setNeighbours(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      suppressClick.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer cannot be captured; the moves still arrive
      }
    }
    setMotion({ px: dx, ms: 0, easing: 'linear' });
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const dx = e.clientX - d.x;
    const speed = Math.abs(dx) / Math.max(1, performance.now() - d.t);
    const far = Math.abs(dx) > width() * 0.25 || (speed > 0.5 && Math.abs(dx) > 30);
    if (!cancelled && far) animateTo(dx < 0 ? 1 : -1, SWIPE_SETTLE_MS, 'ease-out');
    else animateTo(0, SWIPE_SETTLE_MS, 'ease-out');
  };

  const today = startOfDay(new Date());
  const pages = [-1, 0, 1].map((delta) => {
    const shown = delta === 0 ? displayedDate : shiftPage(format, displayedDate, delta);
    return { delta, shown, days: pageDays(format, shown) };
  });
  const rows = pages[1]!.days.length / 7;
  const rowHeight = builder.childHeight;
  const height = format === CalendarFormat.month ? rowHeight * rows + 1 : rowHeight;

  const onDayTap = (day: Date, shown: Date) => {
    if (suppressClick.current) return;
    controller.setSelectedDay(day);
    // A greyed day of a neighbouring month brings its month into view.
    if (format === CalendarFormat.month && day.getMonth() !== shown.getMonth()) {
      animateTo(day.getTime() < shown.getTime() ? -1 : 1, SWIPE_SETTLE_MS, 'ease-out');
    }
  };
  /** The day of the cell an event on a page came from: the page's cells are its days, in order. */
  const dayOf = (page: HTMLElement, target: EventTarget, days: readonly Date[]): Date | undefined =>
    target instanceof Element ? days[[...page.children].indexOf(target.closest('[data-day]')!)] : undefined;
  useLayoutEffect(() => {
    suppressClick.current = false;
  }, [displayedDate]);

  return (
    <div data-testid="calendar-view" data-format={format} style={builder.sizes()}>
      {builder.buildWeekListWidget()}
      <div
        ref={boxRef}
        data-testid="calendar-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            e.stopPropagation();
            suppressClick.current = false;
          }
        }}
        style={{ overflow: 'hidden', height, transition: 'height 200ms', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div
          ref={trackRef}
          style={{
            display: 'flex',
            width: '300%',
            transform: `translate3d(calc(${-100 / 3}% + ${motion.px}px), 0, 0)`,
            transition: motion.ms > 0 ? `transform ${motion.ms}ms ${motion.easing}` : 'none',
          }}
        >
          {/* Keyed by the page's first day: after a page change two of the three pages keep their cells, and
              only the page coming into reach is built, so the slide starts sooner. */}
          {pages.map(({ delta, shown, days }) => (
            <div
              key={days[0]?.getTime() ?? delta}
              data-page={delta === 0 ? 'current' : delta < 0 ? 'prev' : 'next'}
              aria-hidden={delta !== 0}
              style={{ width: `${100 / 3}%`, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}
              // One tap and one key handler for the page's cells, rather than a pair on each of them.
              onClick={(e) => {
                const day = dayOf(e.currentTarget, e.target, days);
                if (day) onDayTap(day, shown);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                const day = dayOf(e.currentTarget, e.target, days);
                if (!day) return;
                e.preventDefault();
                onDayTap(day, shown);
              }}
            >
              {/* Each cell is keyed by its day (the builder's). */}
              {(delta === 0 || neighbours ? days : []).map((day) =>
                builder.buildDateTime(null, day, dayKinds(format, shown, day, selectedDay, today), {
                  role: 'button',
                  'aria-label': `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
                  tabIndex: delta === 0 ? 0 : -1,
                }),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
