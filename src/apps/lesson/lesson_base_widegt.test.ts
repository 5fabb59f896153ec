import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { toastHistory } from '@/utils/toast';
import { S } from '@/generated/l10n';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse, TransportError, TransportErrorKind, type HttpRequest } from '@/base_plugin/http/http_manager';
import { openOverlays } from '@/base_plugin/page/overlay';
import { openAlerts } from '@/base_plugin/page/alert';
import { BaseWidget } from '@/base/base_widget';
import { LessonBaseWidget, currentLessonId } from './lesson_base_widegt';

const standIn = await startHttpStandIn();

/**
 * Merely fills the request slot of responses and errors; the post and submit tests send nothing
 * over the network.
 */
const req = { method: 'POST', url: 'http://x/api/v1/a', headers: {} } as unknown as HttpRequest;
/**
 * `status` is the HTTP status and is separate from the code in the body: answer({ code: 500 }) is
 * still an HTTP 200.
 */
const answer = (body: unknown, status = 200) => Promise.resolve(new HttpResponse(status, body, req));
/**
 * Returns a function so that the rejected promise is born when a test calls it. Built right in the
 * it.each table, it would reject before anything handles it.
 */
const transport = (kind: TransportErrorKind, status?: number) => () =>
  Promise.reject(new TransportError(kind, 'boom', req, status ? new HttpResponse(status, {}, req) : undefined));

const made: LessonBaseWidget[] = [];
/**
 * `attach(null)` stands for mounting without a route, and registers the page's lesson if it has
 * one. The `pop` spy in the context catches closePage before it reaches the router.
 */
function widget(lessonId?: string | null, pop = vi.fn()) {
  const w = new LessonBaseWidget({ lessonId, context: { pageName: 'TestPage', pop } });
  w.attach(null);
  made.push(w);
  return { w, pop };
}

beforeEach(() => {
  // Emptied in place, because the array is shared with the toast module.
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) hands over the pages and empties the list in one step. A page its test already
  // disposed passes here again; its lesson is no longer registered, so the shared header is left
  // alone.
  for (const w of made.splice(0)) w.dispose();
  // Walks a copy, as closing an overlay shortens the list of open ones.
  for (const o of [...openOverlays()]) o.close();
  for (const a of [...openAlerts()]) a.dismiss();
});

describe('tabs', () => {
  it('a page without tabs is on tab 0; initTabBar makes the tabs with the asked one selected', () => {
    const { w } = widget();
    expect(w.tabIndex).toBe(0);
    expect(w.tabController).toBeNull();
    w.initTabBar(['Class', 'Student'], { tabIndex: 1 });
    expect(w.tabTitles).toEqual(['Class', 'Student']);
    expect(w.tabController?.length).toBe(2);
    expect(w.tabIndex).toBe(1);
    w.tabController?.animateTo(0);
    expect(w.tabIndex).toBe(0);
  });
});

