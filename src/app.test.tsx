/*
 * Checks which screen the start-up shows first, what may replace it later, and which text table
 * follows the saved locale. Most cases seed in-memory preferences, run startUp and turn its result
 * into a path with homePathFor. Work that ends after the first screen is simulated with promises
 * the tests settle themselves, so the moments before and after can both be checked. The login
 * store, the preferences and the database engine are shared module state, which is why they are
 * set again for the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { loginStore } from '@/stores/login_store';
import { SpUtil } from '@/utils/sp_util';
import { memoryPrefs } from '@/test/memory_prefs';
import { S } from '@/generated/l10n';
import { globalStore } from '@/stores/global_store';
import { followAppLocale, followDatabaseOpen, followFolderSetUp, homePathFor, startUp } from './app';

let engine: SqlJsEngine;
// loginStore outlives a single test, so its prepared flag is reset and DBHelper gets a new engine;
// otherwise a database opened by one case could still be open in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  engine = new SqlJsEngine();
  DBHelper.useEngine(engine);
  loginStore.prepared = false;
});
afterEach(() => vi.restoreAllMocks());

const saved = { id: '1001', token: 't', roles: [{ code: 'FT' }] };

describe('the first screen', () => {
  // Each row gives the seeded preferences and the path expected from them. The second and third
  // rows differ only in databaseVersion, which shows that its absence alone leads to the updating
  // screen.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fresh install', {}, '/loginPage'],
    ['a saved, synchronised login', { firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: JSON.stringify(saved) }, '/homePage'],
    ['a saved login with an old database', { firstLogin: false, userId: '1001', loginInfo: JSON.stringify(saved) }, '/updatePage'],
    ['a database version 0', { firstLogin: false, databaseVersion: 0, userId: '1001' }, '/updatePage'],
    ['an undecodable saved login', { firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: '{"id":' }, '/loginPage'],
    ['a saved user whose database cannot be opened', { firstLogin: false, databaseVersion: 1, userId: '../x', loginInfo: JSON.stringify(saved) }, '/loginPage'],
  ])('%s', async (_name, prefs, path) => {
    SpUtil.resetForTest(memoryPrefs(prefs));
    const first = await startUp(() => SpUtil.getInstance());
    expect(homePathFor(first)).toBe(path);
    // A restore that fails must also forget the login, or the next start would try it again. The
    // fresh install seeds no loginInfo and is left out.
    if (path === '/loginPage' && 'loginInfo' in prefs) {
      expect(SpUtil.getString('loginInfo')).toBe('');
      expect(SpUtil.getBool('firstLogin')).toBe(true);
    }
    // Both updating rows seed firstLogin as false, so the true found here was written during the
    // start. chooseFirstScreen returns before clearLoginData on this path.
    if (path === '/updatePage') expect(SpUtil.getBool('firstLogin')).toBe(true);
  });

  it('shows the login screen when an initialisation fails', async () => {
    SpUtil.resetForTest(memoryPrefs({ firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: JSON.stringify(saved) }));
    // The preferences open and hold a restorable login, so the rejected promise alone causes the
    // login screen. startUp must turn that rejection into a result instead of passing it on.
    const first = await startUp(() => Promise.all([SpUtil.getInstance(), Promise.reject(new Error('no external storage'))]));
    expect(first).toEqual({ needLogin: true, needUpdate: false });
  });

  it('shows the home screen before the saved user\'s database is open, and the login screen when the open fails', async () => {
    SpUtil.resetForTest(memoryPrefs({ firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: JSON.stringify(saved) }));
    let fail!: (e: Error) => void;
    // Keeps the open pending and hands its reject function to the test, which can then fail it
    // after the first screen is chosen.
    vi.spyOn(engine, 'open').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = await startUp(() => SpUtil.getInstance());
    // Chosen while the open still runs.
    expect(homePathFor(first)).toBe('/homePage');
    // fail is assigned only when open is called, so this wait must come before fail is used below.
    await vi.waitFor(() => expect(engine.open).toHaveBeenCalledTimes(1));
    const showLogin = vi.fn(() => Promise.resolve());
    followDatabaseOpen(loginStore.databaseOpen, showLogin);
    expect(showLogin).not.toHaveBeenCalled();
    fail(new Error('disk full'));
    await vi.waitFor(() => expect(showLogin).toHaveBeenCalledTimes(1));
    expect(SpUtil.getString('loginInfo')).toBe('');
    expect(SpUtil.getBool('firstLogin')).toBe(true);
    expect(loginStore.prepared).toBe(false);
    expect(await new DBHelper().isOpen()).toBe(false);
  });

  it('leaves the first screen alone when the saved user\'s database opens', async () => {
    SpUtil.resetForTest(memoryPrefs({ firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: JSON.stringify(saved) }));
    const first = await startUp(() => SpUtil.getInstance());
    const showLogin = vi.fn(() => Promise.resolve());
    followDatabaseOpen(loginStore.databaseOpen, showLogin);
    // Waiting for the open to finish gives the check that showLogin was not called its meaning;
    // before that it would pass trivially.
    await loginStore.databaseOpen;
    expect(homePathFor(first)).toBe('/homePage');
    expect(showLogin).not.toHaveBeenCalled();
    expect(SpUtil.getBool('firstLogin')).toBe(false);
    expect(await new DBHelper().isOpen()).toBe(true);
  });

  // The last column is the expected number of calls. Only a failure behind the home screen leads
  // to the login screen; the login and updating screens stay.
  it.each([
    ['the home screen', '/homePage', 'fails', 1],
    ['the home screen', '/homePage', 'ends', 0],
    ['the login screen', '/loginPage', 'fails', 0],
    ['the updating screen', '/updatePage', 'fails', 0],
  ])('after %s, storage folders that %s show the login screen %i time(s)', async (_name, first, outcome, times) => {
    let settle!: (ok: boolean) => void;
    const setUp = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no storage')))));
    const showLogin = vi.fn(() => Promise.resolve());
    followFolderSetUp(setUp, first, showLogin);
    // The first screen is shown before the folders are ready.
    expect(showLogin).not.toHaveBeenCalled();
    settle(outcome === 'ends');
    // followFolderSetUp attached its handler first, so it has run by the time this one settles.
    // The catch also keeps the expected rejection from failing the test.
    await setUp.catch(() => undefined);
    await Promise.resolve();
    expect(showLogin).toHaveBeenCalledTimes(times);
  });

  // Both flags true is what chooseFirstScreen returns for an old database, so the order of the
  // checks in homePathFor matters.
  it('lets the updating screen win over the login screen', () => {
    expect(homePathFor({ needLogin: true, needUpdate: true })).toBe('/updatePage');
    expect(homePathFor({ needLogin: false, needUpdate: false })).toBe('/homePage');
  });
});

describe('the saved locale', () => {
  // Covers a language with a region, one without, and an unsupported language, which falls back to
  // English.
  it.each([
    ['zh_CN', 'zh', '日程'],
    ['zh', 'zh', '日程'],
    ['en_US', 'en', 'Calendar'],
    ['fr_FR', 'en', 'Calendar'],
  ])('"%s" loads the %s table', async (saved, language, calendar) => {
    SpUtil.resetForTest(memoryPrefs({ locale: saved }));
    await SpUtil.getInstance();
    globalStore.init();
    // The reaction fires immediately, so the locale set by init is applied without a further
    // change. Nothing is awaited before the checks.
    const stop = followAppLocale();
    try {
      expect(S.currentLanguage).toBe(language);
      expect(S.current.calendar).toBe(calendar);
    } finally {
      // Without this, the reactions of earlier rows would keep responding to later locale changes.
      stop();
    }
  });
});
