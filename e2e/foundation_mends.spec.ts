// The foundation's mended faults and safe forms, end to end against the stand-in: a restored start whose silent
// re-login fails, a redirect the app must not follow, the saved password at rest, the alias roles on the "me"
// tab, the refresh list released at once, and the toast clear of the login button.
import { test, expect, loginInEnglish, resetServer, shot, STANDIN, pullDown as touchDrag, switches, serverLog as logged, submitLoginInEnglish } from './support';

const CALENDAR = '/school_app_class_schedule_page/page';

test.beforeEach(async ({ request }) => {
  // Switches and the request log live on the server, outside the page, so a fresh browser page
  // alone would not separate one test from the next.
  await resetServer(request);
});

test('a restored start whose silent re-login fails shows the error state; a tap after the server is back loads the month with the token', async ({ page, request }) => {
  await loginInEnglish(page, 'ft01');
  await expect(page.getByTestId('index-page').getByTestId('lesson-card').first()).toBeVisible();
  // Set only after the first login has succeeded, and limited to the login path: a calendar
  // request would still be answered, so its absence from the log shows that the app did not send
  // one.
  await switches(request, { http401: true, pathFilter: '/sso_v2/app_login' });
  // Taken before the reload so that the requests of the first login drop out of the log filters
  // below. It is compared with the server's log times, so both clocks must agree.
  const since = Date.now();
  await page.reload();
  const calendar = page.getByTestId('index-page');
  const error = calendar.getByTestId('load-page-error');
  await expect(error).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  await shot(page, 'foundation-relogin-failed');

  // Paging and a pull-down while the login is not in force send no calendar request.
  await calendar.getByTestId('calendar-next').click();
  await calendar.getByTestId('calendar-prev').click();
  const box = (await calendar.getByTestId('refresh-list').boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 60, 220);
  await expect(error).toBeVisible({ timeout: 10000 });
  // An absent request cannot be waited for; the pause gives a stray one time to reach the log
  // before it is read.
  await page.waitForTimeout(300);
  const afterReload = (await logged(request)).filter((r) => r.time >= since);
  expect(afterReload.filter((r) => r.path === CALENDAR)).toEqual([]);
  // The pull-down ran the silent re-login again (refused again).
  expect(afterReload.filter((r) => r.path === '/sso_v2/app_login').length).toBeGreaterThanOrEqual(2);

  // An empty set of switches ends the 401 answers. It must come before the tap, or the retried
  // login would be refused too.
  await switches(request, {});
  await error.click();
  await expect(calendar.getByTestId('lesson-card').first()).toBeVisible({ timeout: 15000 });
  await expect(error).toHaveCount(0);
  // No calendar request was logged between the reload and the tap, so whatever is found here came
  // from the retry.
  const months = (await logged(request)).filter((r) => r.time >= since && r.path === CALENDAR);
  expect(months.length).toBeGreaterThanOrEqual(1);
  // A request without a token header becomes an empty string and fails the pattern, so a month
  // loaded without a token cannot pass.
  for (const r of months) expect(r.headers.token ?? '').toMatch(/^\*\*\*/);
  await shot(page, 'foundation-relogin-retried');
});

test('a 302 from the REST server to another origin is not followed: the login fails and nothing reaches that origin', async ({ page, request }) => {
  // The same stand-in under another host name is another origin; a followed redirect would be logged under it.
  const other = STANDIN.replace('localhost', '127.0.0.1');
  await switches(request, { redirectTo: other, pathFilter: '/sso_v2/app_login' });
  // Only submits the form: the login is meant to fail, so there is no calendar to wait for.
  await submitLoginInEnglish(page, 'ft01', 'demo1234');
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0, { timeout: 10000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  const log = await logged(request);
  const logins = log.filter((r) => r.path === '/sso_v2/app_login');
  // Shows that the login did reach the server; without it the empty list below would also pass if
  // nothing had been sent.
  expect(logins.length).toBeGreaterThanOrEqual(1);
  // A request sent to the other origin would carry a host beginning with 127.0.0.1. A missing host
  // header becomes an empty string and is counted as foreign as well.
  expect(log.filter((r) => !String(r.headers.host ?? '').startsWith('localhost'))).toEqual([]);
});

test('after a login the saved password is in no browser store in the clear', async ({ page }) => {
  await loginInEnglish(page, 'ft01', 'demo1234');
  // Give the saving a moment: it runs after the login answer.
  await page.waitForTimeout(500);
  // The function runs inside the page and cannot see the test's variables, so the password is
  // handed over as an argument. It returns the places where the password was found, not the stored
  // values.
  const found = await page.evaluate(async (secret) => {
    const hits: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      // Key and value are joined before the search, so a password used as part of a key is found
      // too.
      if (`${k}=${localStorage.getItem(k)}`.includes(secret)) hits.push(`localStorage ${k}`);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i)!;
      if (`${k}=${sessionStorage.getItem(k)}`.includes(secret)) hits.push(`sessionStorage ${k}`);
    }
    // Flattens a stored value to one searchable string, walking nested objects and arrays. The
    // binary cases come before the object case because an ArrayBuffer has no enumerable values and
    // would flatten to nothing. The walk needs values without cycles.
    const text = (v: unknown): string => {
      // This decoding gives one character per byte, so raw ASCII bytes show up as their text: 100,
      // 101, 109, 111 reads as "demo".
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
      if (v instanceof Blob) return '';
      if (v && typeof v === 'object') return Object.values(v as Record<string, unknown>).map(text).join('|');
      return String(v);
    };
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // A transaction opened without a mode is read-only, so the search leaves the stored
          // login as it was for the reload below.
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const v of values) if (text(v).includes(secret)) hits.push(`IndexedDB ${info.name}/${name}`);
      }
      // An open connection would hold up a later version change or deletion of the database by the
      // app.
      db.close();
    }
    return { hits, databases: dbs.map((d) => d.name) };
  }, 'demo1234');
  // Without this check an empty hit list could simply mean that nothing had been saved yet.
  expect(found.databases).toContain('mervane-secure');
  expect(found.hits).toEqual([]);
  // The password is still there for the next start: a reload renews the login silently.
  await page.reload();
  await expect(page.getByTestId('index-page').getByTestId('lesson-card').first()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('index-page').getByTestId('load-page-error')).toHaveCount(0);
});

