// The calendar tab's state: the calendar controller, the months already fetched, the lessons by day, and the
// month loading with its loading box, events and version check. The view (index_page.tsx) only draws it.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from '@/base_plugin/http/http_controller';
import type { HttpResponse } from '@/base_plugin/http/http_manager';
import { ApplicationEvent, type EventSubscription } from '@/event/application_event';
import { LoginSuccessEvent, UpdateLessonInfoStatusEvent } from '@/event/events';
import { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { S } from '@/generated/l10n';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { CalendarController, startOfDay } from '@/widgets/calendar_view';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';
import { log } from '@/base_plugin/logger';
import { afterNextFrame, firstScreenDrawn, whenIdle } from '@/utils/when_idle';
import type { LoadPageStatus } from '@/base/load_page_data_store';
import { silentReLogin } from '@/pages/home/silent_relogin';
import { loginStore } from '@/stores/login_store';
import { CalendarDataMap, dayKey } from './calendar_merge';

export interface IndexPageDeps {
  /** Runs a request and hands an answer to the callback (BaseWidget.post); never fails. */
  post(request: Promise<HttpResponse>, callback: (response: HttpResponse) => unknown): Promise<void>;
  request(monthKey: string): Promise<HttpResponse>;
  showLoading(): void;
  hideLoading(): void;
  /** The version check; the update dialog opens from there. */
  checkUpgrade(): Promise<unknown>;
  isLogin(): boolean;
  /** The login's token is in the shared headers (an accepted login, also while its synchronisation runs). */
  hasToken(): boolean;
  /** The state to show instead of the month after a failed silent re-login; null when there is none. */
  reLoginFailure(): LoadPageStatus | null;
  /** Runs the silent re-login again; answers whether the login is in force. */
  reLogin(): Promise<boolean>;
  now(): Date;
  startLogoFetch(): void;
}

export const defaultIndexPageDeps = (
  post: IndexPageDeps['post'],
  checkUpgrade: IndexPageDeps['checkUpgrade'],
  isLogin: IndexPageDeps['isLogin'],
): IndexPageDeps => ({
  post,
  request: (key) => HttpController.getCalendarList(key),
  showLoading: () => Utils.showDialogUtil('IndexPage', { child: createElement(LoadingDialog) }),
  hideLoading: () => Utils.hideDialogUtil('IndexPage'),
  checkUpgrade,
  isLogin,
  hasToken: () => loginStore.loggedIn,
  reLoginFailure: () => (loginStore.loggedIn ? null : silentReLogin.failure),
  reLogin: () => silentReLogin.run({ pageName: 'HomePage' }),
  now: () => new Date(),
  // The logo is only needed to stamp a video, so its request (and the download it leads to) waits until the
  // calendar's first screen is built instead of competing with it; a stamp before then fetches it itself. Its
  // code (and the video plugin's) comes then too, not with the calendar's.
  startLogoFetch: () =>
    whenIdle(() => {
      import('@/utils/water_mask_util')
        .then((m) => m.WaterMaskUtil.initWaterMaskFromNet())
        .catch((e: unknown) => log.d('err=', e instanceof Error ? e.message : e));
    }),
});

/** The month key: four-digit year and two-digit month, no separator. */
export function monthKey(date: Date): string {
  return Utils.formatDateTime(date, 'yyyy') + Utils.formatDateTime(date, 'MM');
}

function bodyData(response: HttpResponse): unknown {
  const body = response.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).data : undefined;
}

/** The first month, asked for before any calendar was built (`askFirstMonthAhead`); taken by the first calendar. */
interface MonthAhead {
  readonly key: string;
  readonly request: Promise<HttpResponse>;
  /** The login it was asked with: another login's calendar does not take it. */
  readonly token: string | null;
  answered: boolean;
  /** Its answer, once in (not a failure). */
  response: HttpResponse | null;
}
let monthAhead: MonthAhead | null = null;

