/*
 * Sends requests through the HTTP layer to a local test server and checks what the presenter makes
 * of each answer: page status and message, toasts, alerts, loading layers and the final action.
 * Switches on the server choose the answer, so a test sets them before it creates the request. The
 * server, its manager, the histories and the string table are shared by the tests, which is why
 * beforeEach puts them back to a known state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import { DefaultHttpManager, TransportError, TransportErrorKind, HttpResponse } from '@/base_plugin/http/http_manager';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { alertHistory, openAlerts, topAlert } from '@/base_plugin/page/alert';
import { openOverlays } from '@/base_plugin/page/overlay';
import { toastHistory } from '@/utils/toast';
import { startFrameworkStandIn, type FrameworkStandIn } from '@/test/framework_standin';
import {
  AutoHandler,
  BasePresenter,
  DefaultPresenterBase,
  _formatTransportError,
} from './base_presenter';
import { provideReloginLogout } from './relogin_logout';

// The start-up code hands the login store's logout to the re-login alert; here the alert gets this one.
const logout = vi.fn(async (_context: { pageName: string }) => undefined);
// Registered once, while the module loads; the tests later clear only the recorded calls of this
// mock, so the registration stays good for the whole run.
provideReloginLogout(logout);

let s: FrameworkStandIn;
/** An address on which nothing listens: the request fails without any answer. */
let deadRoot: string;

beforeAll(async () => {
  s = await startFrameworkStandIn();
  // Starting a second server and closing it again yields an address of the right form whose port
  // has just been given up, so no fixed port number has to be assumed unused.
  const closed = await startFrameworkStandIn();
  deadRoot = closed.apiRoot;
  await closed.close();
  BaseConfig.setHttpBaseForTest(s.manager);
});
afterAll(async () => {
  await s.close();
});

function clearReports() {
  // Setting the length to 0 empties the exported array itself. The code that records toasts and
  // alerts goes on pushing into that same array, so the tests keep seeing new entries.
  toastHistory.length = 0;
  alertHistory.length = 0;
  for (const a of [...openAlerts()]) a.dismiss();
  for (const o of [...openOverlays()]) o.close();
  logout.mockClear();
}

beforeEach(async () => {
  s.reset();
  s.seedLessons(3, 10);
  // The time-out case lowers these limits to 150 on the shared manager; left that way, they would
  // also cut off later tests that delay their answers on purpose.
  s.manager.receiveTimeout = 20000;
  s.manager.connectTimeout = 30000;
  clearReports();
  // Some tests switch to Chinese, so English is loaded again and awaited before the expected
  // English texts are compared.
  await S.load('en');
});

const calendar = () => HttpController.getCalendarList('202001');
/**
 * Uses a manager of its own for the dead address, so the shared manager keeps pointing at the
 * running server.
 */
const refused = () => DefaultHttpManager.initHttpManager(deadRoot).get('/school_app_class_schedule_page/page', { time: '202001' });

type Setup = () => void;
/**
 * This table is built while the module loads, before beforeAll has assigned s. Setups and requests
 * are therefore functions, called only inside a test.
 */
const outcomes: Record<string, { setup: Setup; request: () => Promise<HttpResponse> }> = {
  'code 200': { setup: () => {}, request: calendar },
  'code 401': { setup: () => s.switches({ code401: true }), request: calendar },
  'code 500': { setup: () => s.switches({ code500: true }), request: calendar },
  'HTTP 401': { setup: () => s.switches({ http401: true }), request: calendar },
  'time-out': {
    setup: () => {
      s.manager.connectTimeout = 150;
      s.manager.receiveTimeout = 150;
      // The answer is held back for 600 against limits of 150, a wide enough gap that the client
      // gives up first even on a slow machine.
      s.switches({ delayMs: 600 });
    },
    request: calendar,
  },
  'no answer': { setup: () => {}, request: refused },
};

interface Seen {
  status: number | null;
  message: string | null;
  succeeded: boolean;
  toasts: string[];
  alerts: Array<[string, string]>;
}

