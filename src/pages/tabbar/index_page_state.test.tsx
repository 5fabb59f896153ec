/*
 * Drives IndexPageState without rendering a page, checking how months are loaded, kept and asked
 * for again around logins, refreshes and failures. The harness feeds it queued replies and records
 * month keys and side effects in order, so a test compares whole sequences. Month requests sent
 * ahead of the calendar go through HttpController instead, which is spied on separately, so the
 * two sources can be counted apart. Login store, event bus, month asked ahead and first-screen
 * hold are shared between tests; those that touch them put them back, often in a finally block,
 * and each harness state is disposed afterwards.
 */
import { holdForFirstScreen, isFirstScreenDrawn, resetFirstScreenHold } from '@/utils/when_idle';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/base_widget';
import { HttpResponse, TransportError, TransportErrorKind, type HttpRequest } from '@/base_plugin/http/http_manager';
import { ApplicationEvent } from '@/event/application_event';
import { LoginSuccessEvent, UpdateLessonInfoStatusEvent } from '@/event/events';
import { autorun } from 'mobx';
import { S } from '@/generated/l10n';
import { toastHistory } from '@/utils/toast';
import { LoadPageStatus } from '@/base/load_page_data_store';
import { HttpController } from '@/base_plugin/http/http_controller';
import { loginStore, SyncStatus } from '@/stores/login_store';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { askFirstMonthAhead, IndexPageState, monthAheadAnswered, monthKey, resetMonthAhead, type IndexPageDeps } from './index_page_state';

const req = {} as HttpRequest;
/**
 * The HTTP status stays 200 whatever the code, so a code of 500 means a refusal inside the
 * envelope and not a failed transport.
 */
const answer = (data: unknown, code = 200) => new HttpResponse(200, { code, msg: code === 200 ? 'ok' : 'boom', data }, req);
/**
 * The end time swaps the trailing minutes and seconds for 45:00, so a start of 09:00:00 ends at
 * 09:45:00 on the same day.
 */
const lesson = (id: string, start: string, state = '45') => ({ id, study_state: state, start_time: start, end_time: start.replace(/\d\d:\d\d$/, '45:00') });
/**
 * A zero timeout fires after the microtasks already queued, so chains of settled promises have run
 * by then. It needs real timers; the cases with fake ones advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The single values sit in small objects because the dependencies read them at call time: a test
 * changes the value after the state is built, and the next read sees it.
 */
interface Harness {
  state: IndexPageState;
  asked: string[];
  log: string[];
  replies: Array<(key: string) => Promise<HttpResponse>>;
  login: { value: boolean };
  /** The token in the shared headers; follows `login` unless a test sets it. */
  token: { value: boolean | null };
  failure: { value: LoadPageStatus | null };
  reLogins: Array<() => Promise<boolean>>;
}

/**
 * Builds a state on recorded dependencies, logged in unless told otherwise. Posting goes through a
 * real BaseWidget, so its handling of answers and errors is part of what these tests cover.
 */
function harness(opts: { loggedIn?: boolean } = {}): Harness {
  const asked: string[] = [];
  const log: string[] = [];
  const replies: Harness['replies'] = [];
  const login = { value: opts.loggedIn ?? true };
  const token: Harness['token'] = { value: null };
  const failure: Harness['failure'] = { value: null };
  const reLogins: Harness['reLogins'] = [];
  const base = new BaseWidget();
  const deps: IndexPageDeps = {
    post: (request, callback) => base.post(request, callback),
    request: (key) => {
      asked.push(key);
      // Replies are used up in the order they were pushed, one for each request. When none is left
      // the month is answered with an empty list, which counts as a good answer and marks the
      // month as loaded.
      const next = replies.shift();
      return next ? next(key) : Promise.resolve(answer([]));
    },
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    checkUpgrade: async () => void log.push('upgrade'),
    isLogin: () => login.value,
    // Only null falls back to the login flag; an explicit false stays false. That allows a token
    // that is present while the login is still being synchronised.
    hasToken: () => token.value ?? login.value,
    reLoginFailure: () => failure.value,
    reLogin: () => {
      log.push('relogin');
      const next = reLogins.shift();
      // With nothing queued, a re-login fails, so a test that wants it to succeed has to push its
      // own function.
      return next ? next() : Promise.resolve(false);
    },
    // The fixed clock makes 202701 the first month and 15 January the selected day, on which the
    // expectations below rest.
    now: () => new Date(2027, 0, 15, 10, 0),
    startLogoFetch: () => log.push('logo'),
  };
  const state = new IndexPageState(deps);
  return { state, asked, log, replies, login, token, failure, reLogins };
}

