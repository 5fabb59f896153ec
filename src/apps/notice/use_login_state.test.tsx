import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { loginStore, SyncStatus } from '@/stores/login_store';
import { queuedUpdates } from '@/test/react_queue';
import { LOGIN_POLL_MS, useIsLogin } from './use_login_state';

function Probe() {
  return <span data-testid="probe">{String(useIsLogin())}</span>;
}

const logIn = () => {
  loginStore.loggedIn = true;
  loginStore.setSyncStatus(SyncStatus.synchronized);
};

beforeEach(() => {
  vi.useFakeTimers();
  loginStore.clearLoginData();
});
afterEach(() => {
  vi.useRealTimers();
  loginStore.clearLoginData();
});

describe('useIsLogin', () => {
  // A view kept built but never redrawn keeps whatever it is handed: ten polls a second must leave nothing behind.
  it.each([
    { name: 'logged out all along', change: null, shown: 'false' },
    { name: 'logged in after a second', change: logIn, shown: 'true' },
  ])('$name: shows the login and holds no queued update after a minute of polls', ({ change, shown }) => {
    render(<Probe />);
    act(() => vi.advanceTimersByTime(1000));
    if (change) act(change);
    act(() => vi.advanceTimersByTime(LOGIN_POLL_MS));
    expect(screen.getByTestId('probe').textContent).toBe(shown);
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('probe').textContent).toBe(shown);
    expect(queuedUpdates(screen.getByTestId('probe'))).toBe(0);
  });
});
