/*
 * Drives the class-interaction presenter with a hand-operated request, so a test decides when each
 * answer arrives and in what order. A run starts with onRefresh, onLoadMore or updateFuture, which
 * records a call in the fake server; resolving that call lets the answer reach the presenter's map
 * of lessons by date. The results are read back through the sections getter, which applies the
 * chips at read time, and through page and hasMore. Each test builds its own server and presenter,
 * so no lessons or filters carry over.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { S } from '@/generated/l10n';
import { TimeRange } from '@/models/time_range';
import { ClassInteractionPagePresenter } from './class_interaction_presenter';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
// The presenter's constructor reads S.current for its chip labels, so the strings have to be
// loaded before a test creates one.
beforeAll(() => S.load('en'));

/**
 * The keys are the snake_case ones of the raw answer, while the presenter reads the parsed
 * startTime, ifFeedback and ifTask. A null start stands for a lesson without a date.
 */
const lesson = (id: string, start: string | null, feedback = false, task = false) => ({
  id,
  start_time: start,
  end_time: start,
  if_feedback: feedback,
  if_task: task,
});

/**
 * Only page, totalPageSize and content steer the presenter's paging: hasMore is page <
 * totalPageSize, and page 1 empties the map first. The fixed totalSize and rows play no part in
 * that.
 */
function answer(page: number, totalPageSize: number, content: unknown[]) {
  return new HttpResponse(200, { code: 200, msg: '', data: { page, totalPageSize, totalSize: 99, rows: 10, content } }, {} as HttpRequest);
}

/** A request function whose answers the test hands out, with the calls it was asked. */
function server() {
  const calls: Array<{ page: number; start: string; end: string; resolve: (r: HttpResponse) => void }> = [];
  // The promise's executor runs at once, so a call is already in the list when request returns and
  // a test can resolve it before awaiting the run.
  const request = (page: number, start: string, end: string) =>
    new Promise<HttpResponse>((resolve) => {
      calls.push({ page, start, end, resolve });
    });
  return { calls, request };
}

const shown = (p: ClassInteractionPagePresenter) => p.sections.map((s) => [s.date, s.lessons.map((l) => l.id)]);

describe('class-interaction timeline', () => {
  it('groups lessons by local date across pages; page 1 starts again', async () => {
    const srv = server();
    const p = new ClassInteractionPagePresenter(srv.request);
    // The run is kept, not awaited, because it cannot finish until the test resolves its call.
    let run = p.onRefresh();
    // Lesson 3 arrives after lesson 2 but joins the date that lesson 1 opened: dates keep the
    // order of their first lesson, not a sorted one.
    srv.calls[0]!.resolve(answer(1, 2, [lesson('1', '2024-03-02 09:00:00'), lesson('2', '2024-03-01 18:00:00'), lesson('3', '2024-03-02 16:00:00')]));
    await run;
    expect(shown(p)).toEqual([
      ['2024-03-02', ['1', '3']],
      ['2024-03-01', ['2']],
    ]);
    expect([p.page, p.hasMore]).toEqual([1, true]);

    run = p.onLoadMore();
    expect(srv.calls[1]!.page).toBe(2);
    // Page 2 adds to the map instead of clearing it, so lesson 4 lands behind lesson 2. Lesson 5
    // has no start and goes under the empty date. With 2 < 2 false, hasMore ends.
    srv.calls[1]!.resolve(answer(2, 2, [lesson('4', '2024-03-01 09:00:00'), lesson('5', null)]));
    await run;
    expect(shown(p)).toEqual([
      ['2024-03-02', ['1', '3']],
      ['2024-03-01', ['2', '4']],
      ['', ['5']],
    ]);
    expect(p.hasMore).toBe(false);

    run = p.onRefresh();
    srv.calls[2]!.resolve(answer(1, 1, [lesson('9', '2024-04-01 09:00:00')]));
    await run;
    expect(shown(p)).toEqual([['2024-04-01', ['9']]]);
  });

  it('the chips hide lessons locally, without a request; a date left empty has no section', async () => {
    const srv = server();
    const p = new ClassInteractionPagePresenter(srv.request);
    const run = p.onRefresh();
    srv.calls[0]!.resolve(
      answer(1, 1, [
        lesson('a', '2024-03-02 09:00:00', true, false),
        lesson('b', '2024-03-02 10:00:00', false, true),
        lesson('c', '2024-03-01 10:00:00', false, false),
        lesson('d', '2024-02-28 10:00:00', true, true),
      ]),
    );
    await run;
    // The list keeps the order given to init: the feedback chip, the homework chip, then the time
    // range.
    const [feedback, homework] = p.filterStore.list as Array<{ selected: boolean }>;
    feedback!.selected = true;
    // The feedback chip hides a and d. As d was the only lesson of 2024-02-28, that date goes too.
    expect(shown(p)).toEqual([
      ['2024-03-02', ['b']],
      ['2024-03-01', ['c']],
    ]);
    homework!.selected = true;
    expect(shown(p)).toEqual([['2024-03-01', ['c']]]);
    // With only the homework chip on, a returns, while d stays hidden because it carries both
    // flags.
    feedback!.selected = false;
    expect(shown(p)).toEqual([
      ['2024-03-02', ['a']],
      ['2024-03-01', ['c']],
    ]);
    expect(srv.calls).toHaveLength(1);
  });

  it('sends empty dates without a selected range, the range once it is selected', () => {
    const srv = server();
    const p = new ClassInteractionPagePresenter(srv.request);
    // No answer is handed out here; the dates are recorded when the request is made, so the
    // pending runs need no await.
    p.updateFuture(1);
    const range = p.filterStore.list[2] as TimeRange;
    range.selected = true;
    range.start = '2024-01-01';
    range.end = '2024-02-01';
    p.updateFuture(1);
    expect(srv.calls.map((c) => [c.start, c.end])).toEqual([
      ['', ''],
      ['2024-01-01', '2024-02-01'],
    ]);
  });

  it('applies only the answer to the latest request', async () => {
    const srv = server();
    const p = new ClassInteractionPagePresenter(srv.request);
    const first = p.onRefresh();
    const second = p.onRefresh();
    srv.calls[1]!.resolve(answer(1, 1, [lesson('new', '2024-03-02 09:00:00')]));
    await second;
    // The older answer comes last and claims three pages. If it were applied, it would replace the
    // lesson "new" and turn hasMore on, since 1 < 3.
    srv.calls[0]!.resolve(answer(1, 3, [lesson('old', '2024-01-02 09:00:00')]));
    await first;
    expect(shown(p)).toEqual([['2024-03-02', ['new']]]);
    expect(p.hasMore).toBe(false);
  });
});