let current: Harness | null = null;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // An undisposed state would go on hearing the shared event bus and react to logins fired by
  // later tests.
  current?.state.dispose();
  current = null;
});

/**
 * Takes the month counted from 1, as it appears in the lesson dates, and turns it into the
 * zero-based month that Date expects.
 */
const day = (m: number, d: number) => new Date(2027, m - 1, d);

/** The login store with an accepted login of one role and the token "t1". */
function logIn(role: string) {
  const info = new LoginInfo();
  info.token = 't1';
  const r = new RoleInfo();
  // The role decides whether a month may be asked for ahead: FT is let through in the cases below,
  // while parent is refused.
  r.code = role;
  info.roles = [r];
  loginStore.loginInfo = info;
  loginStore.loggedIn = true;
}

describe('calendar month loading', () => {
  it('builds the month key from the displayed date', () => {
    // The key takes the zero-based month up by one and pads it: month 0 gives 01 and month 11
    // gives 12.
    expect(monthKey(new Date(2027, 0, 31))).toBe('202701');
    expect(monthKey(new Date(2026, 11, 1))).toBe('202612');
  });

  it('asks a month once behind the loading box; paging back sends nothing; a refresh asks again without the box', async () => {
    const h = (current = harness());
    // The later lesson is listed first on purpose; the expected order 2, 1 shows that a day's
    // lessons are sorted by start time.
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00', '47'), lesson('2', '2027-01-15 08:00:00', '45')]));
    h.state.start();
    h.state.onMounted();
    await flush();
    expect(h.asked).toEqual(['202701']);
    // The order matters here: the version check comes only after the month has been answered and
    // the box is closed.
    expect(h.log).toEqual(['logo', 'show', 'hide', 'upgrade']);
    expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(['2', '1']);

    // February gets the default empty answer. Coming back to January adds no third key, because
    // that month is already marked as loaded.
    h.state.calendarController.nextPage();
    await flush();
    h.state.calendarController.previousPage();
    await flush();
    expect(h.asked).toEqual(['202701', '202702']);

    // The array is emptied in place, since the dependencies keep pushing to this same object.
    h.log.length = 0;
    await h.state.onRefresh();
    expect(h.asked).toEqual(['202701', '202702', '202701']);
    expect(h.log).toEqual(['upgrade']);
  });

  // The last two rows hold a perfectly readable lesson in the wrong wrapping. They show that the
  // envelope must be a map whose code is the number 200, and that a list around it or the text
  // '200' counts as a failure.
  it.each([
    ['a code-500 answer', async () => answer(null, 500)],
    ['a transport error', async () => Promise.reject(new TransportError(TransportErrorKind.connectTimeout, 'timeout'))],
    ['an answer whose data is no lesson list', async () => answer({ not: 'a list' })],
    ['a body that is not a map', async () => new HttpResponse(200, '<html>', req)],
    ['an empty body', async () => new HttpResponse(200, '', req)],
    ['a body that is a list of envelopes', async () => new HttpResponse(200, [{ code: 200, msg: 'ok', data: [lesson('1', '2027-01-15 09:00:00')] }], req)],
    ['an envelope whose code is text', async () => new HttpResponse(200, { code: '200', msg: 'ok', data: [lesson('1', '2027-01-15 09:00:00')] }, req)],
  ])('%s leaves the month to be asked again and closes the box', async (_name, reply) => {
    const h = (current = harness());
    h.replies.push(reply);
    h.state.onMounted();
    await flush();
    expect(h.log.filter((x) => x === 'show').length).toBe(1);
    expect(h.log.filter((x) => x === 'hide').length).toBe(1);
    expect(h.state.loadedMonths.has('202701')).toBe(false);
    // Paging away and back is the visible proof: a month left unmarked is asked for a second time,
    // so 202701 appears twice.
    h.state.calendarController.nextPage();
    await flush();
    h.state.calendarController.previousPage();
    await flush();
    expect(h.asked).toEqual(['202701', '202702', '202701']);
  });

  it.each([
    ['a month of lessons', async () => answer([lesson('1', '2027-01-15 09:00:00')])],
    ['a code-500 answer', async () => answer(null, 500)],
    ['a transport error', async () => Promise.reject(new TransportError(TransportErrorKind.connectTimeout, 'timeout'))],
  ])('says the first screen is drawn once the first month is, after %s', async (_name, reply) => {
    // The months drawn by earlier cases say so a frame later.
    await new Promise((r) => setTimeout(r, 50));
    holdForFirstScreen();
    try {
      const h = (current = harness());
      let answerNow!: () => void;
      const held = new Promise<void>((r) => (answerNow = r));
      // The reply is held back so that the first 50 ms pass with the month still on its way. Only
      // then can the test tell drawn after the answer from drawn at mount.
      h.replies.push(async () => {
        await held;
        return reply();
      });
      h.state.onMounted();
      await new Promise((r) => setTimeout(r, 50));
      expect(isFirstScreenDrawn()).toBe(false);
      answerNow();
      await new Promise((r) => setTimeout(r, 50));
      expect(isFirstScreenDrawn()).toBe(true);
    } finally {
      // The hold is shared module state, so it is released even when an assertion fails.
      resetFirstScreenHold();
    }
  });

  it('drops the lessons a refreshed month no longer holds and moves a lesson to its new day only', async () => {
    const h = (current = harness());
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00'), lesson('2', '2027-01-15 10:00:00')]));
    // The second answer moves lesson 1 to the 16th and leaves out lesson 2. Merging it into the
    // old days would leave both on the 15th, so a refresh has to clear what the month held before.
    h.replies.push(async () => answer([lesson('1', '2027-01-16 09:00:00')]));
    h.state.onMounted();
    await flush();
    await h.state.onRefresh();
    expect(h.state.lessonsOf(day(1, 15))).toEqual([]);
    expect(h.state.lessonsOf(day(1, 16)).map((l) => l.id)).toEqual(['1']);
  });

  it('waits for the login when there is none once the calendar is in the page, and paging loads nothing meanwhile', async () => {
    const h = (current = harness({ loggedIn: false }));
    h.state.onMounted();
    // Paging still changes the displayed month while there is no login. The login event then loads
    // the month on display, 202702, and January is not asked for.
    h.state.calendarController.nextPage();
    await flush();
    expect(h.asked).toEqual([]);
    h.token.value = true;
    ApplicationEvent.event.fire(new LoginSuccessEvent());
    await flush();
    expect(h.asked).toEqual(['202702']);
    h.state.dispose();
    // The second event comes after dispose and must find no listener, so the list of keys stays as
    // it was.
    ApplicationEvent.event.fire(new LoginSuccessEvent());
    await flush();
    expect(h.asked).toEqual(['202702']);
  });

  it.each([
    ['its event already gone by', true],
    ['its event still to come', false],
  ])('loads at once when the login is accepted before the calendar is in the page but still synchronising, %s, and asks once', async (_name, eventBefore) => {
    const h = (current = harness({ loggedIn: false }));
    // The token is in while isLogin still says false, which is enough for the month to be loaded
    // at mount. An event that follows must not send the request again or open a second box.
    h.token.value = true;
    if (eventBefore) ApplicationEvent.event.fire(new LoginSuccessEvent());
    await flush();
    h.state.onMounted();
    if (!eventBefore) ApplicationEvent.event.fire(new LoginSuccessEvent());
    await flush();
    expect(h.asked).toEqual(['202701']);
    expect(h.log.filter((x) => x === 'show').length).toBe(1);
  });

  // The columns are the expected log and the number of requests the calendar sends itself. An
  // answer already in needs no box; one on its way is waited for behind the box; one obtained
  // under another login is dropped and the month is asked for anew.
  it.each([
    ['answered before the calendar is mounted', 'answered', ['logo', 'upgrade'], 0],
    ['still on its way when the calendar is mounted', 'waiting', ['logo', 'show', 'hide', 'upgrade'], 0],
    ['asked with a login no longer in force', 'other login', ['logo', 'show', 'hide', 'upgrade'], 1],
  ])('a first month asked for ahead, %s, is taken over by the calendar', async (_name, when, log, ownRequests) => {
    logIn('FT');
    let reply!: (r: HttpResponse) => void;
    // The resolver is captured when the promise is created, so reply can be called only after
    // askFirstMonthAhead has sent its request.
    const ahead = vi.spyOn(HttpController, 'getCalendarList').mockImplementation(() => new Promise((r) => (reply = r)));
    try {
      askFirstMonthAhead(() => new Date(2027, 0, 15, 10, 0));
      expect(ahead).toHaveBeenCalledWith('202701');
      const lessons = answer([lesson('9', '2027-01-15 09:00:00')]);
      if (when !== 'waiting') {
        reply(lessons);
        await flush();
      }
      // The token changes from t1 to t2 after the answer arrived, so that answer belongs to a
      // login that is no longer in force.
      if (when === 'other login') loginStore.loginInfo.token = 't2';
      const h = (current = harness());
      h.state.start();
      h.state.onMounted();
      await flush();
      if (when === 'waiting') reply(lessons);
      await flush();
      expect(h.log).toEqual(log);
      expect(h.asked).toHaveLength(ownRequests);
      // The calendar's own request goes through the harness and not through HttpController, so
      // this count stays at one even in the row where the calendar asks again.
      expect(ahead).toHaveBeenCalledTimes(1);
      if (ownRequests === 0) expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(['9']);
    } finally {
      ahead.mockRestore();
      resetMonthAhead();
      loginStore.clearLoginData();
    }
  });

  // Columns: what happens to the month, the limit in milliseconds, and when the wait must end. The
  // end is the earlier of answer and limit: an answer at 20 under a limit of 50 ends it at 20, one
  // at 80 ends it at 50. A failure ends it just as an answer does.
  it.each([
    ['none was asked for', 'none', 50, 0],
    ['its answer is in already', 'answered', 50, 0],
    ['it is answered within the wait', 'answer at 20', 50, 20],
    ['it fails within the wait', 'fail at 20', 50, 20],
    ['it is still on its way when the wait is over', 'answer at 80', 50, 50],
    ['there is no time to wait', 'answer at 20', 0, 0],
  ] as const)('the wait for a month asked for ahead ends at once when %s, else at its answer or the limit', async (_name, month, limit, endsAt) => {
    vi.useFakeTimers();
    logIn('FT');
    let settle!: (ok: boolean) => void;
    const ahead = vi.spyOn(HttpController, 'getCalendarList').mockImplementation(
      () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(answer([])) : reject(new Error('offline'))))),
    );
    try {
      if (month !== 'none') askFirstMonthAhead(() => new Date(2027, 0, 15, 10, 0));
      if (month === 'answered') {
        settle(true);
        await vi.advanceTimersByTimeAsync(0);
      }
      const started = Date.now();
      let endedAfter: number | null = null;
      void monthAheadAnswered(limit).then(() => (endedAfter = Date.now() - started));
      // The delay is read from the case name: 'answer at 20' gives 20, while 'none' and 'answered'
      // match nothing and set no timer.
      const at = /at (\d+)/.exec(month);
      if (at) setTimeout(() => settle(!month.startsWith('fail')), Number(at[1]));
      // Stopping one millisecond short pins the end exactly: for 50 the clock goes to 49, where
      // the wait must still be open, and then to 50. For 0 no time passes before the final step,
      // yet the recorded end must be 0.
      await vi.advanceTimersByTimeAsync(endsAt === 0 ? 0 : endsAt - 1);
      if (endsAt > 0) expect(endedAfter).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(endedAfter).toBe(endsAt);
    } finally {
      vi.useRealTimers();
      ahead.mockRestore();
      resetMonthAhead();
      loginStore.clearLoginData();
    }
  });

  // The times count from the start of the wait. The login ends at 10 in the first three rows, so a
  // month answered at 30 needs a timer of 20 set at that moment. A refusal ends the wait at once,
  // as no month will follow.
  it.each([
    ['accepted at 10 and its month answered at 30', 'accept', 30, 50, 30],
    ['refused at 10', 'refuse', 30, 50, 10],
    ['accepted at 10, its month still on its way when the wait is over', 'accept', 80, 50, 50],
    ['still on its way when the wait is over', 'late', 0, 50, 50],
  ] as const)('the wait for a renewal still on its way ends when it is %s', async (_name, login, monthAt, limit, endsAt) => {
    vi.useFakeTimers();
    let settleMonth!: () => void;
    const month = vi.spyOn(HttpController, 'getCalendarList').mockImplementation(() => new Promise((r) => (settleMonth = () => r(answer([])))));
    let endLogin!: () => void;
    // The store's pending getter is replaced so that the test decides when the login's own steps
    // are over.
    const pending = vi.spyOn(loginStore, 'pending', 'get').mockReturnValue(new Promise<void>((r) => (endLogin = r)));
    try {
      // The store must already be synchronising when the month is asked for ahead; the request is
      // then put off until the login is accepted, which is why the month is counted once on
      // acceptance and not at all otherwise.
      loginStore.setSyncStatus(SyncStatus.synchronizing);
      askFirstMonthAhead(() => new Date(2027, 0, 15, 10, 0));
      const started = Date.now();
      let endedAfter: number | null = null;
      void monthAheadAnswered(limit).then(() => (endedAfter = Date.now() - started));
      if (login !== 'late') {
        setTimeout(() => {
          // As the login store does: the event of an accepted login comes before its own steps end.
          if (login === 'accept') {
            logIn('FT');
            // The login data must be in the store before the event fires, because the month
            // request it triggers depends on an accepted login and its role.
            ApplicationEvent.event.fire(new LoginSuccessEvent());
            setTimeout(() => settleMonth(), monthAt - 10);
          } else loginStore.clearLoginData();
          endLogin();
        }, 10);
      }
      await vi.advanceTimersByTimeAsync(endsAt - 1);
      expect(endedAfter).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(endedAfter).toBe(endsAt);
      expect(month).toHaveBeenCalledTimes(login === 'accept' ? 1 : 0);
    } finally {
      // A login left on its way ends, so that its event subscription goes with it.
      endLogin();
      await vi.advanceTimersByTimeAsync(0);
      vi.useRealTimers();
      month.mockRestore();
      pending.mockRestore();
      resetMonthAhead();
      loginStore.clearLoginData();
    }
  });

  // The columns after the reply say whether the first render already shows the lesson and which
  // toasts follow. A start time that is a number makes the lesson unreadable: nothing is drawn and
  // the server error is shown once. A refusal gives neither lesson nor toast of that kind.
  it.each([
    ['a month of lessons', answer([lesson('9', '2027-01-15 09:00:00')]), true, []],
    ['an unreadable lesson', answer([{ ...lesson('9', '2027-01-15 09:00:00'), start_time: 5 }]), false, ['serverError']],
    ['a refusal', answer(null, 500), false, []],
  ] as const)('a first month answered ahead with %s before the calendar is built: drawn by its first render only when readable', async (_name, reply, first, toasts) => {
    logIn('FT');
    const ahead = vi.spyOn(HttpController, 'getCalendarList').mockResolvedValue(reply);
    try {
      askFirstMonthAhead(() => new Date(2027, 0, 15, 10, 0));
      await flush();
      toastHistory.length = 0;
      const h = (current = harness());
      // What the first render reads, before the mount.
      expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(first ? ['9'] : []);
      // The revision is taken before the mount, so an equal value afterwards means that taking
      // over the answer caused no second redraw.
      const drawn = h.state.revision;
      h.state.onMounted();
      await flush();
      // Even the unreadable and the refused answer are taken over without a new request at mount;
      // the pull-down is what asks again.
      expect(h.asked).toEqual([]);
      // The mount handles the answer as before: the month is marked, and a drawn one is not drawn again.
      if (first) expect(h.state.revision).toBe(drawn);
      expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(first ? ['9'] : []);
      expect(toastHistory.filter((t) => t === S.current.serverError).map(() => 'serverError')).toEqual(toasts);
      // A pull-down asks again and draws its answer.
      h.replies.push(async () => answer([lesson('9', '2027-01-15 09:00:00'), lesson('10', '2027-01-15 11:00:00')]));
      await h.state.onRefresh();
      // The ids are sorted as text, which puts '10' before '9'.
      expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id).sort()).toEqual(['10', '9']);
    } finally {
      ahead.mockRestore();
      resetMonthAhead();
      loginStore.clearLoginData();
    }
  });

  it('asks no month ahead for an accepted answer the role gate refuses', () => {
    const ahead = vi.spyOn(HttpController, 'getCalendarList').mockResolvedValue(answer([]));
    // The login counts as accepted in the store, so the role alone keeps the request from being
    // sent.
    logIn('parent');
    askFirstMonthAhead();
    expect(ahead).not.toHaveBeenCalled();
    ahead.mockRestore();
    resetMonthAhead();
    loginStore.clearLoginData();
  });

  it('asks no month ahead for a renewal that ends without the login, nor at a later login', async () => {
    const ahead = vi.spyOn(HttpController, 'getCalendarList').mockResolvedValue(answer([]));
    loginStore.setSyncStatus(SyncStatus.synchronizing);
    askFirstMonthAhead();
    // Clearing the data ends the renewal without a login. The wait for the month has to be given
    // up with it, or the event of the later login would still set off a request ahead.
    loginStore.clearLoginData();
    await loginStore.pending;
    await flush();
    // A later login (from the login page) has its calendar ask for itself.
    logIn('FT');
    ApplicationEvent.event.fire(new LoginSuccessEvent());
    await flush();
    loginStore.clearLoginData();
    expect(ahead).not.toHaveBeenCalled();
    ahead.mockRestore();
    resetMonthAhead();
  });

  it('runs one version check at a time', async () => {
    const h = (current = harness());
    let release!: () => void;
    const checks: number[] = [];
    // The check is swapped after the state is built, which works because the state looks it up in
    // its dependencies at each call. The promise stays open until release, so the second updateApp
    // meets a check still running and starts none.
    (h.state as unknown as { deps: IndexPageDeps }).deps.checkUpgrade = () => {
      checks.push(1);
      return new Promise<void>((r) => (release = r));
    };
    h.state.updateApp();
    h.state.updateApp();
    expect(checks.length).toBe(1);
    release();
    await flush();
    // Once the first check has ended, the guard is lifted and a new one may start.
    h.state.updateApp();
    expect(checks.length).toBe(2);
  });
});

