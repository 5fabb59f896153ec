import { test, expect, type Page, resetServer, shot, STANDIN, switches } from './support';

/** Logs in as the teaching advisor through the login page and waits for the calendar tab. */
async function loginToCalendar(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  const lang = page.getByTestId('switch-language');
  if ((await lang.textContent()) !== '切换至中文') await lang.click();
  await page.getByTestId('user-name').fill('ta01');
  await page.getByTestId('password').fill('demo1234');
  if ((await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0, { timeout: 15000 });
}

/** A finger drag from (x, y) down by dy, sent as touch events (a mouse drag does not move Ionic's refresher). */
async function touchDrag(page: Page, x: number, y: number, dy: number, release = true) {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
    await page.waitForTimeout(16);
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('pull-down on the calendar shows the refresh header and reloads the month', async ({ page, request }) => {
  await loginToCalendar(page);
  // The messages tab keeps its lists mounted once shown: the calendar's own list is the one pulled, and only it reloads.
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect(page.getByTestId('messages-page').getByTestId('refresh-list').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect(await page.getByTestId('refresh-list').count()).toBeGreaterThan(1);
  const list = page.getByTestId('index-page').getByTestId('refresh-list');
  const box = (await list.boundingBox())!;
  const logged = async (end: string) =>
    ((await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string }>).filter((r) => r.path.endsWith(end)).length;
  const before = await logged('/school_app_class_schedule_page/page');
  // The messages tab builds its lists after a moment; wait for the timeline's own first load before counting.
  await expect.poll(() => logged('/school_app_class_schedule_page/kq_cs_page')).toBeGreaterThan(0);
  const timelineBefore = await logged('/school_app_class_schedule_page/kq_cs_page');
  // Past the 50 that arms it, short of the 110 at which the refresher starts by itself.
  const cdp = await touchDrag(page, box.x + box.width / 2, box.y + 40, 90, false);
  await expect(page.getByTestId('index-page').getByTestId('refresh-header-content')).toHaveText('Release to refresh');
  await shot(page, 'framework-refresh-release');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('index-page').getByTestId('refresh-header-content')).toHaveText(/Refresh(ing\.\.\.| completed)/);
  await shot(page, 'framework-refresh-running');
  await expect(page.getByTestId('index-page').getByTestId('refresh-header-content')).toHaveText('Pull down to refresh', { timeout: 5000 });
  await expect
    .poll(async () =>
      ((await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string }>).filter((r) =>
        r.path.endsWith('/school_app_class_schedule_page/page'),
      ).length,
    )
    .toBeGreaterThan(before);
  expect(await logged('/school_app_class_schedule_page/kq_cs_page')).toBe(timelineBefore);

  // And the other way round: the timeline's pull reloads the timeline, not the calendar.
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const timeline = page.getByTestId('messages-page').getByTestId('refresh-list').first();
  await expect(timeline).toBeVisible();
  const tbox = (await timeline.boundingBox())!;
  const months = await logged('/school_app_class_schedule_page/page');
  const timelines = await logged('/school_app_class_schedule_page/kq_cs_page');
  await (await touchDrag(page, tbox.x + tbox.width / 2, tbox.y + 40, 90)).detach();
  await expect.poll(() => logged('/school_app_class_schedule_page/kq_cs_page')).toBeGreaterThan(timelines);
  expect(await logged('/school_app_class_schedule_page/page')).toBe(months);
});

test('an expired login (HTTP 401) on refresh opens the re-login alert, whose OK returns to the login page', async ({ page, request }) => {
  await loginToCalendar(page);
  await switches(request, { http401: true, pathFilter: '/school_app_class_schedule_page/page' });
  const box = (await page.getByTestId('index-page').getByTestId('refresh-list').boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 220);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Hint');
  await expect(alert).toContainText('System timeout, Please click OK to login again');
  // Platform-styled: material in the browser (iOS style only on iOS), its one button red.
  await expect(alert).toHaveClass(/\bmd\b/);
  await expect(alert.getByRole('button', { name: 'OK' })).toHaveCSS('color', 'rgb(197, 0, 15)');
  await expect(page.getByTestId('index-page').getByTestId('refresh-header-content')).toHaveText('Pull down to refresh', { timeout: 5000 });
  await shot(page, 'framework-relogin-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/loginPage$/);
  await expect(alert).toHaveCount(0);
  // The HTTP layer's toast of the failed request is gone from the page once it has been shown.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
});
