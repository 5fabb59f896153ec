/*
 * Drives the app's outer screens in a browser against a test server: splash, updating screen,
 * developer page, settings and the pages opened from there. Each test begins with a reset server
 * and a toast recorder, then opens the app directly, with or without seeded preferences, or logs
 * in through openSettings. Outcomes are read from several sides: the visible page, the toasts, the
 * app's own route stack and the requests in the server's log. Seeding, request interception and
 * clock control come before the navigation whose start-up they are meant to affect.
 */
import { agreeIfAsked, expect, loginInEnglish, PREF_PREFIX as PREFIX, resetServer, savedFt01, seedPrefs as seed, shot, STANDIN, test, watchConsole, type Page, recordToasts, recordedToasts as toasts, serverLog } from './support';


/**
 * Reads the app's own route stack, root first. With an agreement opened from the about page it
 * gives /homePage, /settingPage, /aboutPage, /webview.
 */
const routeNames = (page: Page) => page.evaluate(() => (window.__mervaneApp!.routeNames as () => string[])());
/**
 * False means that no page lies beneath the current one inside the app, whatever entries the
 * browser's history still holds.
 */
const canPop = (page: Page) =>
  page.evaluate(() => (window.__mervaneApp!.appNavigator as { canPop(): boolean }).canPop());

/**
 * Goes through a real login and the Me tab instead of a direct URL, so the home page lies beneath
 * the settings in the route stack. Waiting for all seven rows keeps a test from picking a row in a
 * half-drawn list.
 */
async function openSettings(page: Page, user = 'ft01', pass = 'demo1234') {
  await loginInEnglish(page, user, pass);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: 'Setting' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-row')).toHaveCount(7);
}

/** The browser keeps its history entries of the closed session: its Back button must not walk into them. */
async function backStaysOnLogin(page: Page) {
  await page.goBack();
  // The checks below already hold before a late navigation has run, so without this pause they
  // could pass too early.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/loginPage$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('index-page')).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
}

/**
 * The title has to be the one of the current language: 'Log Out' finds nothing once the rows are
 * in Chinese.
 */
const row = (page: Page, title: string) => page.getByTestId('setting-row').filter({ hasText: title });

/**
 * A copy with another token; savedFt01 itself stays unchanged.
 */
const savedLogin = { ...savedFt01, token: 'tok-old' };
// A saved user whose database is of an older layout (no "databaseVersion"): start-up shows the updating screen.
const outdated = { firstLogin: false, userId: '1001', loginId: 'ft01', loginInfo: JSON.stringify(savedLogin), isFirstOpenApp: false, locale: 'en' };

// Both steps run before a test's first navigation, so toasts raised during start-up are recorded
// too.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await recordToasts(page);
});

test.describe('splash screen', () => {
  test('counts 3, 2, 1 on its skip box and then opens the home page', async ({ page }) => {
    const errors = watchConsole(page);
    await page.goto('/splashPage');
    const skip = page.getByTestId('splash-skip');
    await expect(skip).toHaveText('跳过3');
    // Timed from the moment the 3 is seen, not from the navigation, so loading time stays out.
    // Skipping the countdown would end below 1500 ms, a hanging one above 4000 ms.
    const start = Date.now();
    await shot(page, 'shell-splash');
    await expect(skip).toHaveText('跳过2', { timeout: 2000 });
    await expect(skip).toHaveText('跳过1', { timeout: 2000 });
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 3000 });
    const took = Date.now() - start;
    expect(took).toBeGreaterThan(1500);
    expect(took).toBeLessThan(4000);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a tap on the skip box opens the home page at once', async ({ page }) => {
    await page.goto('/splashPage');
    await expect(page.getByTestId('splash-skip')).toHaveText('跳过3');
    // Taken while the box still shows 3. Home within 900 ms must come from the tap, since the full
    // countdown needs more than 1500 ms in the test above.
    const start = Date.now();
    await page.getByTestId('splash-skip').tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(Date.now() - start).toBeLessThan(900);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    // No later tick opens the home page a second time.
    await page.waitForTimeout(3200);
    await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  });
});