describe('lesson state change', () => {
  it('changes the lesson on the selected day only', async () => {
    const h = (current = harness());
    h.replies.push(async () =>
      answer([lesson('1', '2027-01-15 09:00:00', '45'), lesson('2', '2027-01-16 09:00:00', '45')]),
    );
    h.state.start();
    h.state.onMounted();
    await flush();
    ApplicationEvent.event.fire(new UpdateLessonInfoStatusEvent('1', '47'));
    // Lesson 2 lies on the 16th while the 15th is selected, so its event must leave it at 45.
    ApplicationEvent.event.fire(new UpdateLessonInfoStatusEvent('2', '47'));
    await flush();
    expect(h.state.lessonsOf(day(1, 15))[0]!.studyState).toBe('47');
    expect(h.state.lessonsOf(day(1, 16))[0]!.studyState).toBe('45');
  });
});

describe('answers without lessons', () => {
  // Both replies are successful but bring no list. That is read as nothing new: the lessons stay
  // and the month counts as loaded, unlike an empty list, which clears the month.
  it.each([
    ['{"code":200}', new HttpResponse(200, { code: 200 }, req)],
    ['"data" null', answer(null)],
  ])('a refresh answered %s keeps the shown lessons and marks the month', async (_name, reply) => {
    const h = (current = harness());
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00'), lesson('2', '2027-01-15 10:00:00')]));
    h.replies.push(async () => reply);
    h.state.onMounted();
    await flush();
    await h.state.onRefresh();
    expect(h.asked).toEqual(['202701', '202701']);
    expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(['1', '2']);
    expect(h.state.loadedMonths.get('202701')).toBe(true);
  });

  it('an empty list does drop the lessons the month no longer holds', async () => {
    const h = (current = harness());
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00')]));
    h.replies.push(async () => answer([]));
    h.state.onMounted();
    await flush();
    await h.state.onRefresh();
    expect(h.state.lessonsOf(day(1, 15))).toEqual([]);
  });

  it('a month with one unreadable lesson says so, keeps the days shown and is read again by the pull-down', async () => {
    const h = (current = harness());
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00')]));
    // Lesson 1 is readable here, but the unreadable lesson 2 causes the answer as a whole to be
    // set aside, so the month is not drawn with a lesson silently missing.
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00'), { ...lesson('2', '2027-01-15 10:00:00'), start_time: 5 }]));
    h.replies.push(async () => answer([lesson('1', '2027-01-15 09:00:00'), lesson('2', '2027-01-15 10:00:00')]));
    h.state.onMounted();
    await flush();
    // The toast history is shared, so it is emptied to count just the message of this refresh.
    toastHistory.length = 0;
    await h.state.onRefresh();
    expect(toastHistory).toEqual([S.current.serverError]);
    expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id)).toEqual(['1']);
    await h.state.onRefresh();
    expect(h.state.lessonsOf(day(1, 15)).map((l) => l.id).sort()).toEqual(['1', '2']);
  });
});

