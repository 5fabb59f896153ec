import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

// Vitest lifts this call above the imports, so modules that load the login store get a logout that
// resolves without doing anything.
vi.mock('@/stores/login_store', () => ({ loginStore: { logout: vi.fn(async () => undefined) } }));

import { S } from '@/generated/l10n';
import { HttpController } from '@/base_plugin/http/http_controller';
import { alertHistory, openAlerts } from '@/base_plugin/page/alert';
import { toastHistory } from '@/utils/toast';
import { useBaseWidget } from '@/base/base_widget';
import { StackLoadPagePresenter } from '@/base/stack_load_page_presenter';
import { BaseHeaderPresenter } from '@/base/base_header_presenter';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { pageTestStandIn } from '@/test/page_test_standin';
import { useBasePresenter, type BasePresenter } from './base_presenter';
import { BasePresenterView } from './presenter_view';

const standIn = pageTestStandIn(0, 10);
// Setting the length to 0 empties the very arrays the alert and toast modules write to; an
// imported name could not be given a new array.
beforeEach(() => {
  toastHistory.length = 0;
  alertHistory.length = 0;
  // Walks a copy, so the loop stays steady even if dismissing takes the alert out of the open
  // list.
  for (const a of [...openAlerts()]) a.dismiss();
});

/**
 * Set on each draw of MonthPage, so a test can still read the presenter after the page is gone.
 */
let last: BasePresenter<CalendarLessonInfo[]> | undefined;

/** A page with one request: the January lessons, a filter panel kept over the state views. */
function MonthPage({ withFilter = false }: { withFilter?: boolean }) {
  const p = useBasePresenter<CalendarLessonInfo[]>({
    dataFuture: () => HttpController.getCalendarList('202001'),
    typeName: 'List<CalendarLessonInfo>',
  });
  last = p;
  // Without the filter, views is undefined and BasePresenterView falls back to
  // DefaultPresenterViews.
  return (
    <BasePresenterView presenter={p} views={withFilter ? new StackLoadPagePresenter(p, () => <button type="button">filter</button>) : undefined}>
      {(lessons) => <ul>{lessons?.map((l) => <li key={l.id}>{l.id}</li>)}</ul>}
    </BasePresenterView>
  );
}

describe('useBasePresenter with BasePresenterView', () => {
  it('loading view, then the content of the decoded list', async () => {
    // The delay keeps the status null right after the first draw, which is what selects the
    // loading view; it is well below the one second waitFor allows by default.
    standIn().switches({ delayMs: 200 });
    render(<MonthPage />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
  });

  // A refused answer must end in a status other than 200 and -1 to reach the error view. Both rows
  // then retry from the state view itself and must arrive at the content.
  it.each([
    ['a refused answer: error view with the message', { code500: true }, 'server busy'],
    ['an empty body: empty view', { emptyBody: true }, 'No Data'],
  ])('%s', async (_name, sw, text) => {
    standIn().switches(sw);
    render(<MonthPage withFilter />);
    await screen.findByText(text);
    // The filter stays usable over the state view.
    expect(screen.getByText('filter')).toBeInTheDocument();
    // Changed before the click, because the click sends the request again and would otherwise get
    // the same bad answer.
    standIn().switches({ code500: false, emptyBody: false });
    fireEvent.click(screen.getByText(text === 'No Data' ? 'No Data' : 'Click to reload'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
  });

  it('an answer after the page left reports nothing', async () => {
    standIn().switches({ delayMs: 200, code401: true });
    const { unmount } = render(<MonthPage />);
    // Taken before unmounting, so the checks below read the presenter that sent the request.
    const p = last!;
    unmount();
    // Waits 400 ms against a 200 ms delay, so the answer has had time to arrive; checking sooner
    // would pass without proving anything.
    await new Promise((r) => setTimeout(r, 400));
    expect(p.statusNotifier).toBeNull();
    expect(alertHistory).toEqual([]);
    // Toasts beginning with "Http" are left out, so only other messages fail the test.
    expect(toastHistory.filter((t) => !t.startsWith('Http'))).toEqual([]);
  });
});

/** A class-selection page: its app bar stays over the loading, empty and error views. */
function ClassPage() {
  const p = useBasePresenter<CalendarLessonInfo[]>({
    dataFuture: () => HttpController.getCalendarList('202001'),
    typeName: 'List<CalendarLessonInfo>',
  });
  return (
    <BasePresenterView presenter={p} views={new BaseHeaderPresenter(p, () => <CommonAppBar title={S.current.selectClass} />)}>
      {(lessons) => <ul>{lessons?.map((l) => <li key={l.id}>{l.id}</li>)}</ul>}
    </BasePresenterView>
  );
}

describe('BaseHeaderPresenter', () => {
  // The 300 ms delay holds the loading view long enough to be found. The other two rows wait for
  // the view their answer leads to.
  it.each([
    ['loading', { delayMs: 300 }, 'state-loading'],
    ['empty', { emptyBody: true }, 'state-empty'],
    ['error', { code500: true }, 'state-error'],
  ])('keeps one app bar with its title over the %s view', async (_name, sw, view) => {
    standIn().switches(sw);
    const { container } = render(<ClassPage />);
    await screen.findByTestId(view);
    // Exactly one: a state view that dropped the bar would give 0, and one that added its own
    // would give 2.
    expect(container.querySelectorAll('ion-header')).toHaveLength(1);
    expect(container.querySelector('ion-header ion-title')?.textContent).toBe(S.current.selectClass);
  });
});

describe('BaseWidget.post', () => {
  let widget: ReturnType<typeof useBaseWidget> | undefined;
  function Page() {
    widget = useBaseWidget();
    return <p>page</p>;
  }

  // The last two columns are the expected callback calls and alerts. A refusal written in the body
  // still counts as an answer for the callback, while a refusal by HTTP status raises the alert
  // instead.
  it.each([
    ['code 500 reaches the callback like 200', { code500: true }, 1, 0],
    ['code 401 in the body reaches the callback', { code401: true }, 1, 0],
    ['HTTP 401: the re-login alert, no callback', { http401: true }, 0, 1],
    ['a list body: nothing', { nonMapBody: true }, 0, 0],
    ['an empty body: nothing', { emptyBody: true }, 0, 0],
  ])('%s', async (_name, sw, calls, alerts) => {
    render(<Page />);
    standIn().switches(sw);
    const callback = vi.fn();
    // Awaits the promise of post inside act, so the counts below are final.
    await act(async () => widget!.post(HttpController.getCalendarList('202001'), callback));
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(alertHistory).toHaveLength(alerts);
  });

  // The promise must resolve even though the callback throws, so callers need no catch of their
  // own.
  it('a throwing callback does not escape; an answer after the page closed calls nothing', async () => {
    const { unmount } = render(<Page />);
    await expect(
      widget!.post(HttpController.getCalendarList('202001'), () => {
        throw new Error('bad');
      }),
    ).resolves.toBeUndefined();
    // Set after the first post has finished, so only the second one is still under way when the
    // page unmounts.
    standIn().switches({ delayMs: 150 });
    const callback = vi.fn();
    const pending = widget!.post(HttpController.getCalendarList('202001'), callback);
    unmount();
    // Waits for post itself to finish; checking right after unmounting would pass even if the
    // callback ran later.
    await pending;
    expect(callback).not.toHaveBeenCalled();
  });
});
