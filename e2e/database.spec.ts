/*
 * Drives the app's database helper inside a real browser page. One test creates a user database,
 * inserts a row, reloads the page and reads the row back; the other offers three malformed user
 * ids and expects each to be refused. Both reset the server and open the app first, then work
 * inside page.evaluate, because the helper is reached through the page's window. The callbacks
 * return plain rows, flags and error names, since only serialisable values cross back to the test.
 */
import { test, expect, type Page, resetServer, shot, watchConsole } from './support';

// The test build's entry loads src/test/e2e/device_hooks.ts, which puts the device layer on window.__mervane.
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  // A visible ion-app does not prove that the hooks are assigned, and the callbacks below use
  // window.__mervane without a check.
  await page.waitForFunction(() => Boolean(window.__mervane));
}

/**
 * Same order as the column list of the INSERT below. It is passed to page.evaluate as an argument
 * because the callback cannot see variables of the test.
 */
const ROW = ['d1', 'video-1', 1, 0, '/audio/d1.aac'];

test('the user database is created through jeep-sqlite, written, and still there after a reload', async ({
  page,
  request,
}) => {
  await resetServer(request);
  const errors = watchConsole(page);
  const logs: string[] = [];
  // Attached before openApp, so messages logged during startup are not missed.
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page);

  const first = await page.evaluate(async (row) => {
    const h = window.__mervane!;
    const helper = new h.DBHelper();
    const before = await helper.exists('e2e_user');
    await helper.initDatabase('e2e_user');
    const db = helper.db!;
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'dub_draft'");
    await db.run(
      'INSERT INTO dub_draft (id, videoId, type, videoIndex, audioPath) VALUES (?, ?, ?, ?, ?)',
      row,
    );
    // The reload further down discards the page's memory, so the row must be persisted before
    // that.
    await helper.persist();
    return {
      before,
      after: await helper.exists('e2e_user'),
      open: await helper.isOpen(),
      tables,
      hasElement: document.querySelector('jeep-sqlite') !== null,
    };
  }, ROW);
  expect(first).toEqual({ before: false, after: true, open: true, tables: [{ name: 'dub_draft' }], hasElement: true });
  expect(logs).toContain('database.path=IndexedDB jeepSqliteStore/zilvo_e2e_userSQLite.db');

  // The file lives in the browser's IndexedDB store.
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stores).toContain('jeepSqliteStore');

  await page.reload();
  await openApp(page);
  const second = await page.evaluate(async () => {
    const h = window.__mervane!;
    const helper = new h.DBHelper();
    // Asked before initDatabase, which could itself create the database and make the answer
    // meaningless.
    const existed = await helper.exists('e2e_user');
    await helper.initDatabase('e2e_user');
    const rows = await helper.db!.query('SELECT id, videoId, type, videoIndex, audioPath FROM dub_draft');
    const version = await helper.db!.query('PRAGMA user_version');
    await helper.close();
    return { existed, rows, version, open: await helper.isOpen() };
  });
  // The row survived, so the creation batch (which drops the table first) did not run again.
  expect(second).toEqual({
    existed: true,
    rows: [{ id: 'd1', videoId: 'video-1', type: 1, videoIndex: 0, audioPath: '/audio/d1.aac' }],
    version: [{ user_version: 1 }],
    open: false,
  });
  await shot(page, 'database-after-reload');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('an unsafe user id is refused in the browser before any database is named', async ({ page, request }) => {
  await resetServer(request);
  await openApp(page);
  const result = await page.evaluate(async () => {
    const h = window.__mervane!;
    const helper = new h.DBHelper();
    const refused: string[] = [];
    for (const id of ['../evil', 'a b', "x'; DROP TABLE dub_draft; --"]) {
      try {
        await helper.initDatabase(id);
      } catch (e) {
        // An accepted id would push nothing, so the list would come out shorter than three names
        // and the comparison would fail.
        refused.push((e as Error).name);
      }
    }
    return { refused, open: await helper.isOpen() };
  });
  expect(result).toEqual({ refused: ['InvalidUserIdError', 'InvalidUserIdError', 'InvalidUserIdError'], open: false });
});
