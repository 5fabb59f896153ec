/*
 * Renders LoadPage inside a small lesson list page fed by a test server, and then alone with fixed
 * status values. In the first group data runs from HttpController through the store's loadData to
 * the rows, while refresh and load-more are triggered by dispatching Ionic's events by hand. Those
 * tests set the server's switches and lesson counts before the request that should see them. The
 * second group makes no requests and checks the view chosen for a status and how it reacts to
 * taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';

// Vitest hoists this call above the imports, so modules that load login_store get a logout that
// only resolves.
vi.mock('@/stores/login_store', () => ({ loginStore: { logout: vi.fn(async () => undefined) } }));

import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { pageTestStandIn } from '@/test/page_test_standin';
import { LoadPage } from './load_page';
import { LoadPageStatus, useLoadPageDataStore } from './load_page_data_store';

/**
 * With ten lessons a page, 25 finished lessons give pages of 10, 10 and 5.
 */
const standIn = pageTestStandIn(25, 0);

/** A small list page: the finished lessons, ten a page, with pull-to-refresh and load-more. */
const Host = observer(function Host({ withLoadMore = true }: { withLoadMore?: boolean }) {
  const store = useLoadPageDataStore<CalendarLessonInfo>('CalendarLessonInfo');
  const load = (page: number) => store.loadData(HttpController.getFinishedLessonList(page, '', ''));
  // Loads once on mount. `load` is a new function on each render, so listing it as a dependency
  // would start another request after every render.
  useEffect(() => {
    void load(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `store.page` is the last page applied, so load-more asks for the one after it, while a refresh
  // or a tap on an error view goes back to page 1.
  return (
    <LoadPage status={store.loadPageStatus} onTap={() => void load(1)}>
      <RefreshListView
        enablePullUp={store.enablePullUp}
        onRefresh={() => load(1)}
        onLoadMore={withLoadMore ? () => load(store.page + 1) : undefined}
      >
        {store.list.map((l) => (
          <div key={l.id} data-testid="row">
            {l.id}
          </div>
        ))}
      </RefreshListView>
    </LoadPage>
  );
});

const rows = () => screen.queryAllByTestId('row').length;

function infinite(): HTMLElement | null {
  return document.querySelector('ion-infinite-scroll');
}

/**
 * Throws when the element is absent, so a test fails with a clear reason instead of on a null
 * access. `act` lets React apply the updates the event causes.
 */
async function pullUp() {
  const el = infinite();
  if (!el) throw new Error('no load-more offered');
  await act(async () => {
    el.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  });
}

describe('LoadPage on a list page', () => {
  it('shows the loading view until the answer, then the content', async () => {
    // The delay leaves time to see the loading view before the rows replace it.
    standIn().switches({ delayMs: 250 });
    render(<Host />);
    expect(screen.getByTestId('load-page-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toBe(10));
    expect(screen.queryByTestId('load-page-loading')).toBeNull();
  });

  it.each([
    ['an empty list', 'No Data', () => standIn().seedLessons(0, 0)],
    ['a refused answer', 'Load Failure', () => standIn().switches({ code500: true })],
    ['a list body', 'Load Failure', () => standIn().switches({ nonMapBody: true })],
  ])('%s shows "%s"; a tap loads again', async (_name, text, setup) => {
    setup();
    render(<Host />);
    const view = await screen.findByText(text);
    // The first answer is already on screen, so the reset and the three new lessons affect only
    // the retry.
    standIn().reset();
    standIn().seedLessons(3, 0);
    fireEvent.click(view);
    await waitFor(() => expect(rows()).toBe(3));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('pull-up appends the next pages and stops on the last', async () => {
    render(<Host />);
    await waitFor(() => expect(rows()).toBe(10));
    await pullUp();
    await waitFor(() => expect(rows()).toBe(20));
    // Page 2 of 3 is applied, so load-more is still offered; page 3 takes it away.
    expect(infinite()).not.toBeNull();
    await pullUp();
    await waitFor(() => expect(rows()).toBe(25));
    await waitFor(() => expect(infinite()).toBeNull());
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // The log proves that each page was requested once and in order, which the row counts alone
    // would not show.
    const pages = standIn().state.log.filter((r) => r.path.endsWith('kq_cs_page')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('without a load-more callback no pull-up is offered, even with a next page', async () => {
    render(<Host withLoadMore={false} />);
    await waitFor(() => expect(rows()).toBe(10));
    // Page 1 of 3 leaves enablePullUp true, so it is the absent callback that removes the element.
    expect(infinite()).toBeNull();
  });

  it('pull-down refresh reloads page 1 and the header completes', async () => {
    render(<Host />);
    await waitFor(() => expect(rows()).toBe(10));
    await pullUp();
    await waitFor(() => expect(rows()).toBe(20));
    // Four lessons tell replacing from appending: a refresh that appended would show 24 rows.
    standIn().seedLessons(4, 0);
    const complete = vi.fn();
    await act(async () => {
      // The event carries its own `complete`, which the list must call to end the pull-down.
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(rows()).toBe(4));
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });
});

describe('LoadPage states', () => {
  // PAGE_ERR and NET_ERR share their text, so only the image tells them apart. A null status falls
  // through to the empty view.
  it.each([
    [LoadPageStatus.NO_DATA, 'No Data', 'no_data_icon.png'],
    [null, 'No Data', 'no_data_icon.png'],
    [LoadPageStatus.SEVER_ERR, 'Load Failure', '404.png'],
    [LoadPageStatus.TIMEOUT_ERR, 'Connect Timeout', '404.png'],
    [LoadPageStatus.PAGE_ERR, 'Unconnected Network', '404.png'],
    [LoadPageStatus.NET_ERR, 'Unconnected Network', 'network_err_icon.png'],
  ])('%s shows "%s" with %s; a tap anywhere retries', (status, text, image) => {
    const onTap = vi.fn();
    const { container } = render(
      <LoadPage status={status} onTap={onTap}>
        <p>content</p>
      </LoadPage>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The dot is escaped to match literally, and the pattern is anchored only at the end, so any
    // base path may come before `/assets`.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`/assets/images/${image.replace('.', '\\.')}$`));
    expect(screen.queryByText('content')).toBeNull();
    // Clicks the outermost element rather than the text, to show that the whole surface takes the
    // tap.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the loading view ignores taps; SUCCESS shows the content unchanged', () => {
    const onTap = vi.fn();
    const { rerender } = render(<LoadPage status={LoadPageStatus.LOADING} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('load-page-loading'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(
      <LoadPage status={LoadPageStatus.SUCCESS} onTap={onTap}>
        <p>content</p>
      </LoadPage>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('speaks Chinese after a language switch', async () => {
    // The texts are read from `S.current` during render, so the language must be loaded first.
    await S.load('zh');
    render(<LoadPage status={LoadPageStatus.SEVER_ERR} />);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});
