/*
 * Drives the home screen in a browser and checks it from two sides: what the page shows, and which
 * requests the server logged. The date helpers turn one moment, read when the module loads, into
 * the forms used by requests, header and day cells. Tests log in, wait until the month's badges
 * are drawn, act, and often compare the whole ordered list of months asked, so an extra request
 * fails as surely as a missing one. Log and switches are shared server state, hence the reset
 * before each test and again where a test counts only what follows a reload.
 */
import { test, expect, type Page, type APIRequestContext, holdRequests, loginInEnglish, resetServer, shot, STANDIN, watchConsole, switches, serverLog, type LoggedRequest as Logged } from './support';

const CALENDAR_PATH = '/school_app_class_schedule_page/page';

/** The months the calendar has asked for, in order. */
async function monthsAsked(request: APIRequestContext): Promise<string[]> {
  // The path is matched by its ending, so a prefix in front of it makes no difference. Repeated
  // months are kept, which lets the tests tell a month served from memory from one asked again.
  return (await serverLog(request)).filter((r) => r.path.endsWith(CALENDAR_PATH)).map((r) => String(r.query.time));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the added 1. For 5 March 2025 this gives 202503, while
 * headerOf gives 2025-03 and ymd gives 2025-03-05, all in local time.
 */
const keyOf = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
const headerOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once for the whole run, so the expectations hold as long as the page's clock is still on
 * the same day.
 */
const now = new Date();
/**
 * Day 1 avoids an overflow: 31 January plus one month with the day kept would land in March. In
 * December the month number 12 rolls over to January of the next year.
 */
const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);

/** Logs in, in English, and waits for the calendar with its month. */
async function login(page: Page, user: string, pass = 'demo1234') {
  await loginInEnglish(page, user, pass);
  await calendarReady(page);
}

/**
 * Also used after a reload, where no login form is involved. The order matters little, but all
 * three must hold before a test acts: an open dialog would cover the calendar.
 */
async function calendarReady(page: Page) {
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  // Needs an account with at least one lesson in the current month; without a badge the wait runs
  // out and the test fails.
  await expect(monthBadges(page).first()).toBeVisible();
}

/** Badges on days of the displayed month (the greyed days of its neighbours left out). */
const monthBadges = (page: Page) => current(page).locator('[data-testid="calendar-day"][data-kinds~="normal"] [data-testid="calendar-badge"]');

/**
 * Limits the day lookups to the page marked as current, so a cell for the same date on another
 * page of the pager cannot match.
 */
const current = (page: Page) => page.locator('[data-testid="calendar-pager"] [data-page="current"]');
const cell = (page: Page, d: Date) => current(page).locator(`[data-day="${ymd(d)}"]`);
const header = (page: Page) => page.getByTestId('calendar-month');

