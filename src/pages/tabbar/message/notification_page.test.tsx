/*
 * Renders the notice page against a stubbed message request and checks when it asks for page 1 and
 * when the cards appear. The tests drive the shared login store and the login event by hand, then
 * wait in real time for the page's polling or its reload delay to pass. The request spy and the
 * login store are reset around each test, since the store outlives a single render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { ApplicationEvent } from '@/event/application_event';
import { LoginSuccessEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import { loginStore, SyncStatus } from '@/stores/login_store';
import { LOGIN_POLL_MS } from '@/apps/notice/use_login_state';
import { Routes } from '@/router/routes';
import { NOTICE_RELOAD_MS, NotificationPage } from './notification_page';

/**
 * The second row leaves out class_number and has null content and time, which gives the pill '0'
 * and the empty texts expected below. The markup in the first title would become a real b element
 * if titles were rendered as HTML.
 */
const page1 = {
  code: 200,
  msg: 'ok',
  data: {
    totalSize: 2,
    totalPageSize: 1,
    page: 1,
    rows: 10,
    content: [
      { message_id: '1', class_number: ['K1-A', 'K1-B'], message_title: '<b>Sports day</b>', message_content: 'Bring trainers.', last_update_time: 1798765530000000000 },
      { message_id: '2', message_title: 'No classes', message_content: null, last_update_time: null },
    ],
  },
};

let sent: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await S.load('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Unless a test overrides it, a request for any page number gets this same two-notice answer.
  sent = vi.spyOn(HttpController, 'getMessageList').mockImplementation(async () => new HttpResponse(200, page1, {} as HttpRequest));
  loginStore.clearLoginData();
});
afterEach(() => {
  vi.restoreAllMocks();
  loginStore.clearLoginData();
});

/**
 * Real timers run inside act, so state updates made by a poll or a settled promise are rendered
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('notice list and the login', () => {
  it('sends nothing and shows no add button while logged out', async () => {
    render(<NotificationPage />);
    await wait(LOGIN_POLL_MS * 2);
    expect(sent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notice-add')).toBeNull();
    expect(screen.queryByTestId('notice-card')).toBeNull();
  });

  it('a first page answered before the profile sync ended shows as soon as the sync ends', async () => {
    render(<NotificationPage />);
    // The login was accepted; the profile sync runs on.
    loginStore.loggedIn = true;
    loginStore.setSyncStatus(SyncStatus.synchronizing);
    act(() => ApplicationEvent.event.fire(new LoginSuccessEvent()));
    await wait(50);
    expect(sent).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('notice-card')).toBeNull();
    // No event is fired here, so the page can only notice the change by polling; two intervals
    // leave room for at least one poll.
    loginStore.setSyncStatus(SyncStatus.synchronized);
    await wait(LOGIN_POLL_MS * 2);
    const cards = screen.getAllByTestId('notice-card');
    expect(cards).toHaveLength(2);
    // Still one request: the cards come from the answer that arrived during the sync.
    expect(sent).toHaveBeenCalledTimes(1);
    // Texts stay texts; absent parts show nothing; the pill counts the classes.
    expect(screen.getAllByTestId('notice-title')[0]!.textContent).toBe('<b>Sports day</b>');
    expect(cards[0]!.querySelector('b')).toBeNull();
    expect(screen.getAllByTestId('notice-class-count').map((c) => c.textContent)).toEqual(['2', '0']);
    expect(screen.getAllByTestId('notice-content')[1]!.textContent).toBe('');
    // 2027-01-01 01:05:30 UTC, in the local time zone
    const times = screen.getAllByTestId('notice-time').map((t) => t.textContent);
    // The time is in nanoseconds. The local offset may move the date, hour and minutes, but not
    // the seconds, so only :30 is fixed.
    expect(times[0]).toMatch(/^(2027-01-01|2026-12-31) \d{2}:\d{2}:30$/);
    expect(times[1]).toBe('');
    expect(screen.getByTestId('notice-add')).toBeInTheDocument();
  });
  it('a list shown while logged in asks once, whatever the login does next; leaving stops the login watch', async () => {
    loginStore.loggedIn = true;
    loginStore.setSyncStatus(SyncStatus.synchronized);
    // Spied on before the render, so that the interval the page starts is recorded.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const view = render(<NotificationPage />);
    await wait(LOGIN_POLL_MS * 2);
    expect(sent).toHaveBeenCalledTimes(1);
    // The login drops and comes back without a new login event (a profile sync run again): nothing more is asked.
    loginStore.setSyncStatus(SyncStatus.synchronizing);
    // Lasts long enough for a poll to see the drop; restoring the status at once could hide it
    // between two polls.
    await wait(LOGIN_POLL_MS * 2);
    loginStore.setSyncStatus(SyncStatus.synchronized);
    await wait(LOGIN_POLL_MS * 2);
    expect(sent).toHaveBeenCalledTimes(1);
    // Calls and results share their index, so this picks the ids of the intervals started with the
    // login poll's delay.
    const watches = started.mock.results.filter((_, i) => started.mock.calls[i]![1] === LOGIN_POLL_MS).map((r) => r.value);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(watches.length).toBeGreaterThan(0);
    view.unmount();
    for (const id of watches) expect(stopped).toHaveBeenCalledWith(id);
  });
});

describe('notice list after publishing', () => {
  it.each([
    ['an empty first page', { code: 200, msg: 'ok', data: { totalSize: 0, totalPageSize: 0, page: 1, rows: 10, content: [] } }],
    ['a failed first page', { code: 500, msg: 'busy', data: null }],
  ])('%s: page 1 is asked again 0.5 s after the editor published, and the new notices show', async (_, firstAnswer) => {
    loginStore.loggedIn = true;
    loginStore.setSyncStatus(SyncStatus.synchronized);
    // Only the first request gets this answer; the next one falls back to the two notices of
    // beforeEach.
    sent.mockImplementationOnce(async () => new HttpResponse(200, firstAnswer, {} as HttpRequest));
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue(true);
    render(<NotificationPage />);
    await wait(50);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notice-card')).toBeNull();
    act(() => screen.getByTestId('notice-add').click());
    // Stops 150 ms short of the reload; the 300 ms wait after it ends about 150 ms past it, so the
    // two counts bracket the delay.
    await wait(NOTICE_RELOAD_MS - 150);
    expect(sent).toHaveBeenCalledTimes(1);
    await wait(300);
    expect(sent).toHaveBeenLastCalledWith(1);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(await screen.findAllByTestId('notice-card')).toHaveLength(2);
  });
});