test.describe('updating screen', () => {
  test('logs in again with the saved login and then shows the home page', async ({ page, request }) => {
    const errors = watchConsole(page);
    // The outdated record leads start-up to the updating screen; the saved password lets that
    // screen log in without asking the user.
    await seed(page, outdated, { 'capacitor-storage_password': 'demo1234' });
    // A slow answer, so the screen can be seen while it waits.
    await request.post(`${STANDIN}/__test/switch`, { data: { delayMs: 2500, pathFilter: '/sso_v2/app_login' } });
    await page.goto('/');
    await expect(page.getByTestId('update-page')).toBeVisible();
    await expect(page.getByText('更新中，请稍候......')).toBeVisible();
    // Takes the progress from the bar's inline style: 'scaleX(0.3)' gives 0.3. A transform without
    // scaleX gives 0, so the poll simply tries again until the bar has moved.
    const scale = () =>
      page.getByTestId('update-progress-bar').evaluate((el) => Number(/scaleX\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 0));
    await expect.poll(scale).toBeGreaterThan(0.05);
    await shot(page, 'shell-updating');
    await expect(page.getByTestId('index-page')).toBeVisible();
    // One entry in the log shows that the login was not sent a second time while its answer was
    // held back.
    const logins = (await serverLog(request)).filter((r) => r.path === '/sso_v2/app_login');
    expect(logins).toHaveLength(1);
    expect((logins[0].body as { account: string }).account).toBe('ft01');
    expect(await toasts(page)).not.toContain('更新失败，请重新登录');
    // The prefix is handed over as an argument because the callback runs in the page and cannot
    // see this module's constants. localStorage holds strings, hence 'false' and '1' below. With
    // both values stored, the record no longer counts as outdated.
    const prefs = await page.evaluate((p) => [localStorage.getItem(p + 'firstLogin'), localStorage.getItem(p + 'databaseVersion')], PREFIX);
    expect(prefs).toEqual(['false', '1']);
    expect(errors).toEqual([]);
  });

  test('with a wrong saved password the server\'s refusal shows and the login page replaces it, with no later toast', async ({ page }) => {
    // The page's clock runs as usual until the test fast-forwards it past the wait's limit.
    await page.clock.install();
    await seed(page, outdated, { 'capacitor-storage_password': 'wrong-one' });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('password incorrect!');
    await page.waitForTimeout(300);
    await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
    // The replaced screen may stay in the page tree, hidden: its poll has ended all the same, so the wait's
    // limit (3000 polls of 10 ms) passes without its toast.
    await expect(page.getByTestId('update-page')).toBeHidden();
    // The limit comes to 30 s of page time, and 31 s goes one second past it. A poll still running
    // would raise its toast here.
    await page.clock.runFor(31_000);
    await page.waitForTimeout(300);
    // Compares the whole list, so one more toast with any text fails the test, which toContain
    // would let through.
    expect(await toasts(page)).toEqual(['password incorrect!']);
  });

  test('with the server unreachable it ends on the login page and asks for a new login', async ({ page }) => {
    await seed(page, outdated, { 'capacitor-storage_password': 'demo1234' });
    // The request fails without any HTTP answer, so there is no server message to show as in the
    // test above, and the app falls back on its own text. The pattern covers API calls only; the
    // app's files still load.
    await page.route(`${STANDIN}/api/v1/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('更新失败，请重新登录');
    await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
    // The updating screen was replaced, not covered, so there is no way back to it.
    expect(await canPop(page)).toBe(false);
    await shot(page, 'shell-update-failed');
  });
});

test.describe('developer page', () => {
  // Needs a start that comes up on the login page, so no saved login may be seeded before it.
  // Consent is settled first because its dialog could lie over the header, which then takes thirty
  // clicks.
  async function openDeveloperPage(page: Page) {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await agreeIfAsked(page);
    for (let i = 0; i < 30; i++) await page.getByTestId('login-header').click();
    await expect(page.getByTestId('dev-center-page')).toBeVisible();
  }

  test('unlocks with the code, validates a custom address, and the chosen address is used after a restart', async ({ page, request }) => {
    await openDeveloperPage(page);
    await expect(page.getByTestId('dev-access-code')).toBeVisible();
    await expect(page.getByText('请输入密码')).toBeVisible();
    await shot(page, 'shell-dev-locked');
    // Typed key by key to test the state one character short of the full code: still locked. The
    // last character alone then unlocks the page, with no button to confirm it.
    await page.getByTestId('dev-access-code').pressSequentially('k7wu');
    await expect(page.getByTestId('dev-unlocked')).toHaveCount(0);
    await page.getByTestId('dev-access-code').pressSequentially('z');
    await expect(page.getByTestId('dev-unlocked')).toBeVisible();
    await expect(page.getByTestId('env-row-release')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('env-row-custom')).toContainText('点击输入自定义域名');
    await shot(page, 'shell-dev-unlocked');

    await page.getByTestId('env-row-custom').click();
    const input = page.getByTestId('custom-env-input');
    // A text that is no address must leave the dialog open, so the user can correct it in the same
    // field.
    await input.fill('not an address');
    await page.getByTestId('custom-env-confirm').click();
    await expect.poll(() => toasts(page)).toContain('请输入正确的地址');
    await expect(page.getByTestId('custom-env-dialog')).toBeVisible();
    // Plain http to a private-network host is accepted as an address but brings up the warning.
    // The loopback address entered further down is plain http as well and shows none.
    await input.fill('http://192.168.1.20:8085/api/v1');
    await expect(page.getByTestId('custom-env-warning')).toBeVisible();
    // The toast of the refused address has to fade first, or it would be in the screenshot.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await shot(page, 'shell-dev-custom-dialog');
    // The stand-in reached by another name than the release address: only a changed environment calls it so.
    const port = new URL(STANDIN).port;
    // Keeps the test server's port, so the host name is what sets this address apart.
    const custom = `http://127.0.0.1:${port}/api/v1`;
    await input.fill(custom);
    await expect(page.getByTestId('custom-env-warning')).toHaveCount(0);
    await page.getByTestId('custom-env-confirm').click();
    await expect(page.getByTestId('custom-env-dialog')).toHaveCount(0);
    await expect(page.getByTestId('env-row-custom')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('env-row-custom')).toContainText(custom);
    await expect.poll(() => toasts(page)).toContain('环境切换成功');

    await page.getByRole('switch', { name: '自动同意隐私政策' }).click();
    await expect(page.getByRole('switch', { name: '自动同意隐私政策' })).toHaveAttribute('aria-checked', 'true');

    // A new start of the app.
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The stored switch: the agreement starts checked.
    await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('user-name').fill('ft01');
    await page.getByTestId('password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    const logins = (await serverLog(request)).filter((r) => r.path === '/sso_v2/app_login');
    // The Host header carries the name the browser called. The same server answers under either
    // name, so a successful login alone would not prove that the custom address was used. The
    // exact list also rules out a second login call to the release address.
    expect(logins.map((r) => r.headers.host)).toEqual([`127.0.0.1:${port}`]);
  });

  test('a confirmed listed environment is the one the next start calls', async ({ page }) => {
    await openDeveloperPage(page);
    // Filled in one go this time; the unlocking does not depend on single key presses.
    await page.getByTestId('dev-access-code').fill('k7wuz');
    await page.getByTestId('env-row-test').click();
    await expect(page.getByTestId('env-switch-alert')).toBeVisible();
    await expect(page.getByTestId('env-switch-alert')).toContainText('切换为 测试环境 环境');
    await shot(page, 'shell-dev-switch-alert');
    // Cancelling first shows that choosing a row changes nothing by itself: release stays selected
    // until the alert is confirmed.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('env-row-release')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('env-row-test').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('env-row-test')).toHaveAttribute('aria-selected', 'true');
    // Read from the row instead of being repeated here, so the interception and the final check
    // follow whatever address the list holds.
    const testAddress = (await page.getByTestId('env-row-test').getByTestId('env-address').textContent())!;

    const called: string[] = [];
    // Covers the whole origin, so no request reaches the real host. The refusal sits in the body's
    // code while the HTTP status is 200. The login therefore does not go through, but the recorded
    // URLs are all this test needs.
    await page.route(`${new URL(testAddress).origin}/**`, (route) => {
      called.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 400, msg: 'password incorrect!' }) });
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByTestId('user-name').fill('ft01');
    await page.getByTestId('password').fill('demo1234');
    // The box may already be checked, and a click would then uncheck it, so its state is read
    // first.
    if ((await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') await page.getByTestId('agreement-check').click();
    await page.getByTestId('login-button').click();
    // Compared with the full address including its path, so a call to the right host under another
    // base path would not count. Other requests made during start-up are filtered out.
    await expect.poll(() => called.filter((u) => u.startsWith(`${testAddress}/sso_v2/app_login`)).length).toBeGreaterThan(0);
  });
});

test.describe('settings', () => {
  test('lists its rows and checks for updates: none, then an optional one', async ({ page, request }) => {
    const errors = watchConsole(page);
    await openSettings(page);
    // Given an array, the check covers the number and order of the rows as well as their texts.
    await expect(page.getByTestId('setting-row')).toHaveText([
      'Change Password',
      'About Us',
      'Feedback',
      'System detection',
      'Check App Version',
      '切换至中文',
      'Log Out',
    ]);
    await expect(page.getByTestId('setting-page').getByTestId('list-tile-card')).toHaveCount(5);
    await expect(page.getByTestId('setting-row').getByTestId('list-tile-arrow')).toHaveCount(7);
    await shot(page, 'shell-settings');

    // Set only now, after the login, so the version answer applies to the check started from the
    // row and not to the start-up before it.
    await request.post(`${STANDIN}/__test/switch`, { data: { version: 'none' } });
    await row(page, 'Check App Version').click();
    // arrayContaining ignores order and further toasts; what counts is that both the start and the
    // outcome of the check were announced.
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['正在检查更新', '无新版本']));
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    await request.post(`${STANDIN}/__test/switch`, { data: { version: 'optional' } });
    await row(page, 'Check App Version').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await shot(page, 'shell-settings-upgrade');
    expect(errors).toEqual([]);
  });

  test('switches the language twice, back to the first', async ({ page }) => {
    await openSettings(page);
    // The row is titled with the language it leads to, so its own text changes with the switch.
    // Comparing all seven rows shows that none kept its English title.
    await row(page, '切换至中文').click();
    await expect(page.getByTestId('setting-row')).toHaveText(['修改密码', '关于我们', '意见反馈', '系统检测', '检查更新', 'Switch To English', '退出账号']);
    await expect(page.getByTestId('setting-page').locator('ion-title')).toHaveText('设置');
    await shot(page, 'shell-settings-zh');
    await row(page, 'Switch To English').click();
    await expect(row(page, 'Log Out')).toBeVisible();
  });

  test('log out: the login page is the only route and the saved password is forgotten', async ({ page }) => {
    await openSettings(page);
    await row(page, 'Log Out').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
    // Two kinds of going back are tested: the app's own stack here, and the browser's history in
    // the next step.
    expect(await canPop(page)).toBe(false);
    await backStaysOnLogin(page);
    // Logging out keeps the account name as a convenience for the next login and drops only the
    // password.
    await expect(page.getByTestId('user-name')).toHaveValue('ft01');
    await expect(page.getByTestId('password')).toHaveValue('');
    await shot(page, 'shell-logged-out');
    // A quick new login is not undone by the log-out that ran behind it.
    await page.getByTestId('password').fill('demo1234');
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });

  test('the about page shows the version and opens the two agreements', async ({ page }) => {
    await openSettings(page);
    await row(page, 'About Us').click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    // Anchored at both ends: the label with its full-width colon, then exactly three numbers such
    // as 1.2.3, and nothing after them.
    await expect(page.getByTestId('about-version')).toHaveText(/^Version：\d+\.\d+\.\d+$/);
    await expect(page.getByTestId('about-row')).toHaveText('微信服务号Pellamor');
    await shot(page, 'shell-about');
    await page.getByTestId('about-privacy-policy').click();
    await expect(page).toHaveURL(/\/webview\?url=/);
    await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/settingPage', '/aboutPage', '/webview']);
  });
});

