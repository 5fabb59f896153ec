/*
 * Checks the paging and filter logic of one audit list against a fake server whose answers the
 * tests release by hand. Each request is recorded with its query and stays open until its resolve
 * is called, which lets a test answer loads in any order. Most cases fill the filter, start a
 * load, answer it and then look at the entries, page and hasMore. The filter cases skip the
 * server's answers and read the query straight from the store.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { applyChipTap } from '@/base/filter_store';
import { S } from '@/generated/l10n';
import { FeedbackAuditInfoEntity } from '@/models/feedback_audit_info_entity';
import { CorrectAuditInfoEntity } from '@/models/correct_audit_info_entity';
import type { RadioGroup } from '@/models/radio_group';
import type { TimeRange } from '@/models/time_range';
import { AuditListUtil } from './audit_list_util';
import { AuditListPresenter, auditQueryOf, type AuditQuery } from './audit_list_presenter';

vi.spyOn(console, 'log').mockImplementation(() => undefined);
// The chip labels are read from S.current when the filter is filled, so a language has to be
// loaded before any test does that.
beforeAll(() => S.load('en'));
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

type Call = AuditQuery & { resolve: (r: HttpResponse) => void };
function server() {
  const calls: Call[] = [];
  // The query is copied next to the resolver, so calls[n] gives both what request n asked for and
  // the means to answer it. Indexes follow sending order, not answering order.
  const request = (q: AuditQuery) => new Promise<HttpResponse>((resolve) => calls.push({ ...q, resolve }));
  return { calls, request };
}
/**
 * The entries carry nothing but an id, which is all that the merging and removal tests compare.
 */
const answer = (page: number, totalPageSize: number, ids: string[]) =>
  new HttpResponse(200, { code: 200, msg: '', data: { page, totalPageSize, content: ids.map((id) => ({ id })) } }, {} as HttpRequest);
const feedbackList = (request: ReturnType<typeof server>['request'], choice = 1) =>
  new AuditListPresenter({ choice, typeName: 'FeedbackAuditInfoEntity', pageName: 'FeedbackAuditPage' }, () => new FeedbackAuditInfoEntity(), request);
const shownIds = (p: { entries: Array<{ id: string | null }> }) => p.entries.map((x) => x.id);

describe('audit list requests', () => {
  it.each([1, 2, 3])('choice %i: the first request, before and after the filter exists, asks for the unaudited of the last 180 days', (choice) => {
    vi.useFakeTimers();
    // Months count from zero here, so this is 1 March 2024. Going back 180 days crosses the 29
    // days of February 2024 and ends on 3 September 2023, the start date expected below.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    const srv = server();
    const p = feedbackList(srv.request, choice);
    const first = auditQueryOf(p.filterStore, choice, 1);
    p.initFilter();
    // The query must be the same whether it comes from the fallbacks of an empty store or from the
    // freshly filled chips.
    expect(auditQueryOf(p.filterStore, choice, 1)).toEqual(first);
    expect(first).toEqual({ page: 1, choice, state: '0', startTime: '2023-09-03', endTime: '2024-03-01', ft: '', ta: '' });
    expect(p.filterStore.hiddenFtTa).toBe(false);
  });

  it('sends nothing until the list is on screen, then one first request', () => {
    const srv = server();
    const p = feedbackList(srv.request);
    // A draw before the list is on screen asks whether there is a request: that must send none.
    void p.presenter.hasRequest;
    expect(srv.calls).toHaveLength(0);
    p.start();
    // The list shown again keeps what the user chose in its panel meanwhile.
    applyChipTap(p.filterStore.list, p.filterStore.list[1] as RadioGroup);
    // The second start must skip initFilter, which would put the choice back to "0". The state "1"
    // read at the end shows that the tapped chip survived, and the call count shows that no second
    // request went out.
    p.start();
    expect(srv.calls).toHaveLength(1);
    expect(srv.calls[0]).toMatchObject({ page: 1, state: '0', ft: '', ta: '' });
    expect(p.filterStore.list).toHaveLength(4);
    expect(auditQueryOf(p.filterStore, 1, 1).state).toBe('1');
  });

  // Each row: what the user did in the panel, then the query of page 1.
  it.each<[string, (p: ReturnType<typeof feedbackList>) => void, Partial<AuditQuery>]>([
    ['UnPass chip', (p) => applyChipTap(p.filterStore.list, p.filterStore.list[1] as RadioGroup), { state: '1' }],
    ['Pass chip', (p) => applyChipTap(p.filterStore.list, p.filterStore.list[2] as RadioGroup), { state: '2' }],
    [
      'time range chosen',
      (p) => Object.assign(p.filterStore.list[3] as TimeRange, { selected: true, start: '2024-01-01', end: '2024-01-31' }),
      { startTime: '2024-01-01', endTime: '2024-01-31', state: '0' },
    ],
    ['time range without an end', (p) => Object.assign(p.filterStore.list[3] as TimeRange, { selected: true, start: '2024-01-01', end: '' }), { startTime: '2024-01-01', endTime: '' }],
    [
      'names typed for TA and FT',
      (p) => {
        p.filterStore.taController.setText('李娜 Lina');
        p.filterStore.ftController.setText('Tom Baker');
      },
      { ta: '李娜 Lina', ft: 'Tom Baker', state: '0' },
    ],
  ])('%s', (_what, act, expected) => {
    // Only the fields named in a row are compared. The row without an end matters because a
    // selected range is sent as it stands: the empty end stays empty and is not replaced by the
    // default date.
    const srv = server();
    const p = feedbackList(srv.request);
    p.initFilter();
    act(p);
    expect(auditQueryOf(p.filterStore, 1, 1)).toMatchObject(expected);
  });

  it('a tap on the chosen audit chip changes nothing: one state is always chosen', () => {
    const p = feedbackList(server().request);
    p.initFilter();
    // False reports that the tap changed nothing; the audit chips act as a radio group, so the
    // chosen one cannot be switched off.
    expect(applyChipTap(p.filterStore.list, p.filterStore.list[0] as RadioGroup)).toBe(false);
    expect(auditQueryOf(p.filterStore, 1, 1).state).toBe('0');
  });
});