async function run(mode: AutoHandler, outcome: keyof typeof outcomes): Promise<Seen> {
  const o = outcomes[outcome];
  o.setup();
  const p = new BasePresenter<unknown>({});
  let succeeded = false;
  const before = toastHistory.length;
  // The request is created as an argument of post, so it is already on its way when the presenter
  // gets it. That is why setup has to run first.
  await p.post(o.request(), mode, () => {
    succeeded = true;
  });
  return {
    status: p.statusNotifier,
    message: p.message,
    succeeded,
    // The HTTP layer itself toasts the client's text ("Receiving data timeout[...]"); only ours count here.
    toasts: ourToasts(before),
    alerts: alertHistory.map((a) => [a.header, a.message]),
  };
}

/** Toasts of the presenter, without those the HTTP layer shows for every failed request (the client's own text). */
function ourToasts(from = 0): string[] {
  // The texts in parentheses must open the toast, while ECONNREFUSED and Network Error match
  // anywhere in it. The presenter's own 'Connect Timeout' passes, since it does not begin with
  // 'Connecting timed out'; 'Receiving data timeout[150ms]' would be dropped.
  return toastHistory.slice(from).filter((t) => !/^(Connecting timed out|Sending timeout|Receiving data timeout|Http status error)|ECONNREFUSED|Network Error/.test(t));
}

const relogin: [string, string] = ['Hint', 'System timeout, Please click OK to login again'];