test.describe('change password', () => {
  test('a changed password logs out for good and the next login needs the new one', async ({ page, request }) => {
    await openSettings(page);
    await row(page, 'Change Password').click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await page.getByTestId('old-password').fill('demo1234');
    // Five characters, one below the minimum of six. Both fields agree, so the length is the only
    // thing to refuse.
    await page.getByTestId('new-password').fill('abc12');
    await page.getByTestId('confirm-password').fill('abc12');
    await page.getByTestId('password-save').click();
    await expect.poll(() => toasts(page)).toContain('The length is between 6 and 18 and can only contain letters, numbers and underscores');
    // Both entries now have nine permitted characters but differ in the last one. This is reported
    // beside the field, not by a toast.
    await page.getByTestId('new-password').fill('new_pass1');
    await page.getByTestId('confirm-password').fill('new_pass2');
    await page.getByTestId('password-save').click();
    await expect(page.getByTestId('password-mismatch')).toHaveText('*Inconsistent passwords');
    await page.getByTestId('new-password-eye').click();
    await shot(page, 'shell-change-password');
    // Correcting the field has to clear the message at once, without another save.
    await page.getByTestId('confirm-password').fill('new_pass1');
    await expect(page.getByTestId('password-mismatch')).toHaveCount(0);
    // Looked up before the valid save: the two refused attempts must have been stopped in the app
    // without reaching the server.
    expect((await serverLog(request)).filter((r) => r.path === '/system_v2/modify_password')).toHaveLength(0);

    // The field now has two spaces before the password and one after it. They are trimmed before
    // the comparison, or the save would end in the mismatch message again.
    await page.getByTestId('confirm-password').fill('  new_pass1 ');
    await page.getByTestId('password-save').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('Modified successfully');
    await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
    expect(await canPop(page)).toBe(false);
    await backStaysOnLogin(page);
    await expect(page.getByTestId('password')).toHaveValue('');
    const sent = (await serverLog(request)).filter((r) => r.path === '/system_v2/modify_password');
    expect(sent).toHaveLength(1);
    // Object.keys follows the order of the received body, so this fixes both the names of the
    // three fields and their order. The passwords themselves are not compared.
    expect(Object.keys(sent[0].body as object)).toEqual(['confirm', 'new', 'origin']);

    await page.getByTestId('user-name').fill('ft01');
    // The old password comes first: its refusal shows that the change took effect on the server
    // and not just in the app.
    await page.getByTestId('password').fill('demo1234');
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('login-button').click();
    await expect.poll(() => toasts(page)).toContain('password incorrect!');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Only the password is typed again; the account name and the agreement are still in place
    // after the refused attempt.
    await page.getByTestId('password').fill('new_pass1');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('index-page')).toBeVisible();
  });
});