describe('audit list badge state', () => {
  // The chip value is a position in the list of codes, and the codes do not rise with it: 1 gives
  // 58 and 2 gives 57.
  it.each([
    ['0', '54'],
    ['1', '58'],
    ['2', '57'],
  ])('chip %s gives the cards the state %s', (value, code) => {
    const p = feedbackList(server().request);
    p.initFilter();
    const chip = (p.filterStore.list as RadioGroup[]).find((c) => c.value === value)!;
    applyChipTap(p.filterStore.list, chip);
    expect(new AuditListUtil().getStateValue(p.filterStore)).toBe(code);
  });
});

describe('audit list answers', () => {
  it('pages append, page 1 replaces, and the pull-up follows "totalPageSize"', async () => {
    const srv = server();
    const p = feedbackList(srv.request);
    p.initFilter();
    // The promise is kept rather than awaited at once, since it cannot settle before the test
    // answers the call.
    let run = p.onRefresh();
    srv.calls[0]!.resolve(answer(1, 2, ['a', 'b']));
    await run;
    // Page 1 of 2 leaves more to load (1 < 2); after page 2 the same comparison is 2 < 2, so the
    // pull-up ends.
    expect([shownIds(p), p.page, p.hasMore]).toEqual([['a', 'b'], 1, true]);
    run = p.onLoadMore();
    expect(srv.calls[1]!.page).toBe(2);
    srv.calls[1]!.resolve(answer(2, 2, ['c']));
    await run;
    expect([shownIds(p), p.page, p.hasMore]).toEqual([['a', 'b', 'c'], 2, false]);
    run = p.onFilterChanged();
    // The status is cleared as soon as the filter changes, before any answer is in.
    expect(p.presenter.statusNotifier).toBeNull();
    srv.calls[2]!.resolve(answer(1, 1, ['z']));
    await run;
    expect(shownIds(p)).toEqual(['z']);
  });

  it('the answer to the filter chosen last stays, though an older one comes back after it', async () => {
    const srv = server();
    const p = feedbackList(srv.request);
    p.initFilter();
    const older = p.onFilterChanged();
    p.filterStore.ftController.setText('Daniel Evans');
    const newer = p.onFilterChanged();
    // Each request holds the filter as it was when that load began, so typing a name later does
    // not alter the first one.
    expect([srv.calls[0]!.ft, srv.calls[1]!.ft]).toEqual(['', 'Daniel Evans']);
    srv.calls[1]!.resolve(answer(1, 1, []));
    await newer;
    srv.calls[0]!.resolve(answer(1, 3, ['old1', 'old2']));
    await older;
    // Had the older answer been taken in, two entries would show and hasMore would be true (1 <
    // 3). The newer, empty answer has to win even though it arrived first.
    expect([shownIds(p), p.hasMore, p.presenter.statusNotifier]).toEqual([[], false, 200]);
  });

  it('a late page 2 does not land on a fresh page 1', async () => {
    const srv = server();
    const p = feedbackList(srv.request);
    p.initFilter();
    let run = p.onRefresh();
    srv.calls[0]!.resolve(answer(1, 2, ['a']));
    await run;
    const more = p.onLoadMore();
    run = p.onRefresh();
    // Index 2 is the refresh; index 1 is the page 2 load, still open. If its answer were merged
    // afterwards, the list would read n, b, mixing two loads.
    srv.calls[2]!.resolve(answer(1, 2, ['n']));
    await run;
    srv.calls[1]!.resolve(answer(2, 2, ['b']));
    await more;
    expect(shownIds(p)).toEqual(['n']);
  });

  it('a handled entry leaves at once; another id, or nothing loaded, changes nothing', async () => {
    const srv = server();
    const p = new AuditListPresenter({ choice: 3, typeName: 'CorrectAuditInfoEntity', pageName: 'CorrectAuditPage' }, () => new CorrectAuditInfoEntity(), srv.request);
    p.initFilter();
    // Nothing has been loaded yet, so removeItem has no record to work on and must not create one.
    p.removeItem('x');
    expect(p.presenter.dataNotifier).toBeNull();
    const run = p.onRefresh();
    srv.calls[0]!.resolve(answer(1, 1, ['7', '8']));
    await run;
    expect(shownIds(p)).toEqual(['7', '8']);
    const before = p.presenter.dataNotifier;
    p.removeItem('9');
    // Compares identity, not content: an unknown id must leave the very same record in place, so
    // the list has no reason to redraw.
    expect(p.presenter.dataNotifier).toBe(before);
    p.removeItem('7');
    expect(shownIds(p)).toEqual(['8']);
    // Removal builds a new record through the make function, so the result is still the list's own
    // record class and not a plain object.
    expect(p.presenter.dataNotifier).toBeInstanceOf(CorrectAuditInfoEntity);
  });
});
