/*
 * Drives the crash reports, the error boundary and the analytics start through their web
 * implementations and reads back what was recorded. The reports and the analytics calls sit in
 * module-level arrays shared by all tests here, so they are emptied before use. The window
 * listeners are not removed: once the first test installs them, they stay for the tests that
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CrashReport } from './crash_report';
import { ErrorBoundary } from './error_boundary';
import { analyticsCalls, analyticsOptions, initUmeng } from './app_analysis';

beforeEach(() => CrashReport.clearForTest());
afterEach(() => vi.restoreAllMocks());

describe('the crash-report guard', () => {
  it('records window errors and unhandled rejections once installed', () => {
    CrashReport.install(window);
    CrashReport.install(window); // a second install adds no second listener
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('bad render'), message: 'bad render' }));
    // A plain event with a reason added is enough, because the listener reads nothing but the
    // reason.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('lost promise');
    window.dispatchEvent(rejection);
    // Two events give exactly two reports; a doubled listener would give four.
    expect(CrashReport.reports.map((r) => [r.context, r.message])).toEqual([
      ['uncaught', 'TypeError: bad render'],
      ['unhandled rejection', 'Error: lost promise'],
    ]);
  });

  it('reports what start-up work throws or rejects with', async () => {
    CrashReport.guard(() => {
      throw new Error('sync');
    });
    CrashReport.guard(() => Promise.reject(new Error('async')));
    // The thrown error is recorded at once, but the rejection arrives through a promise callback,
    // so the test yields before reading.
    await new Promise((r) => setTimeout(r, 0));
    expect(CrashReport.reports.map((r) => r.message)).toEqual(['Error: sync', 'Error: async']);
  });

  it('keeps at most 50 reports and never throws on odd values', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The first value refers to itself, so JSON.stringify throws and String takes over. Of 60
    // reports the oldest 10 are dropped, leaving e10 to e59.
    for (let i = 0; i < 60; i++) CrashReport.report(i === 0 ? cyclic : `e${i}`);
    expect(CrashReport.reports).toHaveLength(50);
    expect(CrashReport.reports.at(-1)!.message).toBe('e59');
  });

  it('prints the service answer at start', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await CrashReport.init();
    expect(log).toHaveBeenCalledWith(`InitResultInfo=web crash reports kept in memory appid=${CrashReport.options().appId}`);
    expect(CrashReport.options()).toMatchObject({ channel: null, autoCheckUpgrade: true, initDelay: 0, upgradeCheckPeriod: 60 });
  });
});

describe('the error boundary', () => {
  function Broken(): never {
    throw new Error('page failed');
  }

  it('shows its fallback instead of a blank screen and reports the error', () => {
    // React prints render errors to the console, and this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary context="/lessonDetailPage" fallback={(e) => <p>fallback: {(e as Error).message}</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback: page failed')).toBeInTheDocument();
    expect(CrashReport.reports[0]).toMatchObject({ message: 'Error: page failed' });
    // Only the start of the context is fixed, so text after the route is allowed.
    expect(CrashReport.reports[0]!.context).toMatch(/^\/lessonDetailPage/);
  });
});

describe('analytics', () => {
  it('starts the service with the app keys and options', async () => {
    // Emptied so that index 0 is the call made by this test.
    analyticsCalls.length = 0;
    await initUmeng();
    expect(analyticsCalls[0]).toEqual({ method: 'init', arg: analyticsOptions() });
    expect(analyticsOptions()).toMatchObject({
      androidKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      iosKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      channel: 'test1',
      sessionContinueMillis: 30000,
      pageCollectionMode: 'AUTO',
    });
  });
});