describe('BasePresenter.post: the three handler modes', () => {
  // Code 401 and HTTP 401 raise the same alert but differ in Page mode: the first is an envelope
  // whose code and message are stored, the second leaves both null. A status of -1 stands for a
  // failure that brought no envelope code, with the message made from the kind of error.
  it.each<[AutoHandler, keyof typeof outcomes, Partial<Seen>]>([
    [AutoHandler.Page, 'code 200', { status: 200, message: 'success', succeeded: true, toasts: [], alerts: [] }],
    [AutoHandler.Toast, 'code 200', { status: null, succeeded: true, toasts: [], alerts: [] }],
    [AutoHandler.Dialog, 'code 200', { status: null, succeeded: true, toasts: [], alerts: [] }],
    [AutoHandler.Page, 'code 401', { status: 401, message: 'token expired', succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Toast, 'code 401', { status: null, succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Dialog, 'code 401', { status: null, succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Page, 'code 500', { status: 500, message: 'server busy', succeeded: false, toasts: [], alerts: [] }],
    [AutoHandler.Toast, 'code 500', { status: null, succeeded: false, toasts: ['server busy'], alerts: [] }],
    [AutoHandler.Dialog, 'code 500', { status: null, succeeded: false, toasts: [], alerts: [['An error occurred', 'server busy']] }],
    [AutoHandler.Page, 'HTTP 401', { status: null, message: null, succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Toast, 'HTTP 401', { status: null, succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Dialog, 'HTTP 401', { status: null, succeeded: false, toasts: [], alerts: [relogin] }],
    [AutoHandler.Page, 'time-out', { status: -1, message: 'Connect Timeout', succeeded: false, toasts: [], alerts: [] }],
    [AutoHandler.Toast, 'time-out', { status: null, succeeded: false, toasts: ['Connect Timeout'], alerts: [] }],
    [AutoHandler.Dialog, 'time-out', { status: null, succeeded: false, toasts: [], alerts: [['An error occurred', 'Connect Timeout']] }],
    [AutoHandler.Page, 'no answer', { status: -1, message: 'Server Error', succeeded: false, toasts: [], alerts: [] }],
    [AutoHandler.Toast, 'no answer', { status: null, succeeded: false, toasts: ['Server Error'], alerts: [] }],
    [AutoHandler.Dialog, 'no answer', { status: null, succeeded: false, toasts: [], alerts: [['An error occurred', 'Server Error']] }],
  ])('%s mode, %s', async (mode, outcome, expected) => {
    const seen = await run(mode, outcome);
    // toMatchObject compares only the fields a row gives, so the Toast and Dialog rows may leave
    // out message.
    expect(seen).toMatchObject(expected);
  });

  it.each([
    ['time-out', '连接超时'],
    ['no answer', '服务器发生错误'],
  ] as const)('%s in Chinese reads %s (Page message, Toast text)', async (outcome, text) => {
    await S.load('zh');
    const page = await run(AutoHandler.Page, outcome);
    expect(page.message).toBe(text);
    // Empties the reports of the Page run before the second one. The language stays Chinese, and
    // run() applies the outcome's setup again.
    clearReports();
    const t = await run(AutoHandler.Toast, outcome);
    expect(t.toasts).toEqual([text]);
    expect(t.succeeded).toBe(false);
  });

  it('the re-login alert logs out through its one destructive OK, and is shown once for two refusals', async () => {
    s.switches({ code401: true });
    const p = new BasePresenter<unknown>({ context: { pageName: 'ReferralListPage' } });
    // Both requests are sent before either is awaited, so two refusals arrive close together and
    // the single open alert shows that the second one added none.
    await Promise.all([p.post(calendar(), AutoHandler.Toast), p.post(calendar(), AutoHandler.Toast)]);
    expect(openAlerts()).toHaveLength(1);
    const alert = topAlert()!;
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'destructive']]);
    expect(alert.options.backdropDismiss).toBe(false);
    // tap() closes the alert and then awaits the button's handler, so the logout call and the
    // empty list can both be checked right after it.
    await alert.tap('OK');
    expect(logout).toHaveBeenCalledWith({ pageName: 'ReferralListPage' });
    expect(openAlerts()).toHaveLength(0);
  });
});

describe('BasePresenter.post: answers that are not envelopes, dialogs and the final action', () => {
  // A body that is not an envelope ends like a request without an answer: 'Server Error' as a
  // toast or alert, or status -1 in Page mode. The success handler is not called, although the
  // HTTP exchange itself succeeded.
  it.each([
    ['an empty body', { emptyBody: true }, AutoHandler.Toast, { status: null, toasts: ['Server Error'], alerts: [] as string[] }],
    ['an empty body', { emptyBody: true }, AutoHandler.Dialog, { status: null, toasts: [] as string[], alerts: ['Server Error'] }],
    ['an empty body', { emptyBody: true }, AutoHandler.Page, { status: -1, toasts: [] as string[], alerts: [] as string[] }],
    ['a list body', { nonMapBody: true }, AutoHandler.Toast, { status: null, toasts: ['Server Error'], alerts: [] as string[] }],
    ['an HTML body', { htmlBody: true }, AutoHandler.Page, { status: -1, toasts: [] as string[], alerts: [] as string[] }],
  ])('%s (%j) in %s mode', async (_name, sw, mode, expected) => {
    s.switches(sw);
    const p = new BasePresenter<unknown>({});
    const onSuccess = vi.fn();
    await p.post(calendar(), mode, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(p.statusNotifier).toBe(expected.status);
    expect(ourToasts()).toEqual(expected.toasts);
    expect(alertHistory.map((a) => a.message)).toEqual(expected.alerts);
  });

  // The comma expressions set the switch first and then return the request. The rows cover
  // success, an unusable body, both kinds of transport failure and a rejected success handler, so
  // every way out of post used here must close the dialog.
  it.each([
    ['code 200', () => calendar(), () => undefined],
    ['a list body', () => (s.switches({ nonMapBody: true }), calendar()), () => undefined],
    ['no answer', refused, () => undefined],
    ['a failing success handler', () => calendar(), () => Promise.reject(new Error('handler broke'))],
    ['HTTP 401', () => (s.switches({ http401: true }), calendar()), () => undefined],
  ])('the loading dialog closes before the final action, after %s', async (_name, request, onSuccess) => {
    const p = new BasePresenter<unknown>({});
    const order: string[] = [];
    const pending = p.post(request(), AutoHandler.Toast, onSuccess, {
      loadingTip: 'uploading...',
      onFinally: () => {
        // The number of layers is taken while the final action runs, not after post has settled;
        // that is what proves the order.
        order.push(`finally, dialogs open: ${openOverlays().length}`);
      },
    });
    // post has not been awaited yet, so this shows that the loading dialog opens in the call
    // itself and does not wait for the answer.
    expect(openOverlays()).toHaveLength(1);
    await pending;
    expect(order).toEqual(['finally, dialogs open: 0']);
  });

  it('a failing success handler in Toast mode toasts its own text', async () => {
    const p = new BasePresenter<unknown>({});
    await p.post(calendar(), AutoHandler.Toast, () => {
      // Thrown directly, where the table above returns a rejected promise; the toast carries the
      // error's message and not the general 'Server Error'.
      throw new Error('could not save');
    });
    expect(ourToasts()).toEqual(['could not save']);
  });

  it('a null request calls the success handler with null at once, without dialog or final action', async () => {
    const p = new BasePresenter<unknown>({});
    const onSuccess = vi.fn();
    const onFinally = vi.fn();
    // Both options are given on purpose: with a null request there is nothing to wait for, and
    // post uses neither of them.
    await p.post(null, AutoHandler.Toast, onSuccess, { loadingTip: 'x', onFinally });
    expect(onSuccess).toHaveBeenCalledWith(null);
    expect(onFinally).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(0);
  });
});

describe('BasePresenter: a page that has left', () => {
  it.each([
    ['code 500', { code500: true }],
    ['code 401', { code401: true }],
    ['HTTP 401', { http401: true }],
    ['an empty body', { emptyBody: true }],
  ])('an answer (%s) after unmount reports nothing and changes nothing; the final action still runs', async (_n, sw) => {
    // The delay of 150 keeps both answers outstanding while the presenter is disposed a few lines
    // further down.
    s.switches({ ...sw, delayMs: 150 });
    const p = new BasePresenter<unknown>({ dataFuture: calendar });
    const onFinally = vi.fn();
    const done = p.post(calendar(), AutoHandler.Toast, undefined, { loadingTip: 'wait', onFinally });
    const load = p.loadData();
    // No await comes before this call, so neither answer can have been handled yet; whatever
    // arrives afterwards finds the presenter disposed.
    p.dispose();
    await Promise.all([done, load]);
    expect(p.statusNotifier).toBeNull();
    expect(p.message).toBeNull();
    expect(ourToasts()).toEqual([]);
    expect(alertHistory).toEqual([]);
    // Only post was given a final action, so one call is expected although two requests were under
    // way. The loading layer must be gone as well, since no page is left to close it.
    expect(onFinally).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toHaveLength(0);
  });
});

describe('BasePresenter.loadData and retry', () => {
  it('stores the transformed record; a later load replaces it; an undecodable answer keeps it', async () => {
    const p = new BasePresenter<number>({
      dataFuture: calendar,
      transformData: (data) => {
        if (!Array.isArray(data)) throw new Error('not a list');
        return data.length;
      },
    });
    await p.loadData();
    // The first load takes its request from dataFuture. The server was seeded with 10 lessons, and
    // transformData turns the list into its length, so the stored record is 10.
    expect([p.statusNotifier, p.dataNotifier]).toEqual([200, 10]);
    s.seedLessons(0, 4);
    p.setFuture(calendar());
    await p.loadData();
    expect(p.dataNotifier).toBe(4);
    s.switches({ nonMapBody: true });
    // A promise settles only once, so each further load is handed a new request. It is created
    // after the switch is set, or it could still get the old kind of answer.
    p.setFuture(calendar());
    await p.loadData();
    // The failed load changes the status to -1 but leaves the 4 of the previous load in place, so
    // a page can keep its last good record.
    expect([p.statusNotifier, p.dataNotifier]).toEqual([-1, 4]);
  });

  it('a superseded load is dropped: a slow page-2 answer does not land after a newer refresh', async () => {
    const seen: string[] = [];
    const p = new BasePresenter<string>({ transformData: (_d, pr) => `load${(pr as unknown as { n: number }).n}` });
    (p as unknown as { n: number }).n = 1;
    s.switches({ delayMs: 300 });
    p.setFuture(calendar());
    const slow = p.loadData();
    // The pause lets the first request reach the server while the delay of 300 is in force. Only
    // then is the delay lifted, so the older request is answered after the newer one.
    await new Promise((r) => setTimeout(r, 50));
    s.switches({ delayMs: 0 });
    (p as unknown as { n: number }).n = 2;
    p.setFuture(calendar());
    await p.loadData();
    seen.push(p.dataNotifier!);
    // Waits for the older load to settle as well, so that the second reading is taken after its
    // answer has arrived.
    await slow;
    seen.push(p.dataNotifier!);
    expect(seen).toEqual(['load2', 'load2']);
  });

  it('retry shows the loading state at once and sends a fresh first request', async () => {
    s.switches({ code500: true });
    const dataFuture = vi.fn(calendar);
    const p = new BasePresenter<unknown>({ dataFuture });
    p.initState();
    // initState does not hand back the load it starts, so the test polls until the status shows
    // the refusal.
    await vi.waitFor(() => expect(p.statusNotifier).toBe(500));
    s.switches({ code500: false });
    p.onTry();
    // Read directly after onTry with no await between, so these are the values before the new
    // answer: a null status is what the page sees while loading.
    expect([p.statusNotifier, p.message]).toEqual([null, null]);
    await vi.waitFor(() => expect(p.statusNotifier).toBe(200));
    // One call for the first load and one for the retry. Because dataFuture is a function, the
    // retry gets a new request and not the settled promise of the failed one.
    expect(dataFuture).toHaveBeenCalledTimes(2);
  });

  it('a host without a first request retries with its page-1 request', async () => {
    const retryFuture = vi.fn(calendar);
    const p = new BasePresenter<unknown>({ retryFuture });
    s.switches({ code500: true });
    // The first load comes from setFuture here, so the one call of retryFuture counted at the end
    // can only stem from onTry.
    p.setFuture(calendar());
    await p.loadData();
    expect(p.statusNotifier).toBe(500);
    s.switches({ code500: false });
    p.onTry();
    await vi.waitFor(() => expect(p.statusNotifier).toBe(200));
    expect(retryFuture).toHaveBeenCalledTimes(1);
  });

  it('a host without a first request sends nothing', async () => {
    const p = new BasePresenter<unknown>({});
    const before = s.state.log.length;
    p.initState();
    await p.loadData();
    expect(p.hasRequest).toBe(false);
    // The server's own log is compared, so a request sent by either initState or loadData would
    // show even if its result were ignored.
    expect(s.state.log.length).toBe(before);
  });
});

describe('handlerGlobalHttpError and _formatTransportError', () => {
  // The errors below are only constructed and nothing is sent with this record, so its limits of 1
  // have no effect.
  const req = { method: 'GET' as const, url: '/x', headers: {}, connectTimeout: 1, sendTimeout: 1, receiveTimeout: 1, responseType: 'json' as const };
  it.each([
    ['HTTP 401', new TransportError(TransportErrorKind.response, 'Http status error [401]', req, new HttpResponse(401, { code: 401 }, req)), true],
    ['HTTP 500', new TransportError(TransportErrorKind.response, 'Http status error [500]', req, new HttpResponse(500, {}, req)), false],
    ['no response', new TransportError(TransportErrorKind.other, 'refused', req), false],
    ['not a transport error', new Error('x'), false],
  ])('%s treated: %s', async (_n, error, treated) => {
    // True tells the caller that the error has been dealt with, here by the re-login alert. Other
    // statuses, a missing response and foreign errors give false and raise no alert, which leaves
    // the report to the handler mode.
    expect(await new DefaultPresenterBase().handlerGlobalHttpError(undefined, error)).toBe(treated);
    expect(alertHistory.length).toBe(treated ? 1 : 0);
  });

  // The three time-out kinds share one text and the remaining kinds another. 'client text' must
  // not appear in either language.
  it.each([
    [TransportErrorKind.connectTimeout, 'Connect Timeout', '连接超时'],
    [TransportErrorKind.sendTimeout, 'Connect Timeout', '连接超时'],
    [TransportErrorKind.receiveTimeout, 'Connect Timeout', '连接超时'],
    [TransportErrorKind.response, 'Server Error', '服务器发生错误'],
    [TransportErrorKind.cancel, 'Server Error', '服务器发生错误'],
    [TransportErrorKind.other, 'Server Error', '服务器发生错误'],
  ])('%s gives %s / %s', async (kind, en, zh) => {
    const e = new TransportError(kind, 'client text', req);
    expect(_formatTransportError(e)).toBe(en);
    await S.load('zh');
    // The same error object is formatted again after the language change, so the text must be
    // looked up at each call and not kept with the error.
    expect(_formatTransportError(e)).toBe(zh);
  });

  it('any other error gives its own text', () => {
    // The message alone is expected, without the 'Error: ' prefix that String() would put before
    // it; a thrown plain string comes back unchanged.
    expect(_formatTransportError(new Error('boom'))).toBe('boom');
    expect(_formatTransportError('plain')).toBe('plain');
  });
});
