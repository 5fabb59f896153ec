/*
 * Checks which first screen the app chooses from its saved preferences: login, home or updating.
 * Further tests cover the language switch, results passed between pages, unreadable route
 * parameters and the update dialog. Where saved state matters, preferences are seeded before the
 * navigation; expectFirstScreen then waits for the app's own answer, and the test reads back
 * preferences or app state through window.__mervaneApp. The server is reset before each test, so a
 * version switched on in one does not carry over.
 */
import { test, expect, type Page, readPref as pref, resetServer, savedFt01, seedPrefs as seed, shot, STANDIN, watchConsole } from './support';


/**
 * Ionic keeps covered pages in the document and marks them hidden, so a plain page locator would
 * find those as well.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const firstRoute = (page: Page) => shown(page).locator('[data-testid="placeholder-route"]');

/** The root view chose this first screen and shows a page for it (its placeholder, until the page exists). */
async function expectFirstScreen(page: Page, path: string) {
  // Until the app has published itself, the optional chaining gives undefined and the poll tries
  // again instead of failing.
  await expect.poll(() => page.evaluate(() => (window.__mervaneApp?.firstScreen as (() => string) | undefined)?.())).toBe(path);
  await expect(shown(page).first()).toBeVisible();
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  // count does not wait, so it is asked only after a page is visible. A placeholder shows its path
  // as text; a finished page has none, and the check is skipped.
  if ((await firstRoute(page).count()) > 0) await expect(firstRoute(page)).toHaveText(path);
}

const savedLogin = savedFt01;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a fresh install starts on the login screen', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expectFirstScreen(page, '/loginPage');
  await shot(page, 'startup-fresh');
  expect(errors).toEqual([]);
});

test('a saved, synchronised login starts on the home screen', async ({ page }) => {
  const errors = watchConsole(page);
  // Home needs a completed first login, a current database version and a readable login record
  // together. The next test leaves out the version and lands on the updating screen.
  await seed(page, {
    firstLogin: false,
    databaseVersion: 1,
    userId: '1001',
    loginId: 'ft01',
    loginInfo: JSON.stringify(savedLogin),
    userInfo: JSON.stringify({ id: '1001', name: 'Tom', role_name: 'Foreign Teacher' }),
  }, { 'capacitor-storage_password': 'demo1234' });
  await page.goto('/');
  await expectFirstScreen(page, '/homePage');
  // The values are picked out inside the page because evaluate can hand back only plain data, not
  // live stores.
  const state = await page.evaluate(() => {
    const app = window.__mervaneApp as { loginStore: { prepared: boolean; loginInfo: { id: string }; isFT: boolean } };
    return { prepared: app.loginStore.prepared, id: app.loginStore.loginInfo.id, ft: app.loginStore.isFT };
  });
  expect(state).toEqual({ prepared: true, id: '1001', ft: true });
  await shot(page, 'startup-saved-login');
  expect(errors).toEqual([]);
});

test('an outdated database starts on the updating screen and makes the next login a first login', async ({ page }) => {
  const errors = watchConsole(page);
  await seed(page, { firstLogin: false, userId: '1001', loginInfo: JSON.stringify(savedLogin) });
  await page.goto('/');
  await expectFirstScreen(page, '/updatePage');
  // Seeded as false, so the true found here was written by the app during this start.
  expect(await pref(page, 'firstLogin')).toBe(true);
  await shot(page, 'startup-update');
  expect(errors).toEqual([]);
});

test('an undecodable saved login is forgotten and the login screen comes first', async ({ page }) => {
  const errors = watchConsole(page);
  // The text breaks off in the middle and cannot be parsed as JSON. The database version is
  // current, so the record itself is the only reason not to start on the home screen.
  await seed(page, { firstLogin: false, databaseVersion: 1, userId: '1001', loginInfo: '{"id": "1001", "roles": oops' });
  await page.goto('/');
  await expectFirstScreen(page, '/loginPage');
  // Polled because the write may land after the login screen is already visible; the other two
  // preferences are read once this one has been cleared.
  await expect.poll(() => pref(page, 'loginInfo')).toBe('');
  expect(await pref(page, 'firstLogin')).toBe(true);
  expect(await pref(page, 'userId')).toBe('');
  expect(errors).toEqual([]);
});