describe('after a failed silent re-login', () => {
  // Sets up a page without login or token and with a failure already recorded before the mount, as
  // it stands after a silent re-login has gone wrong.
  function failed() {
    const h = (current = harness({ loggedIn: false }));
    h.token.value = false;
    h.failure.value = LoadPageStatus.SEVER_ERR;
    h.state.onMounted();
    return h;
  }

  it('paging and a pull-down send no request without the token; the pull-down runs the re-login', async () => {
    const h = failed();
    h.state.calendarController.nextPage();
    await flush();
    // No result is queued for the re-login, so it fails, the recorded failure stays and no month
    // is requested.
    await h.state.onRefresh();
    expect(h.asked).toEqual([]);
    expect(h.log).toEqual(['relogin']);
    expect(h.state.failure).toBe(LoadPageStatus.SEVER_ERR);
  });

  it.each(['retry', 'onRefresh'] as const)('%s renews the login, then loads the displayed month once', async (how) => {
    const h = failed();
    // The renewal sets the token before it fires the event, and both the event and the successful
    // result could start a load. The single key expected below shows that they lead to one
    // request.
    h.reLogins.push(async () => {
      h.token.value = true;
      h.failure.value = null;
      // The accepted login also fires its event, which the waiting page hears.
      ApplicationEvent.event.fire(new LoginSuccessEvent());
      return true;
    });
    await (how === 'retry' ? h.state.retry() : h.state.onRefresh());
    await flush();
    expect(h.log.slice(0, 2)).toEqual(['relogin', 'show']);
    expect(h.asked).toEqual(['202701']);
    expect(h.state.failure).toBeNull();
  });
});

describe('strict mode', () => {
  it('tapping a day and paging change the observed state inside actions only', async () => {
    // MobX reports a change made outside an action with a console warning that carries its name,
    // so the test collects the warnings and searches them for it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = (current = harness());
    // The autorun keeps the three values observed; in its default setting MobX checks only
    // observables that something is watching.
    const stop = autorun(() => void [h.state.selectedTime, h.state.displayedTime, h.state.revision]);
    h.state.calendarController.setSelectedDay(day(1, 20));
    h.state.calendarController.nextPage();
    await flush();
    stop();
    // Paging on to February moves the displayed month but leaves the tapped day, 20 January,
    // selected.
    expect(h.state.selectedTime.getTime()).toBe(day(1, 20).getTime());
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/mobx/i);
  });
});
