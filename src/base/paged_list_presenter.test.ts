/*
 * Runs the page-merging rule on its own: hand-made pages go straight into transformData, and each
 * result is passed back in as the stored page of the next call. Nothing is requested, so the
 * rejecting request function only satisfies the constructor.
 */
import { describe, expect, it } from 'vitest';
import { PagedListPresenter, type PagedRecord } from './paged_list_presenter';

const page = (p: number | null, total: number | null, content: string[] | null): PagedRecord<string> => ({ page: p, totalPageSize: total, content });

describe('paged list', () => {
  it('page 1 replaces, later pages append, and pull-up is offered while "page" < "totalPageSize"', () => {
    const paging = new PagedListPresenter<string>(() => Promise.reject(new Error('unused')));
    let stored = paging.transformData(page(1, 3, ['a', 'b']), null);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b'], 1, true]);
    stored = paging.transformData(page(2, 3, ['c']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b', 'c'], 2, true]);
    // Page 3 is not below a total of 3, so pull-up goes off, while the one new row still joins the
    // three stored ones.
    stored = paging.transformData(page(3, 3, ['d']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a', 'b', 'c', 'd'], 3, false]);
    stored = paging.transformData(page(1, 3, ['a']), stored);
    expect([stored.content, paging.page, paging.hasMore]).toEqual([['a'], 1, true]);
  });

  it('absent content is empty, and an empty or missing page counts as empty', () => {
    const paging = new PagedListPresenter<string>(() => Promise.reject(new Error('unused')));
    const stored = paging.transformData(page(1, 0, null), null);
    expect(stored.content).toEqual([]);
    // hasMore starts as true, so this false has to come from transformData comparing page 1 with a
    // total of 0.
    expect(paging.hasMore).toBe(false);
    expect(paging.isEmpty(stored)).toBe(true);
    expect(paging.isEmpty(null)).toBe(true);
    expect(paging.isEmpty(page(1, 1, ['x']))).toBe(false);
  });
});
