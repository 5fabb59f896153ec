/*
 * Exercises the debounced search and the reader of its answers without a network or real waiting.
 * A hand-made request function records each call and leaves its promise open, so a test picks
 * when, and in which order, answers come back. Fake timers move the typing pause forward by exact
 * amounts. The first group follows a search from typed text to its list of names; the second feeds
 * bodies of many shapes straight to the reader and checks both its result and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { toastHistory } from '@/utils/toast';
import { FttaNameSearch, readNames, SEARCH_DEBOUNCE_MS } from './ftta_name_search';

type Call = { code: string; name: string; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void };
function server() {
  const calls: Call[] = [];
  // The promise executor runs at once, and loadData reaches its request before its first await, so
  // a call shows in `calls` right after loadData() without a flush.
  const request = (code: string, name: string) => new Promise<HttpResponse>((resolve, reject) => calls.push({ code, name, resolve, reject }));
  return { calls, request };
}
const names = (...list: string[]) => new HttpResponse(200, { code: 200, msg: '', data: { content: list.map((name) => ({ name })) } }, {} as HttpRequest);
/**
 * Moving the clock by 0 ms ends no typing pause, but it lets the code waiting on a settled request
 * run, so the names are in place before the next expect.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the TA/FT name search', () => {
  it('searches at once on opening, then once per pause in typing, with the text typed last', async () => {
    const srv = server();
    const s = new FttaNameSearch('ft', srv.request);
    void s.loadData();
    expect(srv.calls.map((c) => [c.code, c.name])).toEqual([['ft', '']]);
    for (const t of ['a', 'an']) {
      s.setText(t);
      // Each letter rests 200 ms: the timer of "a" is cleared by "an" before its 300 ms are over,
      // and "an" is still 100 ms short when the loop ends, so only the opening search has gone
      // out.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(srv.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(srv.calls.map((c) => c.name)).toEqual(['', 'an']);
    srv.calls[1]!.resolve(names('Daniel Evans'));
    await flush();
    expect(s.names).toEqual(['Daniel Evans']);
    s.dispose();
  });

  it('an older answer that comes back last does not replace the names of the newer text', async () => {
    const srv = server();
    const s = new FttaNameSearch('ta', srv.request);
    void s.loadData();
    s.setText('li');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The second search is answered first and holds the newest sequence number, 2. The answer to
    // search 1 then finds 1 !== 2 and is dropped, though it carries more names.
    srv.calls[1]!.resolve(names('李娜 Lina'));
    await flush();
    srv.calls[0]!.resolve(names('李娜 Lina', '王芳 Fiona', '赵磊'));
    await flush();
    expect(s.names).toEqual(['李娜 Lina']);
  });

  it('an error code keeps the names and toasts its "msg"; a failed request and a malformed body keep them too', async () => {
    const srv = server();
    const s = new FttaNameSearch('ft', srv.request);
    void s.loadData();
    srv.calls[0]!.resolve(names('Tom Baker'));
    await flush();
    // Each search is answered and flushed before the next starts, so its answer is judged by its
    // own content and not dropped as outdated.
    void s.loadData();
    srv.calls[1]!.resolve(new HttpResponse(200, { code: 500, msg: 'server busy' }, {} as HttpRequest));
    await flush();
    expect(toastHistory.at(-1)).toBe('server busy');
    void s.loadData();
    srv.calls[2]!.reject(new Error('offline'));
    await flush();
    void s.loadData();
    srv.calls[3]!.resolve(new HttpResponse(200, '<html>', {} as HttpRequest));
    await flush();
    expect(s.names).toEqual(['Tom Baker']);
  });

  it('an answer without entries empties the list; a page that left sends nothing more', async () => {
    const srv = server();
    const s = new FttaNameSearch('ft', srv.request);
    void s.loadData();
    srv.calls[0]!.resolve(new HttpResponse(200, { code: 200, msg: '', data: {} }, {} as HttpRequest));
    await flush();
    expect(s.names).toEqual([]);
    s.setText('x');
    s.dispose();
    // Twice the pause is well past the moment the timer set by setText would have fired, which
    // shows that dispose cleared it.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(srv.calls).toHaveLength(1);
  });
});

describe('a name search answer', () => {
  // Columns: title, body, expected result, expected toast. An empty list and null differ for the
  // caller: the first empties the names shown, the second leaves them alone.
  it.each<[string, unknown, string[] | null, string | null]>([
    ['names among entries of other shapes', { code: 200, data: { content: [{ name: 'Ann' }, null, { name: 5 }, 'Bo', ['Cy'], { name: 'Di' }] } }, ['Ann', 'Di'], null],
    ['"data" a list', { code: 200, data: [{ name: 'Ann' }] }, [], null],
    ['"content" a map', { code: 200, data: { content: { name: 'Ann' } } }, [], null],
    ['no "data"', { code: 200 }, [], null],
    ['a refusal', { code: 500, msg: 'server busy' }, null, 'server busy'],
    ['a refusal whose message is not a text', { code: 500, msg: { text: 'x' } }, null, null],
    ['a list for a body', [{ code: 200 }], null, null],
    ['a text for a body', 'busy', null, null],
    ['no body', null, null, null],
  ])('%s', (_name, body, shown, toasted) => {
    // The history is shared by the rows, so it is emptied in place to count only the toasts of
    // this body.
    toastHistory.length = 0;
    expect(readNames(body)).toEqual(shown);
    expect(toastHistory).toEqual(toasted === null ? [] : [toasted]);
  });
});
