/*
 * Runs LoadPageDataStore against a local test server and checks the state left by each kind of
 * answer: paged lists, plain lists, single records, refusals, time-outs and no answer at all. One
 * server serves all tests, so its data, the time-outs, alerts, connectivity and language are put
 * back before each one. loadData takes a promise whose request is already under way, so switches
 * have to be set before the request is created. The later groups cover answers that arrive too
 * late and how writes reach MobX observers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The 401 cases raise the re-login alert; with this mock, a logout through loginStore only
// resolves.
vi.mock('@/stores/login_store', () => ({ loginStore: { logout: vi.fn(async () => undefined) } }));

import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { alertHistory, openAlerts } from '@/base_plugin/page/alert';
import { ConnectivityResult, Halden } from '@/halden';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { startFrameworkStandIn, type FrameworkStandIn } from '@/test/framework_standin';
import { LoadPageDataStore, LoadPageStatus } from './load_page_data_store';

let s: FrameworkStandIn;
let deadRoot: string;

beforeAll(async () => {
  s = await startFrameworkStandIn();
  // Started only to obtain an address and then closed, so requests to `deadRoot` find nobody
  // listening.
  const other = await startFrameworkStandIn();
  deadRoot = other.apiRoot;
  await other.close();
  // The first stand-in's manager is the app's again (the second one replaced it).
  const { BaseConfig } = await import('@/base_plugin/config/base_config');
  BaseConfig.setHttpBaseForTest(s.manager);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.reset();
  // 25 finished lessons fill three pages, and the month list gets 10, exactly one full page.
  s.seedLessons(25, 10);
  // The time-out test lowers both limits on the shared manager, so they are restored here.
  s.manager.connectTimeout = 30000;
  s.manager.receiveTimeout = 20000;
  alertHistory.length = 0;
  // Loops over a copy, so that alerts leaving the open list on dismissal cannot disturb the
  // iteration.
  for (const a of [...openAlerts()]) a.dismiss();
  Halden.instance.connectivityResult = ConnectivityResult.wifi;
  await S.load('en');
});
afterEach(() => {
  Halden.instance.connectivityResult = undefined;
});

/**
 * The two requests cover both list shapes: `finished` answers with page numbers, which decide
 * enablePullUp, while `month` answers with a plain list, where the item count decides.
 */
const finished = (page: number) => HttpController.getFinishedLessonList(page, '', '');
const month = () => HttpController.getCalendarList('202001');
const newStore = () => new LoadPageDataStore<CalendarLessonInfo>('CalendarLessonInfo');
const ids = (store: LoadPageDataStore<CalendarLessonInfo>) => store.list.map((l) => l.id);
const snapshot = (store: LoadPageDataStore<CalendarLessonInfo>) => ({
  status: store.loadPageStatus,
  count: store.list.length,
  page: store.page,
  enablePullUp: store.enablePullUp,
});