/**
 * A restored start: the calendar's first month is asked for as soon as the renewed login is accepted, while the
 * home page is still to be built, instead of once the calendar is mounted. Asked at once when the login is in
 * already; nothing when the renewal ends without it. The calendar takes the request over (`takeMonthAhead`).
 */
export function askFirstMonthAhead(now: () => Date = () => new Date()): void {
  const ask = () => {
    // An answer the role gate refuses is logged out: no month for it.
    if (monthAhead || !loginStore.loggedIn || !loginStore.rolesAllowed) return;
    const key = monthKey(startOfDay(now()));
    const ahead: MonthAhead = { key, request: HttpController.getCalendarList(key), token: loginStore.loginInfo.token, answered: false, response: null };
    const answered = () => void (ahead.answered = true);
    // Its failure is the calendar's to handle, when it takes it.
    ahead.request.then((response) => {
      ahead.response = response;
      answered();
    }, answered);
    monthAhead = ahead;
  };
  if (loginStore.loggedIn) return ask();
  if (!loginStore.isSynchronizing) return;
  const subscription = ApplicationEvent.event.on(LoginSuccessEvent, () => {
    subscription.cancel();
    ask();
  });
  // The login's event comes before its own steps end; a login that ended without it leaves nothing behind.
  const stop = () => subscription.cancel();
  loginStore.pending.then(stop, stop);
}

/**
 * Resolves once the month asked for ahead has its answer (or has failed), or after `limitMs`: first, while the
 * login is still being answered, once its own steps are over (an accepted login has its month asked for by then;
 * any other leaves none). At once when there is no login under way and no month asked for ahead still unanswered.
 * Never fails.
 */
export function monthAheadAnswered(limitMs: number): Promise<void> {
  const waiting = () => (monthAhead ? !monthAhead.answered : loginStore.isSynchronizing && !loginStore.loggedIn);
  if (!waiting() || !(limitMs > 0)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // Without a month yet, the login's end says whether one was asked for.
    void (monthAhead ? Promise.resolve() : loginStore.pending).then(() => monthAhead?.request).then(done, done);
  });
}

/** The month asked for ahead, when it is `key` and was asked with the login in force. */
function monthAheadFor(key: string): MonthAhead | null {
  const ahead = monthAhead;
  return ahead && ahead.key === key && ahead.token === loginStore.loginInfo.token ? ahead : null;
}

/** The month asked for ahead, when it is `key` and was asked with the login in force; taken once. */
function takeMonthAhead(key: string): MonthAhead | null {
  const ahead = monthAheadFor(key);
  if (ahead) monthAhead = null;
  return ahead;
}

/** The lessons of a successful month answer; null for an answer without a list. Throws on an unreadable one. */
function lessonsOfAnswer(response: HttpResponse): CalendarLessonInfo[] | null {
  const data = bodyData(response);
  // An answer without "data" merges nothing: only a list says which lessons the month holds now.
  const list = data == null ? null : BaseConfig.entityBase.formJson<CalendarLessonInfo[]>('List<CalendarLessonInfo>', data);
  return Array.isArray(list) ? list : null;
}

/** Forgets a month asked for ahead (tests). */
export function resetMonthAhead(): void {
  monthAhead = null;
}

export class IndexPageState {
  selectedTime: Date;
  displayedTime: Date;
  readonly loadedMonths = new Map<string, boolean>();
  readonly calendarDataMap = new CalendarDataMap<CalendarLessonInfo>();
  readonly calendarController: CalendarController;
  /** Bumped at every redraw request; the view reads it. */
  revision = 0;
  mounted = true;
  private readonly subscriptions: EventSubscription[] = [];
  private removeControllerListener: (() => void) | null = null;
  private upgradeRunning: Promise<unknown> | null = null;
  /** The month loads under way, so a login event and a retry for the same month send one request. */
  private readonly inFlight = new Map<string, Promise<void>>();
  /** The answer of the month asked for ahead that the calendar's first render drew already (`seedFirstMonth`). */
  private seeded: HttpResponse | null = null;

