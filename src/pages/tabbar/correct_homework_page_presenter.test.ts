/*
 * Exercises the paging, filtering and review handling of CorrectHomeWorkPagePresenter against a
 * fake server that answers when the test tells it to. The presenter is given the fake request
 * function, so a call records its arguments and hands back a promise that stays open until the
 * test resolves it. This lets a test choose the order in which answers arrive, which the
 * stale-answer case depends on. Answers then pass through the presenter's transformData into the
 * observable items that the assertions read. The English texts are loaded first, because
 * initFilter takes its labels from S.current.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { S } from '@/generated/l10n';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { applyChipTap } from '@/base/filter_store';
import { CorrectHomeWorkPagePresenter } from './correct_homework_page_presenter';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
beforeAll(() => S.load('en'));
afterEach(() => vi.useRealTimers());

type Call = { taskType: string; state: string; page: number; start: string; end: string; resolve: (r: HttpResponse) => void };
function server() {
  const calls: Call[] = [];
  const request = (taskType: string, state: string, page: number, start: string, end: string) =>
    new Promise<HttpResponse>((resolve) => {
      calls.push({ taskType, state, page, start, end, resolve });
    });
  return { calls, request };
}
const item = (id: string, check_state = 54) => ({ id, cs_id: 'L1', check_state });
const answer = (page: number, totalPageSize: number, content: unknown[]) =>
  new HttpResponse(200, { code: 200, msg: '', data: { page, totalPageSize, content } }, {} as HttpRequest);
const ids = (p: CorrectHomeWorkPagePresenter) => p.items.map((x) => x.id);

describe('correction list', () => {
  it('first request: class homework, uncorrected, the last 180 days, before and after the filter is filled', () => {
    vi.useFakeTimers();
    // With the clock on 1 March 2024, 180 days back is 3 September 2023: 60 days reach 1 January,
    // and 120 more reach 3 September.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    const srv = server();
    const p = new CorrectHomeWorkPagePresenter(srv.request);
    p.presenter.setFuture(p.buildRequest(1));
    p.initFilter();
    p.updateFuture(1);
    for (const c of srv.calls) expect([c.taskType, c.state, c.page, c.start, c.end]).toEqual(['1', '1', 1, '2023-09-03', '2024-03-01']);
    const [, student, time] = p.filterStore.list as [RadioGroup, RadioGroup, TimeRange];
    applyChipTap(p.filterStore.list, student);
    time.selected = true;
    time.start = '2024-01-01';
    // A chosen time range replaces the default dates as a whole, so an end left empty is sent as
    // empty and not as today.
    time.end = '';
    p.updateFuture(1);
    expect(srv.calls.at(-1)).toMatchObject({ taskType: '2', start: '2024-01-01', end: '' });
  });

  it('appends later pages and starts again on page 1', async () => {
    const srv = server();
    const p = new CorrectHomeWorkPagePresenter(srv.request);
    p.initFilter();
    let run = p.onRefresh();
    // Page 1 of 2 leaves hasMore true (1 < 2); the answer for page 2 is appended and makes it
    // false (2 < 2).
    srv.calls[0]!.resolve(answer(1, 2, [item('a'), item('b')]));
    await run;
    run = p.onLoadMore();
    srv.calls[1]!.resolve(answer(2, 2, [item('c')]));
    await run;
    expect([ids(p), p.hasMore]).toEqual([['a', 'b', 'c'], false]);
    expect(p.presenter.dataNotifier?.content?.map((x) => x.id)).toEqual(['a', 'b', 'c']);
    run = p.onRefresh();
    srv.calls[2]!.resolve(answer(1, 1, [item('z')]));
    await run;
    expect(ids(p)).toEqual(['z']);
  });

  it('after two filter changes in a row only the answer to the latest is shown', async () => {
    const srv = server();
    const p = new CorrectHomeWorkPagePresenter(srv.request);
    p.initFilter();
    const first = p.onFilterChanged();
    expect(p.presenter.statusNotifier).toBeNull();
    const second = p.onFilterChanged();
    srv.calls[1]!.resolve(answer(1, 1, [item('latest')]));
    await second;
    // The older answer arrives last and claims four pages; had it been applied, hasMore would be
    // true and the stale ids shown.
    srv.calls[0]!.resolve(answer(1, 4, [item('stale1'), item('stale2')]));
    await first;
    expect(ids(p)).toEqual(['latest']);
    expect([p.page, p.hasMore, p.presenter.statusNotifier]).toEqual([1, false, 200]);
  });

  it('a removed item leaves the observed list at once; a correction shows "corrected", an audit removes', async () => {
    const srv = server();
    const p = new CorrectHomeWorkPagePresenter(srv.request);
    p.initFilter();
    const run = p.onRefresh();
    srv.calls[0]!.resolve(answer(1, 1, [item('a'), item('b', 58), item('c', 56)]));
    await run;
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(p.items.map((x) => `${x.id}:${x.checkState}`)));
    p.removeItem('a');
    // Submission b is at 58, so the decision moves it to 56; c is already at 56, so its decision
    // removes it, even though the result is false. The null result changes nothing, hence four
    // snapshots and not five.
    p.afterReview(p.items[0]!, true);
    p.afterReview(p.items[1]!, false);
    p.afterReview(p.items[0]!, null);
    stop();
    expect(seen).toEqual([['a:54', 'b:58', 'c:56'], ['b:58', 'c:56'], ['b:56', 'c:56'], ['b:56']]);
  });
});