test.describe('app feedback', () => {
  test('checks the form and posts "name:phone" with the text', async ({ page, request }) => {
    await openSettings(page);
    await row(page, 'Feedback').click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    // Without exact, a label is matched by any part of its text, so a longer label containing the
    // word would match too.
    const name = page.getByLabel('Name', { exact: true });
    const phone = page.getByLabel('Phone', { exact: true });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => toasts(page)).toContain('Please Enter Name');
    await name.fill(' Tom ');
    // Thirteen characters are typed and eleven digits remain: the x is not accepted, and the 9
    // after it would be a twelfth digit.
    await phone.pressSequentially('12800001001x9');
    await expect(phone).toHaveValue('12800001001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => toasts(page)).toContain('Phone number error');
    // Differs from the refused number in its second digit alone, 3 in place of 2. The refusal was
    // therefore about the number's form, not its length.
    await phone.fill('13800001001');
    await page.getByTestId('feedback-text').locator('textarea').fill('The calendar is great.');
    await shot(page, 'shell-feedback');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('Added successfully');
    const sent = (await serverLog(request)).filter((r) => r.path === '/school_app_feedback/add');
    // The name loses its surrounding spaces and is joined to the phone by a colon. Keys are
    // compared exactly as sent, Accecpt included, so renaming one in the app breaks this check. A
    // single entry also shows that the two refused submissions sent nothing.
    expect(sent.map((r) => r.body)).toEqual([{ type: 3, Content: 'The calendar is great.', Contact: 'Tom:13800001001', Attachments: [], Accecpt: 2 }]);
  });
});

