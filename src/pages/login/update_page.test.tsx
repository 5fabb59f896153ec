/*
 * Checks the updating screen against the real login store object, whose request is replaced by a
 * spy that only marks the store as busy. Each test renders the screen, moves a fake clock through
 * a number of polls and writes the store's fields to play the outcome. The end of an update is
 * read from the two navigation spies and from the toast history. The store is a shared singleton,
 * so its fields are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Routes } from '@/router/routes';
import { HomeNavigation } from '@/router/home_navigation';
import { loginStore, SyncStatus } from '@/stores/login_store';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { toastHistory } from '@/utils/toast';
import { maxUpdatePolls, UpdatePage } from './update_page';
import { FixedChinese } from '@/constants/fixed_chinese';

/**
 * Assigned anew in beforeEach, because restoreAllMocks takes the spies off again after each test.
 */
let login: ReturnType<typeof vi.spyOn>;
let goHome: ReturnType<typeof vi.spyOn>;
let toRoot: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  // The id and password the screen has to find by itself, since the tests pass it no props. They
  // are saved before the fake clock starts, so this wait does not depend on it.
  await SpDataUtil.saveLoginParams('ft01', 'demo1234');
  toastHistory.length = 0;
  vi.useFakeTimers();
  loginStore.syncStatus = SyncStatus.unSynchronized;
  loginStore.loginCode = 0;
  // The store's own request is not what is tested here: the screen only reads its fields.
  login = vi.spyOn(loginStore, 'login').mockImplementation(() => {
    // Marks the login as running, so neither success nor failure is visible until a test writes
    // one.
    loginStore.syncStatus = SyncStatus.synchronizing;
    return Promise.resolve();
  });
  goHome = vi.spyOn(HomeNavigation, 'goHomePage').mockResolvedValue(null);
  toRoot = vi.spyOn(Routes, 'navigateRoot').mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  loginStore.syncStatus = SyncStatus.unSynchronized;
  loginStore.loginCode = 0;
});

/** Lets the first frame pass (the re-login starts after it) and then `polls` polls of 10 ms. */
async function run(polls: number) {
  // The first frame gets an act of its own, so the work it starts is in place before the polls are
  // counted. Every call pays these 20 ms again: a later run(1) moves the clock by 30 ms, enough
  // for up to three polls.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(polls * 10);
  });
}

const bar = () => screen.getByTestId('update-progress-bar').style.transform;

describe('the updating screen', () => {
  it('logs in again with the saved id and password after its first frame', async () => {
    render(<UpdatePage />);
    // Rendering alone must not start the request; it may begin only once the clock moves.
    expect(login).not.toHaveBeenCalled();
    await run(1);
    expect(login).toHaveBeenCalledWith({ pageName: 'UpdatePage' }, 'ft01', 'demo1234');
    expect(screen.getByText('更新中，请稍候......')).toBeInTheDocument();
  });

  it('grows the bar by 0.001 a poll and stops it after 0.99', async () => {
    render(<UpdatePage />);
    await run(100);
    // About 100 polls of 0.001 give a scale near 0.1. The bounds leave room for the few polls that
    // the frame time adds or takes.
    const early = Number(/scaleX\(([\d.]+)\)/.exec(bar())![1]);
    expect(early).toBeGreaterThan(0.09);
    expect(early).toBeLessThan(0.11);
    // Some 1600 polls would reach 1.6 without a stop. The upper bound of 0.992 allows for the last
    // step going just past 0.99.
    await run(1500);
    const late = Number(/scaleX\(([\d.]+)\)/.exec(bar())![1]);
    expect(late).toBeGreaterThan(0.99);
    expect(late).toBeLessThan(0.992);
  });

  it('opens the home page as soon as the login is synchronised, with no toast', async () => {
    render(<UpdatePage />);
    await run(50);
    loginStore.syncStatus = SyncStatus.synchronized;
    await run(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    // Longer than the whole poll limit, so a poll still running after success would show up as a
    // failure toast or a second navigation.
    await run(5000);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(toRoot).not.toHaveBeenCalled();
    expect(toastHistory).toEqual([]);
  });

  it('ends at the next poll when the login failed (code above 0) and asks for a new login on the login page', async () => {
    render(<UpdatePage />);
    await run(30);
    // The sync status stays synchronizing, so the code alone has to end the wait.
    loginStore.loginCode = 500;
    await run(1);
    expect(toastHistory).toEqual([FixedChinese.updating.failedToast]);
    expect(toRoot).toHaveBeenCalledWith('/loginPage');
    expect(goHome).not.toHaveBeenCalled();
    await run(100);
    expect(toastHistory).toEqual([FixedChinese.updating.failedToast]);
  });

  it('gives up at the 3001st poll without a result', async () => {
    render(<UpdatePage />);
    // Stops five polls short of the limit, which leaves room for the two polls that may fit into
    // the 20 ms lead. The next run adds 120 ms and crosses the limit.
    await run(maxUpdatePolls - 5);
    expect(toastHistory).toEqual([]);
    await run(10);
    expect(toastHistory).toEqual([FixedChinese.updating.failedToast]);
    expect(toRoot).toHaveBeenCalledTimes(1);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('stops polling when it is closed (a refused login replaced it by the login page)', async () => {
    const view = render(<UpdatePage />);
    await run(10);
    view.unmount();
    // The failure is set only after unmounting. A poll that was still alive would see it within
    // the next 100 polls and show the toast.
    loginStore.loginCode = 500;
    await run(100);
    expect(toastHistory).toEqual([]);
    expect(toRoot).not.toHaveBeenCalled();
  });
});