/** A finger pull down the calendar list, through touch events (a mouse drag does not move the refresher). */
async function pullToRefresh(page: Page) {
  // Real touch input is sent through the DevTools protocol, which ties these gestures to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  // The constant id makes the events one finger's movement. The end event must carry an empty list
  // of points, since it names the fingers still down.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 330);
  // 21 moves from 340 to 640 in steps of 15, about one per frame at 60 Hz, so the page sees a
  // gradual pull and not a jump.
  for (let y = 340; y <= 640; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  // Holding still before the lift lets the page deal with the last move and ends the pull without
  // speed.
  await page.waitForTimeout(100);
  await touch('touchEnd', 640);
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('after login the month shows badges, today and the day\'s cards; paging asks a month once; pull-to-refresh asks again', async ({ page, request }) => {
  // Begins before the login so that messages from the start of the app are collected too; the list
  // is compared at the very end.
  const errors = watchConsole(page);
  await login(page, 'ft01');
  expect(await monthsAsked(request)).toEqual([keyOf(now)]);
  await expect(header(page)).toHaveText(headerOf(now));
  await expect(page.getByTestId('calendar-weekdays')).toHaveText(/SunMonTueWedThuFriSat/);

  // today: red circle, selected, with its lessons as cards
  const today = cell(page, now);
  await expect(today).toHaveAttribute('data-kinds', 'normal selected today');
  await expect(today.getByTestId('calendar-day-number')).toHaveCSS('background-color', 'rgb(202, 76, 83)');
  // A missing text would turn into 0 through Number, which the next check rejects.
  const todayCount = Number(await today.getByTestId('calendar-badge-count').textContent());
  expect(todayCount).toBeGreaterThan(0);
  await expect(page.getByTestId('index-page').getByTestId('lesson-card')).toHaveCount(todayCount);
  // Today's first card is the lowest state code of the day: not taken yet, or taken when all have begun.
  await expect(page.getByTestId('index-page').getByTestId('lesson-card').first().getByTestId('lesson-state')).toHaveText(/^(Absence|Finished)$/);
  await expect(page.getByTestId('calendar-legend')).toHaveText('AbsenceFinishedOn-goingCancel');
  // every badge count is the number of that day's cards
  const badged = current(page).locator('[data-testid="calendar-day"]:has([data-testid="calendar-badge"])');
  // Ensures that the third badged cell picked below exists.
  expect(await badged.count()).toBeGreaterThan(4);
  // Counted from 0, so this is the third badged cell. Should it be today's, the comparison of
  // badge and cards still holds.
  const other = badged.nth(2);
  const otherCount = Number(await other.getByTestId('calendar-badge-count').textContent());
  await other.click();
  await expect(page.getByTestId('index-page').getByTestId('lesson-card')).toHaveCount(otherCount);
  await today.click();
  await expect(page.getByTestId('index-page').getByTestId('lesson-card')).toHaveCount(todayCount);
  await page.waitForTimeout(300);
  await shot(page, 'home-calendar-month');

  await page.getByTestId('calendar-next').click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  await expect(current(page).getByTestId('calendar-badge').first()).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  // The second entry shows that paging asked for the new month and did not ask for the current one
  // again.
  expect(await monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth)]);
  // paging does not move the selection: the cards are still today's
  await expect(page.getByTestId('index-page').getByTestId('lesson-card')).toHaveCount(todayCount);
  await page.waitForTimeout(600);
  await shot(page, 'home-calendar-next-month');

  await page.getByTestId('calendar-prev').click();
  await expect(header(page)).toHaveText(headerOf(now));
  // Leaves time for a request to be logged; the unchanged list then shows that the month came back
  // from what was already loaded.
  await page.waitForTimeout(400);
  expect(await monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth)]);

  // pull-to-refresh: asked again, no loading box
  let sawBox = false;
  // Looks for the box every 20 ms while the refresh runs, as it could come and go between two
  // ordinary checks. Once seen, the flag stays true. A failed lookup is ignored so that it cannot
  // end the test as an unhandled rejection.
  const watch = setInterval(() => {
    void page.getByTestId('loading-box').count().then((n) => (sawBox ||= n > 0)).catch(() => undefined);
  }, 20);
  await pullToRefresh(page);
  await expect.poll(() => monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth), keyOf(now)]);
  // The request is logged before its effects are over, so the watch goes on for a while to catch a
  // box that appears late.
  await page.waitForTimeout(800);
  clearInterval(watch);
  expect(sawBox).toBe(false);
  await expect(page.getByTestId('index-page').getByTestId('lesson-card')).toHaveCount(todayCount);
  expect(errors).toEqual([]);
});