  constructor(private readonly deps: IndexPageDeps) {
    const today = startOfDay(deps.now());
    this.selectedTime = today;
    this.displayedTime = today;
    this.calendarController = this.initController();
    makeObservable<IndexPageState, 'redraw' | 'setSelectedTime' | 'setDisplayedTime'>(this, {
      revision: observable,
      selectedTime: observableRef,
      displayedTime: observableRef,
      redraw: action,
      setSelectedTime: action,
      setDisplayedTime: action,
    });
    this.seedFirstMonth();
  }

  /**
   * A month asked for ahead whose successful answer is in before the calendar is built is drawn by the calendar's
   * first render, not by a second one after its mount: the mount still takes the request over and handles its
   * answer as any other, only without merging and drawing it again. Any other answer is left to the mount.
   */
  private seedFirstMonth(): void {
    const key = monthKey(this.displayedTime);
    const response = monthAheadFor(key)?.response;
    if (!response || !HttpController.isSucceed(response)) return;
    try {
      const list = lessonsOfAnswer(response);
      if (!list) return;
      this.transformData(key, list);
      this.seeded = response;
    } catch {
      // The mount reads it again, and says so.
    }
  }

  private redraw(): void {
    if (this.mounted) this.revision++;
  }

  initController(): CalendarController {
    const c = new CalendarController(this.selectedTime);
    this.removeControllerListener = c.addListener(() => this.onCalendarChanged());
    return c;
  }

  /** When the state is set up: the logo fetch and the lesson-state event. */
  start(): void {
    this.deps.startLogoFetch();
    this.subscriptions.push(
      ApplicationEvent.event.on(UpdateLessonInfoStatusEvent, (e) => this.onLessonStateChanged(e)),
    );
  }

  /**
   * Once the calendar is in the page: load now, or at the login's event. The month leaves with the first frame
   * rather than after it, its box drawn in that frame. A login the server has accepted while its profile is
   * still being synchronised has had its event already (the silent re-login leaves during the start-up), so its
   * token is enough to load now.
   */
  onMounted(): void {
    if (!this.mounted) return;
    if (this.deps.isLogin() || this.deps.hasToken()) {
      // Once the mount is over, within its task: the box is a React root of its own, which cannot be drawn
      // while React is still committing this one.
      queueMicrotask(() => {
        if (this.mounted) void this.loadData(false);
      });
      return;
    }
    this.subscriptions.push(
      ApplicationEvent.event.on(LoginSuccessEvent, () => {
        if (this.mounted) void this.loadData(false);
      }),
    );
  }

  onCalendarChanged(): void {
    const c = this.calendarController;
    if (this.selectedTime.getTime() !== c.selectedDay.getTime()) {
      const day = c.selectedDay;
      // The calendar reports the tap inside its own frame; the cards follow on the next turn.
      queueMicrotask(() => {
        if (!this.mounted) return;
        this.setSelectedTime(day);
      });
    }
    if (this.displayedTime.getTime() === c.displayedDate.getTime()) return;
    this.setDisplayedTime(c.displayedDate);
    if (this.deps.isLogin()) void this.loadData(false);
  }

  private setSelectedTime(day: Date): void {
    this.selectedTime = day;
    this.redraw();
  }

  private setDisplayedTime(date: Date): void {
    this.displayedTime = date;
    this.redraw();
  }

  /**
   * Fetches the displayed month unless it was fetched before (a refresh always asks). Only a successful answer
   * marks the month: a failed one is asked again the next time the month is shown.
   */
  loadData(refresh: boolean): Promise<void> {
    const key = monthKey(this.displayedTime);
    if (this.loadedMonths.get(key) && !refresh) return Promise.resolve();
    // The calendar needs the login: without its token nothing is sent (the retry renews the login first).
    if (!this.deps.hasToken()) return Promise.resolve();
    const pending = this.inFlight.get(key);
    if (pending && !refresh) return pending;
    const run = this.fetchMonth(key, refresh).finally(() => {
      if (this.inFlight.get(key) === run) this.inFlight.delete(key);
    });
    this.inFlight.set(key, run);
    return run;
  }