describe('LoadPageDataStore.loadData: list answers', () => {
  // In the last case the pages load 10, then 20, then 10 items again, because page 1 starts a new
  // list instead of appending.
  it.each([
    ['paged, page 2 of 3: appended, more pages', [1, 2], { status: LoadPageStatus.SUCCESS, count: 20, page: 2, enablePullUp: true }],
    ['paged, page 3 of 3: appended, no more', [1, 2, 3], { status: LoadPageStatus.SUCCESS, count: 25, page: 3, enablePullUp: false }],
    ['paged, page 1 again after page 2: replaced', [1, 2, 1], { status: LoadPageStatus.SUCCESS, count: 10, page: 1, enablePullUp: true }],
  ])('%s', async (_name, pages, expected) => {
    const store = newStore();
    for (const p of pages) expect(await store.loadData(finished(p))).toBe(true);
    expect(snapshot(store)).toEqual(expected);
    // Distinct ids catch a page that repeats items already in the list, which a correct count
    // would hide.
    expect(new Set(ids(store)).size).toBe(expected.count);
  });

  // Without page numbers, a list as long as a full page (10) is taken to mean that more may
  // follow, and 9 means the end. An empty list still sets the page and enablePullUp before giving
  // NO_DATA.
  it.each([
    ['a plain list of 10: more', 10, { status: LoadPageStatus.SUCCESS, count: 10, page: 1, enablePullUp: true }],
    ['a plain list of 9: no more', 9, { status: LoadPageStatus.SUCCESS, count: 9, page: 1, enablePullUp: false }],
    ['an empty plain list: no data', 0, { status: LoadPageStatus.NO_DATA, count: 0, page: 1, enablePullUp: false }],
  ])('%s', async (_name, n, expected) => {
    s.seedLessons(0, n);
    const store = newStore();
    await store.loadData(month());
    expect(snapshot(store)).toEqual(expected);
    // Loading the same page-1 list again replaces it rather than doubling it.
    await store.loadData(month());
    expect(store.list.length).toBe(n);
  });

  it('an answer without "data" gives NO_DATA and keeps the list already shown', async () => {
    const store = newStore();
    await store.loadData(month());
    const before = ids(store);
    // The request succeeds, but with no `data` the store sets the status and returns before it
    // touches the list. The result is false because only SUCCESS counts as true.
    expect(await store.loadData(HttpController.addCancelLesson(s.openLessonId(), 'ill'))).toBe(false);
    expect(store.loadPageStatus).toBe(LoadPageStatus.NO_DATA);
    expect(ids(store)).toEqual(before);
  });

  it('shows LOADING only while nothing is shown; a refresh keeps the list on screen', async () => {
    const store = newStore();
    const seen: Array<LoadPageStatus | null> = [];
    // loadData runs up to its first await before returning, so the status can be read here while
    // the answer is still pending.
    const first = store.loadData(month());
    seen.push(store.loadPageStatus);
    await first;
    const again = store.loadData(month());
    seen.push(store.loadPageStatus);
    await again;
    expect(seen).toEqual([LoadPageStatus.LOADING, LoadPageStatus.SUCCESS]);
  });
});

describe('LoadPageDataStore.loadData: failures', () => {
  const relogin = ['Hint', 'System timeout, Please click OK to login again'];
  // Columns: name, server switch, whether content is shown first, expected status, whether the
  // alert opens. A 401 opens the alert and leaves the status alone, so a first load stays at
  // LOADING and a refresh stays at SUCCESS.
  it.each([
    ['body code 401, first load', { code401: true }, false, LoadPageStatus.LOADING, true],
    ['HTTP 401, first load', { http401: true }, false, LoadPageStatus.LOADING, true],
    ['body code 401, refresh of shown content', { code401: true }, true, LoadPageStatus.SUCCESS, true],
    ['HTTP 401, refresh of shown content', { http401: true }, true, LoadPageStatus.SUCCESS, true],
    ['body code 500', { code500: true }, false, LoadPageStatus.SEVER_ERR, false],
    ['a list body', { nonMapBody: true }, false, LoadPageStatus.SEVER_ERR, false],
    ['an HTML body', { htmlBody: true }, false, LoadPageStatus.SEVER_ERR, false],
  ])('%s', async (_name, sw, shown, status, alert) => {
    const store = newStore();
    // This load must finish before the switch is set, or it would fail as well.
    if (shown) await store.loadData(month());
    s.switches(sw);
    const ok = await store.loadData(month());
    expect(store.loadPageStatus).toBe(status);
    // The result reflects the status afterwards, not the request, so a 401 during a refresh of
    // shown content still answers true.
    expect(ok).toBe(status === LoadPageStatus.SUCCESS);
    expect(alertHistory.map((a) => [a.header, a.message])).toEqual(alert ? [relogin] : []);
    if (shown) expect(store.list.length).toBe(10);
  });

  it('a time-out gives TIMEOUT_ERR', async () => {
    // Limits of 150 ms against a delay of 600 ms make the client give up first. They are set
    // before `month()` creates the request.
    s.manager.connectTimeout = 150;
    s.manager.receiveTimeout = 150;
    s.switches({ delayMs: 600 });
    const store = newStore();
    expect(await store.loadData(month())).toBe(false);
    expect(store.loadPageStatus).toBe(LoadPageStatus.TIMEOUT_ERR);
  });

  // Connectivity matters only for a refused answer: offline turns SEVER_ERR into NET_ERR. With no
  // answer at all, the transport error's kind decides, and the result is PAGE_ERR either way.
  it.each([
    ['a refused answer while offline', ConnectivityResult.none, 'code500', LoadPageStatus.NET_ERR],
    ['a refused answer while online', ConnectivityResult.wifi, 'code500', LoadPageStatus.SEVER_ERR],
    ['no answer at all while offline', ConnectivityResult.none, 'dead', LoadPageStatus.PAGE_ERR],
    ['no answer at all while online', ConnectivityResult.mobile, 'dead', LoadPageStatus.PAGE_ERR],
  ] as const)('%s (connectivity %s)', async (_name, connectivity, how, status) => {
    Halden.instance.connectivityResult = connectivity;
    const store = newStore();
    // The comma expression sets the switch first and then yields the request, so the refusal is in
    // place when the request goes out.
    const request =
      how === 'dead'
        ? DefaultHttpManager.initHttpManager(deadRoot).get('/school_app_class_schedule_page/page', { time: '202001' })
        : (s.switches({ code500: true }), month());
    expect(await store.loadData(request)).toBe(false);
    expect(store.loadPageStatus).toBe(status);
  });
});