test.describe('personal info and system check', () => {
  test('the personal info page shows the login record', async ({ page }) => {
    // This page opens from the Me tab itself, so the way through openSettings is not used.
    await loginInEnglish(page, 'ft01');
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByTestId('mine-person').click();
    await expect(page.getByTestId('personal-info-page')).toBeVisible();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Tom');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('tom.baker@mervane.test');
    await expect(page.getByLabel('Phone', { exact: true })).toHaveValue('13800001001');
    // The page only displays the record; a disabled field cannot be edited.
    await expect(page.getByLabel('Name', { exact: true })).toBeDisabled();
    await shot(page, 'shell-personal-info');
  });

  test('the system check shows its rows and copies its report', async ({ page, context }) => {
    // The test reads the clipboard back further down, and the browser guards that with a
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The connectivity row depends on this outside site. Answering for it makes 'normal'
    // independent of the network the tests run on, and it has to be in place before the page
    // starts its check.
    await page.route('https://www.baidu.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }));
    await openSettings(page);
    await row(page, 'System detection').click();
    await expect(page.getByTestId('system-analysis-page')).toBeVisible();
    const device = page.getByTestId('device-section-row');
    await expect(device).toHaveCount(6);
    // nth counts from zero, so this is the fourth row. In the page, label and value follow each
    // other with nothing between them, while the copied report puts a full-width colon there.
    await expect(device.nth(3)).toContainText(/App版本\d+\.\d+\.\d+/);
    await expect(device.nth(4)).toHaveText('App账号13800001001');
    await expect(device.nth(5)).toHaveText('Current network typewireless network');
    await expect(page.getByTestId('service-section-row')).toHaveText('Network connectivitynormal');
    await shot(page, 'shell-system-check');

    await page.getByTestId('system-analysis-copy').click();
    await expect.poll(() => toasts(page)).toContain('Copy successful');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // Section headings end with a space in the report, so the trailing space belongs to the
    // expected text.
    expect(lines[0]).toBe('Device information ');
    expect(lines[1]).toMatch(/^Device system version：/);
    expect(lines).toContain('App账号：13800001001');
    expect(lines).toContain('Current network type：wireless network');
    // The line breaks are part of the check: the heading and its row each have to stand on a line
    // of their own, directly one after the other.
    expect(copied).toContain('\nThird-party services \nNetwork connectivity：normal\n');

    // Folding the device section.
    await page.getByTestId('device-section').getByRole('button').first().click();
    // Folding takes the rows out of the page instead of just hiding them, hence a count of zero.
    await expect(device).toHaveCount(0);
  });
});