describe('post', () => {
  // Columns: name, body, whether the success handler runs, and the toasts. The code has to be the
  // number 200; the text '200' and a body that is no object with a code both end in the general
  // server error.
  it.each([
    ['code 200', { code: 200, msg: 'ok' }, true, []],
    ['code 500', { code: 500, msg: 'server broke' }, false, ['server broke']],
    ['code 403', { code: 403, msg: 'no permission for this operation' }, false, ['no permission for this operation']],
    ['a list body', [1, 2], false, [S.current.serverError]],
    ['a text code', { code: '200' }, false, [S.current.serverError]],
  ])('%s: success handler %s, toasts %j, the loading dialog closed before onFinally', async (_n, body, success, toasts) => {
    const { w } = widget();
    const onSuccess = vi.fn();
    // -1 means onFinally has not run, which 0 open overlays could not be told apart from.
    let openAtFinally = -1;
    const p = w.post(answer(body), 'loading...', () => (openAtFinally = openOverlays().length), onSuccess);
    // Holds before any await, because post opens its dialog synchronously and then waits for the
    // request.
    expect(openOverlays()).toHaveLength(1);
    await p;
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(toastHistory).toEqual(toasts);
    expect(openAtFinally).toBe(0);
    // Only an expired login (401) asks to log in again.
    expect(openAlerts()).toHaveLength(0);
  });

  it('code 200 with no success handler ends quietly', async () => {
    const { w } = widget();
    const onFinally = vi.fn();
    await w.post(answer({ code: 200, msg: 'ok' }), 'x', onFinally);
    expect(toastHistory).toEqual([]);
    expect(openAlerts()).toHaveLength(0);
    expect(onFinally).toHaveBeenCalledTimes(1);
  });

  it('body code 401: the dialog closes, then the re-login alert opens and stays', async () => {
    const { w } = widget();
    const onFinally = vi.fn();
    await w.post(answer({ code: 401, msg: 'expired' }), 'x', onFinally);
    expect(openOverlays()).toHaveLength(0);
    // post merely notes the 401 while reading the answer and opens the alert after closing the
    // dialog, so closing cannot take the alert with it.
    expect(openAlerts().map((a) => a.options.message)).toEqual([S.current.loginTimeOut]);
    expect(toastHistory).toEqual([]);
    expect(onFinally).toHaveBeenCalledTimes(1);
  });

  // The last column counts re-login alerts. A 401 is dealt with by the alert and so has no toast;
  // the other errors have a toast and no alert.
  it.each([
    ['HTTP 401', transport(TransportErrorKind.response, 401), [], 1],
    ['a receive time-out', transport(TransportErrorKind.receiveTimeout), ['Connect Timeout'], 0],
    ['a refused connection', transport(TransportErrorKind.other), ['Server Error'], 0],
  ])('a transport error (%s) toasts %j', async (_n, request, toasts, alerts) => {
    const { w } = widget();
    const onFinally = vi.fn();
    await w.post(request(), 'x', onFinally);
    expect(toastHistory).toEqual(toasts);
    expect(openAlerts()).toHaveLength(alerts);
    expect(openOverlays()).toHaveLength(0);
    expect(onFinally).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page went away is dropped, and its loading dialog went with the page', async () => {
    const { w } = widget();
    let resolve!: (r: HttpResponse) => void;
    const onFinally = vi.fn();
    const onSuccess = vi.fn();
    const p = w.post(new Promise((r) => (resolve = r)), 'x', onFinally, onSuccess);
    expect(openOverlays()).toHaveLength(1);
    w.dispose();
    // The page's loading dialog goes with the page (a log-out may close every page while it is up).
    expect(openOverlays()).toHaveLength(0);
    // Code 500 is chosen because it would leave a 'late' toast if the answer were still handled.
    resolve(new HttpResponse(200, { code: 500, msg: 'late' }, req));
    await p;
    expect(onFinally).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toastHistory).toEqual([]);
  });

  it('is a BaseWidget: given a callback, the raw answer goes to it without a dialog, and a 401 status gets the re-login alert', async () => {
    const { w } = widget();
    expect(w).toBeInstanceOf(BaseWidget);
    const callback = vi.fn();
    // A function as second argument selects BaseWidget's post, so even a code 500 reaches the
    // callback unjudged.
    const p = w.post(answer({ code: 500, msg: 'not judged' }), callback);
    expect(openOverlays()).toHaveLength(0);
    await p;
    expect(callback.mock.calls.map(([r]) => (r as HttpResponse).data)).toEqual([{ code: 500, msg: 'not judged' }]);
    await w.post(transport(TransportErrorKind.response, 401)(), callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openAlerts().map((a) => a.options.message)).toEqual([S.current.loginTimeOut]);
    expect(toastHistory).toEqual([]);
  });
});