describe('LoadPageDataStore: overlapping and late answers', () => {
  it('a slow page-2 answer arriving after a newer refresh is dropped', async () => {
    const store = newStore();
    await store.loadData(finished(1));
    s.switches({ delayMs: 300, pathFilter: 'kq_cs_page' });
    const slowPage2 = store.loadData(finished(2));
    // Gives the page-2 request time to reach the server while the delay is on; the next line
    // switches it off for the refresh.
    await new Promise((r) => setTimeout(r, 50));
    s.switches({ delayMs: 0, pathFilter: '' });
    s.seedLessons(3, 0);
    await store.loadData(finished(1));
    // The slow load is number 2 and the refresh number 3, so when the old answer arrives its
    // number is no longer the newest and it is dropped.
    await slowPage2;
    expect(snapshot(store)).toEqual({ status: LoadPageStatus.SUCCESS, count: 3, page: 1, enablePullUp: false });
  });

  it('an answer after dispose changes nothing and opens no alert', async () => {
    const store = newStore();
    s.switches({ delayMs: 150, code401: true });
    const pending = store.loadData(month());
    // Disposing while the request is pending blocks both the answer and the error path, so the 401
    // opens no alert and LOADING, set before the wait, remains.
    store.dispose();
    await pending;
    expect(store.loadPageStatus).toBe(LoadPageStatus.LOADING);
    expect(store.list).toEqual([]);
    expect(alertHistory).toEqual([]);
  });

  it('record mode: decodes one record and reloads without a loading state', async () => {
    const store = new LoadPageDataStore<{ classState: { id: unknown } | null }>('LessonInfo');
    const lesson = () => HttpController.getLessonInfo(s.openLessonId());
    expect(await store.loadData(lesson(), { isList: false })).toBe(true);
    // The id has no known type, so it is compared as text.
    expect(String(store.data?.classState?.id)).toBe(s.openLessonId());
    const again = store.loadData(lesson(), { isList: false });
    // A record is already held, so the second load skips the LOADING write; the check comes before
    // the await to catch that moment.
    expect(store.loadPageStatus).toBe(LoadPageStatus.SUCCESS);
    await again;
    expect(store.loadPageStatus).toBe(LoadPageStatus.SUCCESS);
  });
});

describe('LoadPageDataStore observers', () => {
  it('every write notifies, also of an unchanged value', async () => {
    const { autorun } = await import('mobx');
    const store = newStore();
    let runs = 0;
    // autorun runs its function once straight away, which is the first of the three runs.
    const stop = autorun(() => {
      void store.loadPageStatus;
      runs++;
    });
    store.loadPageStatus = LoadPageStatus.NO_DATA;
    // Writes the same value again on purpose. A default MobX box would stay silent, but the
    // store's boxes treat no two values as equal, so this causes the third run.
    store.loadPageStatus = LoadPageStatus.NO_DATA;
    stop();
    expect(runs).toBe(3);
  });
});