// The rows are compared as a list, so their order and number count as well as their texts. They
// also go into the test title, which keeps the titles distinct.
for (const [account, rows] of [
  ['fam01', ['Audit List', 'Setting']],
  ['tam01', ['Referral List', 'Renew List', 'Audit List', 'Setting']],
] as const) {
  test(`the "me" tab of ${account} (an alias role) shows ${rows.join(', ')}, also after a restored start`, async ({ page }) => {
    await loginInEnglish(page, account);
    // The first pass checks the login just made, the second the one restored by a reload. Each
    // pass ends on the Calendar tab, which the next one waits for.
    for (const start of ['fresh', 'restored']) {
      if (start === 'restored') {
        await page.reload();
        await expect(page.getByTestId('index-page')).toBeVisible();
        await expect(page.getByTestId('registry-dialog')).toHaveCount(0, { timeout: 15000 });
      }
      await page.getByRole('tab', { name: 'Me', exact: true }).click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await expect(page.getByTestId('mine-row')).toHaveText([...rows]);
      await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
    }
  });
}

test('after a pull-down the list can be scrolled within 100 ms of the answer, while the header still says "Refresh completed"', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  const calendar = page.getByTestId('index-page');
  await expect(calendar.getByTestId('lesson-card').first()).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0, { timeout: 15000 });
  // Set after the first month has loaded, so only the refresh is delayed; the 600 ms keep its
  // answer from arriving in the middle of the gesture.
  await switches(request, { delayMs: 600, pathFilter: CALENDAR });
  // Starts listening before the drag and is awaited after it; a wait begun later could miss the
  // answer.
  const answered = page.waitForResponse((r) => r.url().includes(CALENDAR));
  const box = (await calendar.getByTestId('refresh-list').boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 60, 220);
  await answered;
  const t0 = Date.now();
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // ion-content scrolls an inner element, not itself, so the overflow has to be read from
          // the element it resolves to. A value of "hidden" means the list is still locked.
          const content = document.querySelector('[data-testid="index-page"] ion-content') as HTMLIonContentElement;
          const scroll = await content.getScrollElement();
          return getComputedStyle(scroll).overflowY;
        }),
      { intervals: [10], timeout: 2000 },
    )
    .not.toBe('hidden');
  // The 50 ms on top allow for the polling and the round trips to the page: 149 passes, 150 fails.
  // The poll itself waits up to 2000 ms, so a late release is caught here.
  expect(Date.now() - t0).toBeLessThan(100 + 50);
  await expect(calendar.getByTestId('refresh-header-content')).toHaveText('Refresh completed');
  await shot(page, 'foundation-refresh-released');
  await expect(calendar.getByTestId('refresh-header-content')).toHaveText('Pull down to refresh', { timeout: 3000 });
});

test('a failure toast is a compact dark box clear of the login button, shown after the progress dialog closed', async ({ page }) => {
  // An init script takes effect from the next page load, so it has to be added before the login
  // helper runs.
  await page.addInitScript(() => {
    const seen: Array<{ dialogOpen: boolean }> = [];
    (window as unknown as { __toastsSeen: typeof seen }).__toastsSeen = seen;
    // Notes at the moment a toast is inserted whether the dialog is still in the page; a check
    // made later from the test could not tell which came first. The document itself is observed
    // because its elements may not exist yet.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') seen.push({ dialogOpen: !!document.querySelector('[data-testid="registry-dialog"]') });
    }).observe(document, { childList: true, subtree: true });
  });
  await submitLoginInEnglish(page, 'ft01', 'wrong');
  const toast = page.getByTestId('app-toast');
  await expect(toast).toBeVisible();
  // The toast enters with an animation, and a box measured during it would not be the final one.
  await page.waitForTimeout(400);
  const wrapper = toast.locator('.toast-wrapper');
  const w = (await wrapper.boundingBox())!;
  const b = (await page.getByTestId('login-button').boundingBox())!;
  const viewport = page.viewportSize()!;
  // Compact: narrower than the screen, centred across it, and not over the button.
  expect(w.width).toBeLessThan(viewport.width * 0.8);
  expect(Math.abs(w.x + w.width / 2 - viewport.width / 2)).toBeLessThan(2);
  // Either wholly below the button or wholly above it; touching edges pass. With a button from 500
  // to 548, the toast must start at 548 or lower down, or end by 500.
  expect(w.y >= b.y + b.height || w.y + w.height <= b.y).toBe(true);
  await expect(wrapper).toHaveCSS('background-color', 'rgba(17, 17, 17, 0.86)');
  await shot(page, 'foundation-toast');
  const seen = await page.evaluate(() => (window as unknown as { __toastsSeen: Array<{ dialogOpen: boolean }> }).__toastsSeen);
  // The check of every entry below is true for an empty list, so at least one toast must have been
  // recorded first.
  expect(seen.length).toBeGreaterThanOrEqual(1);
  expect(seen.every((s) => !s.dialogOpen)).toBe(true);
});