  private async fetchMonth(key: string, refresh: boolean): Promise<void> {
    const ahead = refresh ? null : takeMonthAhead(key);
    // A month asked for ahead whose answer is in already is drawn within this task: no box to wait behind.
    let boxShown = !refresh && !ahead?.answered;
    const closeBox = () => {
      if (!boxShown) return;
      boxShown = false;
      this.deps.hideLoading();
    };
    try {
      // The request leaves before the box is built; both come before anything is drawn.
      const request = ahead?.request ?? this.deps.request(key);
      if (boxShown) this.deps.showLoading();
      await this.deps.post(request, (response) => {
        if (!this.mounted) return;
        closeBox();
        try {
          if (HttpController.isSucceed(response)) {
            const drawn = response === this.seeded;
            this.seeded = null;
            const list = drawn ? null : lessonsOfAnswer(response);
            this.loadedMonths.set(key, true);
            if (list) this.transformData(key, list);
          }
        } catch (e) {
          // A month whose answer cannot be read stays unmarked and is asked again; the user is told, since its
          // days would otherwise look like days without lessons.
          log.d('err=', e instanceof Error ? e.message : e);
          toast(S.current.serverError);
        }
        // Said before the version check is queued, so that what waits for the first screen (the upload
        // credentials) is asked for before that check, as when they left with the login.
        void afterNextFrame().then(firstScreenDrawn);
        this.updateApp();
      });
    } finally {
      // No answer (a transport error, an unreadable body): the box still goes.
      closeBox();
      // A start that opens on the calendar has its first screen once a month's answer (or its failure) is drawn.
      void afterNextFrame().then(firstScreenDrawn);
    }
  }

  /** Merges a successful month answer; lessons of that month it no longer holds leave their days. */
  transformData(key: string | null, lessons: readonly CalendarLessonInfo[]): void {
    this.calendarDataMap.mergeMonth(key, lessons.filter((l): l is CalendarLessonInfo => l != null));
    this.redraw();
  }

  /** Pull-down: asks for the displayed month again; after a failed re-login it is the retry. */
  onRefresh(): Promise<void> {
    if (!this.deps.hasToken()) return this.retry();
    return this.loadData(true);
  }

  /** The error state's retry: the silent re-login again, then the displayed month. */
  async retry(): Promise<void> {
    if (!this.deps.hasToken() && !(await this.deps.reLogin())) return;
    if (!this.mounted) return;
    await this.loadData(false);
  }

  /** What the page shows instead of the month: the state of a failed re-login, or null. */
  get failure(): LoadPageStatus | null {
    return this.deps.reLoginFailure();
  }

  /** The version check, at most one at a time, so paging months never stacks update dialogs. */
  updateApp(): void {
    if (this.upgradeRunning) return;
    const run = this.deps
      .checkUpgrade()
      .catch((e: unknown) => log.d('err=', e instanceof Error ? e.message : e))
      .finally(() => {
        if (this.upgradeRunning === run) this.upgradeRunning = null;
      });
    this.upgradeRunning = run;
  }

  onLessonStateChanged(e: UpdateLessonInfoStatusEvent): void {
    if (!this.mounted) return;
    // The selected day's list is replaced by a copy either way, so the cards redraw.
    this.calendarDataMap.updateState(this.selectedTime, e.lessonId, e.studyState, (l, state) => {
      const copy = new CalendarLessonInfo({ ...l });
      copy.studyState = state;
      return copy;
    });
    this.redraw();
  }

  lessonsOf(day: Date): readonly CalendarLessonInfo[] {
    return this.calendarDataMap.get(dayKey(day)) ?? [];
  }

  dispose(): void {
    this.mounted = false;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.removeControllerListener?.();
    this.calendarController.dispose();
  }
}