test('a tapped day is drawn on its pale background inside the cell, and a tap or a key on a cell selects its day', async ({ page }) => {
  await login(page, 'ft01');
  // A day that is surely not today, so that selected and today are seen on separate cells: the
  // 10th, or the 11th when today is the 10th. Both exist in every month.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 10 ? 11 : 10);
  // Reads the cell's ::before box, which draws the background. Content "none" means that it is not
  // drawn, reported as null.
  const pale = (d: Date) =>
    cell(page, d).evaluate((el) => {
      const before = getComputedStyle(el, '::before');
      return before.content === 'none' ? null : { color: before.backgroundColor, left: before.left, right: before.right, width: el.getBoundingClientRect().width };
    });
  expect(await pale(day)).toBeNull();
  await cell(page, day).click();
  await expect(cell(page, day)).toHaveAttribute('data-kinds', 'normal selected');
  // The width follows the screen, so any number is accepted; the colour and the 2px insets are
  // fixed.
  expect(await pale(day)).toEqual({ color: 'rgb(243, 244, 250)', left: '2px', right: '2px', width: expect.any(Number) });
  expect(await pale(now)).toBeNull();
  // the cell's sides are the day's too
  const box = (await cell(page, now).boundingBox())!;
  // One pixel in from the left edge lies outside the 2px inset of the drawn background, so this
  // shows that the whole cell takes the tap.
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  await expect(cell(page, now)).toHaveAttribute('data-kinds', 'normal selected today');
  // The accessible name has no leading zeros, such as 2025-3-10 where data-day has 2025-03-10.
  // Names match as substrings, and the two-digit day keeps that to a single cell.
  await page.getByRole('button', { name: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}` }).focus();
  await page.keyboard.press('Enter');
  await expect(cell(page, day)).toHaveAttribute('data-kinds', 'normal selected');
  await expect(cell(page, now)).toHaveAttribute('data-kinds', 'normal today');
});

test('a swipe pages the month like the header buttons', async ({ page, request }) => {
  await login(page, 'ta01');
  const box = (await page.getByTestId('calendar-pager').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 2 }] });
  await touch('touchStart', 320);
  // Eleven moves from 310 down to 80 in steps of 23, ending exactly where the finger lifts. Moving
  // left leads to the next month.
  for (let x = 310; x >= 80; x -= 23) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 80);
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  await expect.poll(() => monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth)]);
});

test('a code-500 month answer leaves the month to be asked again', async ({ page, request }) => {
  await login(page, 'ft01');
  // Set after the login, so the current month is already loaded and only the month paged to is
  // refused.
  await switches(request, { code500: true, pathFilter: CALENDAR_PATH });
  await page.getByTestId('calendar-next').click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  await expect.poll(() => monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth)]);
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  // Only days of the shown month are counted; greyed days of the current month may appear in the
  // same grid with badges of their own.
  await expect(monthBadges(page)).toHaveCount(0);

  // The failure is lifted before paging away and back, as returning to the month is what makes the
  // app ask again.
  await switches(request, {});
  await page.getByTestId('calendar-prev').click();
  await expect(header(page)).toHaveText(headerOf(now));
  await page.getByTestId('calendar-next').click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  // The next month appears twice because its failed answer was not kept; the current one appears
  // once although it was shown again in between.
  await expect.poll(() => monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth), keyOf(nextMonth)]);
  await expect(monthBadges(page).first()).toBeVisible();
});

test('week view shows the selected day\'s week; switching tabs keeps the shown month', async ({ page, request }) => {
  await login(page, 'ft01');
  await page.getByTestId('calendar-toggle').click();
  await expect(page.getByTestId('calendar-view')).toHaveAttribute('data-format', 'week');
  await expect(current(page).getByTestId('calendar-day')).toHaveCount(7);
  await expect(cell(page, now)).toHaveCount(1);
  await expect(page.getByTestId('calendar-toggle').locator('img')).toHaveAttribute('data-asset', 'assets/images/messages/msg_zk.png');
  // Goes back to Sunday, which getDay counts as 0. On Wednesday 2 April 2025 this is day 2 - 3 =
  // -1, which Date resolves to 30 March, so the header is expected to read 2025-03 and not today's
  // month.
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  await expect(header(page)).toHaveText(headerOf(weekStart));
  await page.waitForTimeout(300);
  await shot(page, 'home-calendar-week');
  await page.getByTestId('calendar-toggle').click();
  await expect(current(page).getByTestId('calendar-day')).not.toHaveCount(7);

  await page.getByTestId('calendar-next').click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  // Counted before the tabs are switched; a calendar that was rebuilt on return and loaded again
  // would raise the number.
  const asked = (await monthsAsked(request)).length;
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  expect((await monthsAsked(request)).length).toBe(asked);
});

test('a lesson card opens the lesson detail with its lesson id', async ({ page }) => {
  await login(page, 'ft01');
  // Takes the token from the app's own login store, so the request below is made as the logged-in
  // user and returns the lessons that user sees.
  const token = await page.evaluate(
    () => (window as unknown as { __mervaneApp: { loginStore: { loginInfo: { token: string } } } }).__mervaneApp.loginStore.loginInfo.token,
  );
  const shown = await page.evaluate(async ([base, key, t]) => {
    const r = await fetch(`${base}/api/v1/school_app_class_schedule_page/page?time=${key}`, { headers: { token: t } });
    return ((await r.json()) as { data: Array<{ id: unknown; start_time: string }> }).data;
  }, [STANDIN, keyOf(now), token] as const);
  // Ids are turned into strings because the logged query values they are compared with are strings
  // too.
  const todays = shown.filter((l) => l.start_time.startsWith(ymd(now))).map((l) => String(l.id));
  await page.getByTestId('index-page').getByTestId('lesson-card').first().click();
  await expect(page.getByTestId('lesson-detail-page').getByTestId('lesson-facts')).toBeVisible();
  // The detail asks for the lesson of the card it was opened with.
  const asked = ((await (await page.request.get(`${STANDIN}/__test/log`)).json()) as Logged[])
    .filter((r) => r.path.endsWith('/school_app_class_schedule_page/get_kq_stu'))
    .map((r) => String(r.query.cs_id));
  // Exactly one request: the visible facts above show that the detail has loaded, so its request
  // is already in the log.
  expect(asked).toHaveLength(1);
  // The order of the cards is not worked out here, so the id of any of today's lessons is accepted
  // for the first card.
  expect(todays).toContain(asked[0]);
});

test('the messages tab frames its three lists with a filter button on the first two', async ({ page }) => {
  await login(page, 'ft01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  await expect(messages).toBeVisible();
  await expect(messages.getByRole('tab')).toHaveText(['Class Interaction', 'CorrectHomework', 'Notification']);
  await expect(messages.getByTestId('messages-filter')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'home-messages');
  await messages.getByRole('tab', { name: 'CorrectHomework' }).click();
  await expect(messages.getByTestId('messages-filter')).toBeVisible();
  await messages.getByRole('tab', { name: 'Notification' }).click();
  // The button must be gone from the page, not merely hidden.
  await expect(messages.getByTestId('messages-filter')).toHaveCount(0);
  await expect(messages.getByRole('tab', { name: 'Notification' })).toHaveAttribute('aria-selected', 'true');
});

for (const [user, rows] of [
  ['ta01', ['Referral List', 'Renew List', 'Audit List', 'Setting']],
  ['ft01', ['Audit List', 'Setting']],
  ['master01', ['Referral List', 'Renew List', 'Audit List', 'Setting']],
] as const) {
  test(`the "me" tab of ${user} shows ${rows.join(', ')}`, async ({ page }) => {
    await login(page, user);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    const mine = page.getByTestId('mine-page');
    await expect(mine).toBeVisible();
    // Compared as a whole list, so a missing, additional or reordered row fails.
    await expect(mine.getByTestId('mine-row')).toHaveText([...rows]);
    await expect(mine.getByTestId('mine-role')).not.toHaveText('');
    await expect(mine.getByTestId('mine-places')).toContainText('City');
    await page.waitForTimeout(300);
    await shot(page, `home-me-${user}`);
  });
}

test('a restored login renews itself behind "logging..." which closes when the server answers', async ({ page, request }) => {
  await login(page, 'ft01');
  // Empties the log of the first login, so the counts below cover only the reload.
  await resetServer(request);
  // The stand-in answers in a few milliseconds: the box is held up until it has been seen.
  const renewal = await holdRequests(page, '**/sso_v2/app_login');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('loading-box').filter({ hasText: 'logging...' })).toBeVisible();
  // Released only after the box has been seen; until then the login request is held and the box
  // cannot close.
  renewal.release();
  await calendarReady(page);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  const paths = (await serverLog(request)).map((r) => r.path);
  // One renewal per start: a second login request, such as a retry, would fail here.
  expect(paths.filter((p) => p.endsWith('/sso_v2/app_login')).length).toBe(1);
  expect(await monthsAsked(request)).toEqual([keyOf(now)]);
});

test('the renewal dialog also closes when the server cannot be reached', async ({ page, request }) => {
  await login(page, 'ft01');
  await resetServer(request);
  // The request is held as in the test above, but on release it fails as a refused connection, so
  // the box must close without any answer.
  const renewal = await holdRequests(page, '**/sso_v2/app_login', 'connectionrefused');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('loading-box').filter({ hasText: 'logging...' })).toBeVisible();
  renewal.release();
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  // Without a renewed login no month may be asked for; the log was emptied after the first login,
  // so the list has to be empty.
  expect(await monthsAsked(request)).toEqual([]);
});

test('a language switch renames the tabs, the weekdays, the legend and the rows while each tab keeps its state', async ({ page, request }) => {
  await login(page, 'ta01');
  // Moves away from the starting month, so that a calendar reset by the language switch would show
  // in its header.
  await page.getByTestId('calendar-next').click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: 'Setting' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  // The row is named in the language it switches to, so it reads Chinese while the app is in
  // English, and English afterwards.
  await page.getByTestId('setting-row').filter({ hasText: '切换至中文' }).click();
  await expect(page.getByTestId('setting-row').filter({ hasText: 'Switch To English' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['日程', '消息', '我的']);
  await expect(page.getByTestId('mine-row')).toHaveText(['老推列表', '续费列表', '审核列表', '设置']);
  await page.getByRole('tab', { name: '消息', exact: true }).click();
  await expect(page.getByTestId('messages-page').getByRole('tab')).toHaveText(['课堂互动', '批改作业', '通知']);
  await page.getByRole('tab', { name: '日程', exact: true }).click();
  await expect(header(page)).toHaveText(headerOf(nextMonth));
  await expect(page.getByTestId('calendar-weekdays')).toHaveText('日一二三四五六');
  await expect(page.getByTestId('calendar-legend')).toHaveText('未上课已上课未上完课班级取消');
  await expect(page.getByText('工作日程')).toBeVisible();
  // Renaming the labels must not load anything: the two entries are from the login and from the
  // paging before the switch.
  expect(await monthsAsked(request)).toEqual([keyOf(now), keyOf(nextMonth)]);
  await page.waitForTimeout(300);
  await shot(page, 'home-calendar-zh');
});

test('the version check after a month answer opens one update dialog, and again after the next answer', async ({ page, request }) => {
  // Set before the login because the version check follows the first month answer, which arrives
  // during it.
  await switches(request, { version: 'optional' });
  await login(page, 'ft01');
  const dialog = page.getByTestId('update-dialog-content');
  await expect(dialog).toHaveCount(1);
  // Gives a second dialog time to open, so the repeated count shows that there is still just one.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);
  await shot(page, 'home-update-dialog');
  // Taken as a starting point while the first dialog is open; the refresh below must add exactly
  // one check to it.
  const checks = (await serverLog(request)).filter((r) => r.path.endsWith('/school_app_version/check')).length;
  await page.getByTestId('update-close').click();
  await expect(dialog).toHaveCount(0);
  await pullToRefresh(page);
  await expect(dialog).toHaveCount(1);
  expect((await serverLog(request)).filter((r) => r.path.endsWith('/school_app_version/check')).length).toBe(checks + 1);
});