describe('onSubmitData', () => {
  it.each([
    ['msg given, no callback', 'Added successfully', false, ['Added successfully']],
    ['msg empty, no callback', '', false, []],
    ['msg absent, callback', undefined, true, []],
  ])('success with %s: toast and then close with false or callback(true)', async (_n, msg, withCallback, toasts) => {
    const { w, pop } = widget();
    const callback = vi.fn();
    // The page context is null here, so closing falls back to the `pop` of the widget's own
    // context, the spy.
    await w.onSubmitData(null, answer({ code: 200 }), { msg, callback: withCallback ? callback : undefined });
    expect(toastHistory).toEqual(toasts);
    if (withCallback) {
      expect(callback).toHaveBeenCalledWith(true);
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledWith(false);
    }
  });

  it('a failed submit toasts "msg", and neither closes nor calls back', async () => {
    const { w, pop } = widget();
    const callback = vi.fn();
    await w.onSubmitData(null, answer({ code: 500, msg: 'nope' }), { msg: 'ok', callback });
    expect(toastHistory).toEqual(['nope']);
    expect(callback).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('while one submit is out, another starts no request; the page is busy until the first has ended', async () => {
    const { w, pop } = widget();
    let resolve!: (r: HttpResponse) => void;
    // Keeps the request open until the test calls `resolve`, which is set as soon as the first
    // submit calls the starter.
    const starter = vi.fn(() => new Promise<HttpResponse>((r) => (resolve = r)));
    const first = w.onSubmitData(null, starter);
    expect(w.busy).toBe(true);
    // Returns at once: the first call set the posting flag before its first await.
    await w.onSubmitData(null, starter);
    expect(starter).toHaveBeenCalledTimes(1);
    resolve(new HttpResponse(200, { code: 200 }, req));
    await first;
    expect(w.busy).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('submit runs a whole chain once for a double tap, and a starter that throws is toasted', async () => {
    const { w } = widget();
    let release!: () => void;
    const run = vi.fn(() => new Promise<void>((r) => (release = r)));
    const a = w.submit(run);
    // The first run still holds the guard, so this one answers false without calling `run`.
    expect(await w.submit(run)).toBe(false);
    release();
    expect(await a).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
    // Throws before there is any promise, so onSubmitData itself has to toast the message and then
    // clear its busy mark.
    await w.onSubmitData(null, () => {
      throw new TypeError('lesson id is not an integer: x');
    });
    expect(toastHistory).toEqual(['lesson id is not an integer: x']);
    expect(w.busy).toBe(false);
  });
});

describe('the lesson\'s "cs_id"', () => {
  // In the order sent. undefined means the header was absent, '' that it was sent empty.
  const csIds = () => standIn.state.log.map((l) => l.headers.cs_id);

  it('goes with the requests of the page that owns the lesson, and a child page never changes it', async () => {
    BaseConfig.httpBase.addToken('tok');
    const { w: detail } = widget('30001');
    await detail.http.getLessonInfo('30001');
    // A page opened from it without a lesson id works on the same lesson.
    const { w: child } = widget(null);
    expect(child.lessonId).toBe('30001');
    await child.http.getCMPlanDetail(4005);
    // A page for another lesson, which then goes away.
    const { w: other } = widget('30002');
    await other.http.getLessonFeedbackList('30002');
    // The pages go in another order than newest first, which works because a lesson is dropped by
    // its owner and not from the end of the list.
    other.dispose();
    child.dispose();
    await detail.http.getLessonInfo('30001');
    // Outside any lesson page the shared map speaks: "" once a lesson page has gone.
    await HttpController.getCalendarList('202701');
    detail.dispose();
    expect(currentLessonId()).toBeNull();
    await HttpController.getCalendarList('202701');
    // In turn: detail, the child on the inherited lesson, the other page, detail again unchanged,
    // then two plain requests. The first of those is empty although detail is still alive, because
    // the plain catalogue reads the shared header, which the disposals above had set to ''.
    expect(csIds()).toEqual(['30001', '30001', '30002', '30001', '', '']);
    expect(standIn.state.log.every((l) => l.headers.token === 'tok')).toBe(true);
  });

  it('is not sent before any lesson page, and the plain catalogue is unchanged', async () => {
    await HttpController.getCalendarList('202701');
    const { w } = widget();
    // Without a lesson there is nothing to bind, so `http` is the shared catalogue itself and not
    // a copy.
    expect(w.http).toBe(HttpController);
    expect(csIds()).toEqual([undefined]);
  });
});
