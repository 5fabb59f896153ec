/*
 * Tests the pull-to-refresh and load-more list by sending Ionic's own events to its elements,
 * since jsdom has no real pull gesture. A pull runs the callback, releases the spinner through a
 * `complete` function and shows the outcome for a set time before the idle text returns. The cases
 * cover success, failure, overlapping pulls, refreshes started by a controller and lists unmounted
 * midway; in each of them the spinner or the promise must still come to an end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { LOAD_COMPLETE_MS, RefreshController, RefreshListView, REFRESH_COMPLETE_MS } from './refresh_list_view';

// The language is global and the last test switches it to Chinese, so English is loaded again
// before each test.
beforeEach(async () => {
  cleanup();
  await S.load('en');
});

const refresher = () => document.querySelector('ion-refresher');
const infinite = () => document.querySelector('ion-infinite-scroll');

/**
 * The refresher hands its release function over in the event's `detail`, so the spy travels with
 * the event and is returned for the test to check.
 */
async function pullDown(complete = vi.fn()) {
  await act(async () => {
    refresher()!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

/**
 * The infinite scroll is released by a method on the element itself, unlike the refresher, so the
 * spy is placed there before the event is sent. A later `pullUp` on the same element replaces the
 * spy of the earlier one.
 */
async function pullUp() {
  const el = infinite()! as HTMLElement & { complete: () => Promise<void> };
  const complete = vi.fn(async () => undefined);
  el.complete = complete;
  await act(async () => {
    el.dispatchEvent(new CustomEvent('ionInfinite'));
  });
  return complete;
}

describe('RefreshListView offers', () => {
  it.each([
    ['refresh and load-more', { onRefresh: true, onLoadMore: true, enablePullUp: true }, [true, true]],
    ['no load-more when there is no next page', { onRefresh: true, onLoadMore: true, enablePullUp: false }, [true, false]],
    ['no load-more without its callback', { onRefresh: true, onLoadMore: false, enablePullUp: true }, [true, false]],
    ['no pull-down without a refresh callback', { onRefresh: false, onLoadMore: true, enablePullUp: true }, [false, true]],
  ])('%s', (_name, props, [down, up]) => {
    // The table's flags become real callbacks or `undefined`, because leaving out a callback is
    // itself one of the conditions under test.
    render(
      <RefreshListView
        enablePullUp={props.enablePullUp}
        onRefresh={props.onRefresh ? async () => undefined : undefined}
        onLoadMore={props.onLoadMore ? async () => undefined : undefined}
      >
        <p>rows</p>
      </RefreshListView>,
    );
    expect(screen.getByText('rows')).toBeInTheDocument();
    expect(!!refresher()).toBe(down);
    expect(!!infinite()).toBe(up);
  });

  it('the header triggers at the height-scaled 50 and reads the idle text; no scroll bar when asked', () => {
    render(<RefreshListView onRefresh={async () => undefined} showScrollbar={false} />);
    const el = refresher() as HTMLElement & { pullMin: number };
    // jsdom's window is 1024 x 768: 50 of the 813-high design is 47.2 there.
    expect(el.pullMin).toBeCloseTo((50 * window.innerHeight) / 813, 5);
    expect(screen.getByTestId('refresh-header-content')).toHaveTextContent('Pull down to refresh');
    expect(screen.getByTestId('refresh-list').className).toContain('refresh-list-no-scrollbar');
  });
});

describe('RefreshListView with its pull-down after the first frame', () => {
  it('draws the list without it, then puts it in set up as ever, and a pull refreshes', async () => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <RefreshListView refresherAfterFirstFrame onRefresh={onRefresh}>
        <p>rows</p>
      </RefreshListView>,
    );
    expect(screen.getByText('rows')).toBeInTheDocument();
    // Read right after the synchronous render, before a later frame can add the refresher.
    expect(refresher()).toBeNull();
    await waitFor(() => expect((refresher() as (HTMLElement & { pullMin: number }) | null)?.pullMin).toBeCloseTo((50 * window.innerHeight) / 813, 5));
    const complete = await pullDown();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a controller refreshes before it is in, and a list gone before its frame puts in nothing', async () => {
    const onRefresh = vi.fn(async () => undefined);
    const controller = new RefreshController();
    const { unmount } = render(<RefreshListView refresherAfterFirstFrame controller={controller} onRefresh={onRefresh} />);
    // The refresher element is still absent at this point, so the controller must run the callback
    // without relying on it.
    await act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    unmount();
    // Gives any frame requested before the unmount time to run; an insertion that was not
    // cancelled would show up in the next check.
    await new Promise((r) => setTimeout(r, 50));
    expect(refresher()).toBeNull();
  });
});

describe('RefreshListView spinners always stop', () => {
  it.each([
    ['the refresh succeeds', 'Refresh completed', async () => undefined],
    ['the refresh fails', 'Refresh failed', async () => Promise.reject(new Error('offline'))],
    ['the refresh throws at once', 'Refresh failed', () => {
      // Throws before any promise exists, so catching only a rejected promise would miss it.
      throw new Error('broken');
    }],
  ])('when %s, the list is released at once while the header shows "%s" for 600 ms', async (_name, text, onRefresh) => {
    render(<RefreshListView onRefresh={onRefresh} />);
    // Taken before the pull, so slow polling can only lengthen the measured time and never bring
    // it under the minimum.
    const started = Date.now();
    const complete = await pullDown();
    const header = screen.getByTestId('refresh-header-content');
    await waitFor(() => expect(header).toHaveTextContent(text));
    // Released while the header still shows the outcome (a busy machine may take a while to get here).
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1), { timeout: REFRESH_COMPLETE_MS, interval: 5 });
    // Checked again after the release: the list must not wait out the header's 600 ms, nor may the
    // release wipe the outcome text early.
    expect(header).toHaveTextContent(text);
    await waitFor(() => expect(header).toHaveTextContent('Pull down to refresh'), { timeout: REFRESH_COMPLETE_MS + 1000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(REFRESH_COMPLETE_MS);
  });

  it.each([
    ['the load succeeds', 'Load completed', async () => undefined],
    ['the load fails', 'Load failed', async () => Promise.reject(new Error('offline'))],
  ])('when %s, the footer stops and reads "%s" for 300 ms, then its idle text', async (_name, text, onLoadMore) => {
    render(<RefreshListView enablePullUp onLoadMore={onLoadMore} />);
    const started = Date.now();
    const complete = await pullUp();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    const footer = screen.getByTestId('refresh-footer');
    await waitFor(() => expect(footer).toHaveTextContent(text));
    await waitFor(() => expect(footer).toHaveTextContent('Pull up to load more'), { timeout: LOAD_COMPLETE_MS + 1000 });
    // Measured from before the pull, so a late look at the footer cannot shorten it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LOAD_COMPLETE_MS);
  });

  it('a second pull-up while one load runs does not start another', async () => {
    let release!: () => void;
    // Keeps the load pending until the test calls `release`, which is set as soon as the callback
    // runs.
    const onLoadMore = vi.fn(() => new Promise<void>((r) => (release = r)));
    render(<RefreshListView enablePullUp onLoadMore={onLoadMore} />);
    await pullUp();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Loading...');
    const second = await pullUp();
    // The first load is still pending here, so the ignored pull must be released on its own
    // instead of waiting for that load.
    expect(second).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Lets the pending load finish inside `act`, so its state updates do not spill past the test.
    await act(async () => release());
  });

  it('a pull while a refresh runs joins it, and its spinner stops too', async () => {
    let release!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (release = r)));
    const controller = new RefreshController();
    render(<RefreshListView controller={controller} onRefresh={onRefresh} />);
    let started!: Promise<void>;
    // The promise is stored and not awaited, because it cannot settle before `release` is called
    // further down.
    act(() => {
      started = controller.requestRefresh();
    });
    const complete = await pullDown();
    await act(async () => release());
    // Waits for the controller's run to end before counting: one callback call serves both
    // requests, while the pull's own spinner is still released once.
    await act(async () => started);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a list that goes away while its header shows "Refresh completed" still ends the refresh', async () => {
    const controller = new RefreshController();
    const { unmount } = render(<RefreshListView controller={controller} onRefresh={async () => undefined} />);
    let run!: Promise<void>;
    act(() => {
      run = controller.requestRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('refresh-header-content')).toHaveTextContent('Refresh completed'));
    // Unmounts during the time the outcome is on display. The promise must resolve all the same,
    // or a caller awaiting `requestRefresh` would hang.
    unmount();
    await expect(run).resolves.toBeUndefined();
  });

  it('the controller starts a refresh as a pull would', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn(async () => undefined);
    render(<RefreshListView controller={controller} onRefresh={onRefresh} />);
    await act(async () => {
      await controller.requestRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Read after the awaited promise, so the flag must already be cleared when `requestRefresh`
    // resolves.
    expect(controller.refreshing).toBe(false);
  });
});

describe('RefreshListView in Chinese', () => {
  it('reads the Chinese texts', async () => {
    // Loaded before `render`, so the first texts drawn are already Chinese.
    await S.load('zh');
    render(<RefreshListView enablePullUp onRefresh={async () => undefined} onLoadMore={async () => undefined} />);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
    expect(screen.getByTestId('refresh-header-content')).toHaveTextContent('下拉刷新');
  });
});
