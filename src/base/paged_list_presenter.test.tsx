/*
 * Checks the page-merging rule, then puts four kinds of paged list through a page that holds one
 * malformed record. A table hides their different types behind PagedRequests, so the same two
 * tests run on each list. Answers come from a queue in the order of the requests, so a test pushes
 * an answer before it makes the call that asks for it. An unreadable first page must end in the
 * error view, while an unreadable later page must reject and leave the shown rows alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { BasePresenter, UNREADABLE_ANSWER } from '@/base_plugin/presenter/base_presenter';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { AuditListPresenter } from '@/apps/audit/audit_list_presenter';
import { ClassInteractionPagePresenter } from '@/apps/messages/class_interaction_presenter';
import { S } from '@/generated/l10n';
import { FeedbackAuditInfoEntity } from '@/models/feedback_audit_info_entity';
import type { NotificationEntity } from '@/models/notification_entity';
import type { NotificationInfo } from '@/models/notification_info';
import { CorrectHomeWorkPagePresenter } from '@/pages/tabbar/correct_homework_page_presenter';
import { toastHistory } from '@/utils/toast';
import { PagedListPresenter, type PagedRequests, type PagedRecord } from './paged_list_presenter';

const page = (p: number | null, total: number | null, content: string[] | null): PagedRecord<string> => ({ page: p, totalPageSize: total, content });

describe('paged list', () => {
  it('page 1 replaces, later pages append, and pull-up is offered while "page" < "totalPageSize"', () => {
    const paging = new PagedListPresenter<string>(() => Promise.reject(new Error('unused')));
    let stored = paging.transformData(page(1, 3, ['a', 'b']), null);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b'], 1, true]);
    stored = paging.transformData(page(2, 3, ['c']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b', 'c'], 2, true]);
    stored = paging.transformData(page(3, 3, ['d']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b', 'c', 'd'], 3, false]);
    // Page 1 drops the four stored rows even though they are passed in, and 1 of 3 turns pull-up
    // on again.
    stored = paging.transformData(page(1, 3, ['a']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a'], 1, true]);
  });

  it('absent content is empty, and an empty or missing page counts as empty', () => {
    const paging = new PagedListPresenter<string>(() => Promise.reject(new Error('unused')));
    const stored = paging.transformData(page(1, 0, null), null);
    expect(stored.content).toEqual([]);
    expect(paging.hasMore).toBe(false);
    expect(paging.isEmpty(stored)).toBe(true);
    expect(paging.isEmpty(null)).toBe(true);
    expect(paging.isEmpty(page(1, 1, ['x']))).toBe(false);
  });
});

describe('a list answer that cannot be read', () => {
  // One record of the wrong kind in an otherwise sound page, for each kind of list.
  type Reply = (page: number, content: unknown[]) => HttpResponse;
  // Both the HTTP status and the body's code are 200, so only the shape of a record can make an
  // answer fail. The total stays 3, which leaves pages 1 and 2 with a page after them.
  const reply: Reply = (p, content) => new HttpResponse(200, { code: 200, msg: '', data: { page: p, totalPageSize: 3, content } }, {} as HttpRequest);
  interface Row {
    list: string;
    make: (ask: () => Promise<HttpResponse>) => PagedRequests<unknown>;
    good: (id: string) => unknown;
    bad: unknown;
    /**
     * Counts the rows on show; each list keeps them in a place of its own, so each table entry
     * reads them differently.
     */
    shown: (paging: PagedRequests<unknown>) => number;
  }
  const rows: Row[] = [
    {
      list: 'notices',
      make: (ask) => {
        const paging = new PagedListPresenter<NotificationInfo, NotificationEntity>(ask);
        // This list has no presenter until one is attached, and without it onRefresh would quietly
        // load nothing.
        paging.attach(
          new BasePresenter<NotificationEntity>({
            typeName: 'NotificationEntity',
            // Passing the data held so far lets a later page be appended; with null here, page 2
            // would replace page 1.
            transformData: (e, p) => paging.transformData(e as NotificationEntity, p.dataNotifier),
            isEmpty: (d) => paging.isEmpty(d),
            // A promise settles only once, so a retry needs a function that asks again.
            retryFuture: () => ask(),
          }),
        );
        return paging as unknown as PagedRequests<unknown>;
      },
      good: (id) => ({ message_id: id, message_title: 'Sports day' }),
      bad: { message_id: 'x', message_title: 5 },
      shown: (paging) => (paging.presenter?.dataNotifier as NotificationEntity | null)?.content?.length ?? 0,
    },
    {
      list: 'corrections',
      make: (ask) => new CorrectHomeWorkPagePresenter(() => ask()) as unknown as PagedRequests<unknown>,
      good: (id) => ({ id }),
      bad: { id: {} },
      shown: (paging) => (paging as unknown as CorrectHomeWorkPagePresenter).items.length,
    },
    {
      list: 'the timeline',
      make: (ask) => new ClassInteractionPagePresenter(() => ask()) as unknown as PagedRequests<unknown>,
      // Both sound records get the same day, so they are counted under the one key that shown
      // looks up.
      good: (id) => ({ id, start_time: '2024-03-02 09:00:00', end_time: '2024-03-02 09:45:00' }),
      bad: { id: 'x', start_time: 5 },
      shown: (paging) => (paging as unknown as ClassInteractionPagePresenter).lessonsByDate.get('2024-03-02')?.length ?? 0,
    },
    {
      list: 'audits',
      make: (ask) =>
        new AuditListPresenter({ choice: 1, typeName: 'FeedbackAuditInfoEntity', pageName: 'FeedbackAuditPage' }, () => new FeedbackAuditInfoEntity(), () =>
          ask(),
        ) as unknown as PagedRequests<unknown>,
      good: (id) => ({ id }),
      bad: { id: {} },
      shown: (paging) => (paging as unknown as AuditListPresenter).entries.length,
    },
  ];

  function server() {
    const answers: HttpResponse[] = [];
    // A request beyond the queued answers gets an empty page 1 instead of waiting forever.
    return { answers, ask: () => Promise.resolve(answers.shift() ?? reply(1, [])) };
  }

  beforeEach(async () => {
    // The expected texts are English, so the language must be loaded before a list produces a
    // message.
    await S.load('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Empties the shared array in place, so toasts of an earlier test don't count in this one.
    toastHistory.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(rows)('$list: a first page ends in the error view, and its retry shows the sound answer', async ({ make, good, bad, shown }) => {
    const srv = server();
    const paging = make(srv.ask);
    // The sound record beside the bad one shows that a single bad record fails the whole page.
    srv.answers.push(reply(1, [good('1'), bad]));
    await paging.onRefresh();
    const p = paging.presenter!;
    expect([p.statusNotifier, p.message]).toEqual([UNREADABLE_ANSWER, 'Server Error']);
    render(<BasePresenterView presenter={p}>{() => <div>rows</div>}</BasePresenterView>);
    expect(screen.getByTestId('state-error').textContent).toContain('Server Error');
    srv.answers.push(reply(1, [good('1'), good('2')]));
    // The zero timeout lets the retry's promise chain finish inside act, so the view has rendered
    // the new answer before the checks.
    await act(async () => {
      screen.getByRole('button', { name: S.current.clickToReload }).click();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([p.statusNotifier, shown(paging)]).toEqual([200, 2]);
    expect(screen.getByText('rows')).toBeTruthy();
    // Takes the view down so that the next list's queries can't match this one's elements.
    cleanup();
  });

  it.each(rows)('$list: a later page fails its load-more, keeps the rows shown, and is asked again', async ({ make, good, bad, shown }) => {
    const srv = server();
    const paging = make(srv.ask);
    srv.answers.push(reply(1, [good('1')]));
    await paging.onRefresh();
    srv.answers.push(reply(2, [good('2'), bad]));
    // onLoadMore turns a load that answers false into a rejection, which is how the footer learns
    // of the failure.
    await expect(paging.onLoadMore()).rejects.toThrow();
    // The page number must stay 1: the next pull-up asks for page + 1, so a number already moved
    // to 2 would skip the failed page.
    expect([paging.presenter!.statusNotifier, shown(paging), paging.page]).toEqual([200, 1, 1]);
    expect(toastHistory).toEqual(['Server Error']);
    srv.answers.push(reply(2, [good('2'), good('3')]));
    await paging.onLoadMore();
    // One row kept from page 1 plus two from the repeated page 2 make 3; nothing remains of the
    // failed attempt.
    expect([shown(paging), paging.page]).toEqual([3, 2]);
  });

  it('the error view speaks the user\'s language', async () => {
    // Replaces the English loaded before each test, so the message must come from the language in
    // use when the load fails.
    await S.load('zh');
    const srv = server();
    const paging = rows[0]!.make(srv.ask);
    srv.answers.push(reply(1, [rows[0]!.bad]));
    await paging.onRefresh();
    expect(paging.presenter!.message).toBe('服务器发生错误');
    await S.load('en');
  });
});