test('switching the language rebuilds the app in the new language on the same first screen', async ({ page }) => {
  const errors = watchConsole(page);
  await seed(page, { locale: 'en' });
  await page.goto('/');
  await expectFirstScreen(page, '/loginPage');
  // Every first screen names the other language in its switch ("切换至中文" in English).
  await expect(shown(page).getByText('切换至中文').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The mark sits on the DOM element itself. It outlasts new content inside the element but not
  // its replacement, which is how the later check tells a rebuild in place from a new page.
  await shown(page).first().evaluate((el) => ((el as unknown as { __marked: boolean }).__marked = true));
  await page.evaluate(() => (window.__mervaneApp!.globalStore as { switchLocale(): void }).switchLocale());
  await expect(shown(page).getByText('Switch To English').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await expectFirstScreen(page, '/loginPage');
  // Rebuilt in place: the same page, not a new one.
  expect(await shown(page).first().evaluate((el) => (el as unknown as { __marked?: boolean }).__marked)).toBe(true);
  expect(await pref(page, 'locale')).toBe('zh');
  await shot(page, 'startup-language-switched');
  // The choice survives a restart.
  await page.reload();
  await expect(shown(page).getByText('Switch To English').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('navigation', () => {
  test('a pushed page returns its result to its opener, which kept its state', async ({ page }) => {
    const errors = watchConsole(page);
    await page.goto('/e2eOpenerPage');
    // The note exists only in the opener's input field, so finding it again after the return shows
    // that the page was kept and not built anew.
    await page.getByTestId('e2e-note').locator('input').fill('kept');
    await page.getByTestId('e2e-open').click();
    // The question mixes Chinese text with characters that have a meaning in a URL (&, =, / and
    // ?), so it arrives intact only if encoding and decoding match.
    await expect(page.getByTestId('e2e-question')).toHaveText('你好 & a=b/c?');
    // The parameter travels as numbers and commas, which leaves nothing in it for the URL to
    // misread.
    expect(page.url()).toMatch(/\/e2eResultPage\?question=[0-9,]+$/);
    await shot(page, 'startup-result-page');
    await page.getByTestId('e2e-close').click();
    await expect(page.getByTestId('e2e-result')).toHaveText('{"answer":42,"text":"中文"}');
    await expect(page.getByTestId('e2e-note').locator('input')).toHaveValue('kept');
    // One event for each direction: covered when the result page came on top, shown when it went
    // away.
    await expect(page.getByTestId('e2e-route-events')).toHaveText('covered,shown');

    // Closed without a result (the back button): the opener gets null.
    await page.getByTestId('e2e-open').click();
    await expect(page.getByTestId('e2e-question')).toBeVisible();
    // Limited to the visible page, since the covered opener is still in the document.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
    await expect(page.getByTestId('e2e-result')).toHaveText('null');
    const names = await page.evaluate(() => (window.__mervaneApp!.routeNames as () => string[])());
    expect(names).toEqual(['/e2eOpenerPage']);
    expect(errors).toEqual([]);
  });

  test('a swipe from the left edge closes the page, and its opener gets null', async ({ page }) => {
    await page.goto('/e2eOpenerPage');
    await page.getByTestId('e2e-open').click();
    await expect(page.getByTestId('e2e-question')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the browser's DevTools session. At touchEnd the list of
    // points is empty because no finger is left on the screen.
    const touch = (type: string, x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      } as never);
    // Starts 4 px from the left edge, where the back gesture is picked up, and then moves in 17
    // steps of 20 px from 20 to 340. The 16 ms pauses, about a frame each, make it a movement
    // instead of a single jump.
    await touch('touchStart', 4);
    for (let x = 20; x <= 340; x += 20) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 340);
    await expect(page.getByTestId('e2e-result')).toHaveText('null');
    // toBeHidden also passes when the element is gone, so it does not matter whether the closed
    // page is removed or just hidden.
    await expect(page.getByTestId('e2e-result-page')).toBeHidden();
    await expect(page.getByTestId('e2e-opener')).toBeVisible();
  });

  test('a garbled route parameter shows that page\'s error state, not a blank app', async ({ page }) => {
    const errors = watchConsole(page);
    // Parameters are lists of numbers, as in the result page's URL above; 'abc' is not a number,
    // so this one cannot be decoded.
    await page.goto('/webview?url=12,abc');
    await expect(page.getByTestId('route-error')).toBeVisible();
    await expect(page.getByTestId('route-error-title')).toBeVisible();
    await shot(page, 'startup-garbled-param');
    // Pages that read their parameters themselves show their own error view instead.
    await page.goto('/lessonDetailPage?lessonId=12,abc');
    await expect(page.getByTestId('lesson-detail-page').getByTestId('load-page-error')).toBeVisible();
    await page.goto('/noSuchPage');
    await expect(page.getByTestId('route-not-found')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a newer version opens the update dialog, and an update address that is not https is refused', async ({ page, request }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // Consent given earlier, so the privacy dialog does not cover the update dialog.
  await seed(page, { isFirstOpenApp: false });
  await page.goto('/');
  await expectFirstScreen(page, '/loginPage');
  await request.post(`${STANDIN}/__test/switch`, { data: { version: 'optional' } });
  // Record what would reach the upgrade service instead of letting the browser open anything.
  await page.evaluate(() => {
    // The same array is reachable through window, so a later evaluate call can read what was
    // recorded in the meantime.
    const opened: unknown[] = [];
    (window as unknown as { __opened: unknown[] }).__opened = opened;
    const record = (method: string) => async (arg: unknown) => {
      opened.push({ method, arg });
      // The last upgraded id is answered with null, as if there were none; the other methods get a
      // fixed answer. Each call is recorded first.
      return method === 'getLastUpgradedId' ? { id: null } : { id: 1, status: 0 };
    };
    (window.__mervaneApp!.UpgradeManager as { service: unknown }).service = {
      getLastUpgradedId: record('getLastUpgradedId'),
      getDownloadStatus: record('getDownloadStatus'),
      upgrade: record('upgrade'),
      upgradeWithId: record('upgradeWithId'),
      openStore: record('openStore'),
    };
  });
  // Resolves while the dialog is still open: the button is pressed only after this result has
  // arrived.
  const opened = await page.evaluate(() =>
    (window.__mervaneApp!.UpgradeManager as { checkUpgrade(c: unknown, t: boolean): Promise<boolean> }).checkUpgrade(null, true),
  );
  expect(opened).toBe(true);
  // The shared update dialog when it is part of the build, else the built-in alert.
  const dialog = page.locator('[data-testid="update-dialog"], ion-alert[data-testid="upgrade-dialog"]').first();
  await expect(dialog).toBeVisible();
  await shot(page, 'startup-upgrade-dialog');
  // The shared dialog marks its button with a test id, while the alert's button is found by its
  // label; or accepts whichever is there.
  const button = dialog.locator('[data-testid="update-button"]').or(dialog.getByRole('button', { name: '立即更新' }));
  await button.first().click();
  // The stand-in's store address is plain http: the refusal is reported and nothing is opened.
  await expect
    .poll(async () => {
      // The refusal counts wherever it surfaces: as a toast, in a crash report or on the console.
      // It may come a moment after the click, hence the poll.
      const seen = await page.evaluate(() => ({
        toasts: (window.__mervaneApp!.toastHistory as string[]).join('|'),
        crashes: (window.__mervaneApp!.CrashReport as { reports: { message: string }[] }).reports.map((r) => r.message).join('|'),
      }));
      return [seen.toasts, seen.crashes, ...logs].some((t) => t.includes('更新地址无效') || t.includes('not a secure (https) address'));
    })
    .toBe(true);
  // Empty means that none of the five replaced methods ran, not even the one that merely asks for
  // the last id.
  expect(await page.evaluate(() => (window as unknown as { __opened: { method: string }[] }).__opened.map((c) => c.method))).toEqual([]);
});
