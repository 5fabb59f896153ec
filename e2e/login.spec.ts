import { test, expect, type Page, type APIRequestContext, resetServer, shot, STANDIN, watchConsole, recordToasts, recordedToasts as toasts } from './support';

/**
 * Returns the body of each logged login request, so an empty list means that none reached the
 * server.
 */
async function loginRequests(request: APIRequestContext): Promise<unknown[]> {
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string; body: unknown }>;
  return log.filter((r) => r.path.endsWith('/sso_v2/app_login')).map((r) => r.body);
}

/** Switches the page to the wanted language with its own button (the browser's en-US starts it in Chinese). */
async function useLanguage(page: Page, lang: 'en' | 'zh') {
  const button = page.getByTestId('switch-language');
  // The button shows the language it would switch to: on an English page it reads 切换至中文.
  const switchText = lang === 'en' ? '切换至中文' : 'Switch To English';
  // Clicking an already correct page would switch it away, so the label is read first.
  if ((await button.textContent()) !== switchText) await button.click();
  await expect(button).toHaveText(switchText);
}

/** Opens the app on the login page, accepting the first-start consent. */
async function openLogin(page: Page, lang: 'en' | 'zh' = 'en') {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const agree = page.getByTestId('privacy-agree');
  // The dialog is required, not optional, so this helper works just where consent has not been
  // given yet; a second call in the same test would fail here.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await agree.click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await useLanguage(page, lang);
}

/**
 * Returns right after the click without waiting for an outcome, so callers must wait for the toast
 * or URL they expect. With check set to false the agreement is left as it was found.
 */
async function fillAndLogin(page: Page, user: string, pass: string, { check = true } = {}) {
  await page.getByTestId('user-name').fill(user);
  await page.getByTestId('password').fill(pass);
  // The mark toggles on click, so it is clicked just when it is not set.
  if (check && (await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-check').click();
  }
  await page.getByTestId('login-button').click();
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await recordToasts(page);
});

test('first start asks for consent; "同意" is remembered after a reload', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('服务协议和隐私政策');
  await expect(dialog).toContainText('《服务协议》');
  await expect(dialog).toContainText('《隐私权限》');
  await expect(dialog.getByText('暂不使用')).toBeVisible();
  await shot(page, 'login-consent');
  // The exact match keeps longer texts that contain 同意 from being taken for the button.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A count of 0 passes at once while nothing has appeared yet, so the pause gives a late dialog
  // time to show up.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the dialog\'s agreement link opens the web view above it; coming back finds it still waiting', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-dialog').getByText('《服务协议》').click();
  await expect(page).toHaveURL(/\/webview\?url=/);
  // The visible filter passes over a copy of the page that the navigator may keep hidden in the
  // DOM.
  await expect(page.getByTestId('web-view-page').filter({ visible: true })).toBeVisible();
  await shot(page, 'login-consent-webview');
  await page.goBack();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});

// The reload stands for the next start: unlike an accepted consent, a refusal must not be
// remembered.
test('declining the consent in the browser blocks the app and asks again at the next start', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-decline').click();
  await expect(page.getByTestId('consent-required')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
});

test('an unchecked agreement gives only its toast and sends no request', async ({ page, request }) => {
  await openLogin(page);
  await fillAndLogin(page, 'ta01', 'demo1234', { check: false });
  await expect.poll(() => toasts(page)).toEqual(['请勾选并同意mervane员工端相关服务协议']);
  // The poll above ends as soon as the list holds this one toast. Reading it again after a pause
  // catches a second toast or a late request.
  await page.waitForTimeout(700);
  expect(await toasts(page)).toEqual(['请勾选并同意mervane员工端相关服务协议']);
  expect(await loginRequests(request)).toEqual([]);
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
});

test('a user name of spaces asks for the user name and sends nothing', async ({ page, request }) => {
  await openLogin(page);
  // The agreement gets checked here, so the user name is the one thing left to complain about.
  await fillAndLogin(page, '    ', 'demo1234');
  await expect.poll(() => toasts(page)).toEqual(['Please Enter User Name']);
  expect(await loginRequests(request)).toEqual([]);
});

test('a correct login reaches the home page', async ({ page, request }) => {
  await openLogin(page);
  await fillAndLogin(page, 'ta01', 'demo1234');
  await expect(page).toHaveURL(/\/homePage$/);
  // The list must hold exactly one entry, so a double submission fails too; objectContaining lets
  // the body carry further fields.
  expect(await loginRequests(request)).toEqual([expect.objectContaining({ account: 'ta01' })]);
});

test('a wrong password is reported in the current language and the progress dialog closes', async ({ page }) => {
  await openLogin(page);
  await fillAndLogin(page, 'ta01', 'wrong-password');
  await expect.poll(() => toasts(page)).toContain('password incorrect!');
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();

  await useLanguage(page, 'zh');
  await expect(page.getByTestId('login-button')).toHaveText('立即登录');
  // Nothing is typed again: the fields keep the wrong password across the language switch, so this
  // repeats the same failed login in Chinese. The toast list may still hold the English message,
  // hence toContain.
  await page.getByTestId('login-button').click();
  await expect.poll(() => toasts(page)).toContain('密码错误');
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
});

test('a user without an allowed role sees "无权限" and stays on the login page', async ({ page }) => {
  await openLogin(page);
  await fillAndLogin(page, 'parent01', 'demo1234');
  await expect.poll(() => toasts(page)).toContain('无权限');
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  // Leaves time for a late move to the home page, which the checks below would otherwise miss.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page).not.toHaveURL(/homePage/);
});

test('the language button turns every text of the page', async ({ page }) => {
  const errors = watchConsole(page);
  await openLogin(page);
  const card = page.getByTestId('login-card');
  const texts = {
    en: ['Login', 'UserLogin', '切换至中文', 'Log In', 'Version：'],
    zh: ['登录', '用户登录', 'Switch To English', '立即登录', '版本号：'],
  };
  const check = async (lang: 'en' | 'zh') => {
    // Unpacked by position, so both lists above must keep this order.
    const [title, userLogin, switchText, logIn, version] = texts[lang];
    // Without the exact match, Login would also find UserLogin.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(card.getByText(userLogin, { exact: true })).toBeVisible();
    await expect(page.getByTestId('switch-language')).toHaveText(switchText);
    await expect(page.getByTestId('login-button')).toHaveText(logIn);
    await expect(page.getByTestId('app-version')).toContainText(version);
    await expect(page.getByTestId('user-name')).toHaveAttribute('placeholder', lang === 'en' ? 'User Name' : '用户名');
    await expect(page.getByTestId('password')).toHaveAttribute('placeholder', lang === 'en' ? 'Password' : '密码');
    // The agreement line is expected in Chinese whichever language is chosen.
    await expect(card).toContainText('请阅读并勾选同意《用户使用协议》与《隐私政策》');
  };
  // Typed before the switch to show that changing the language does not clear the form.
  await page.getByTestId('user-name').fill('kept');
  await check('en');
  await shot(page, 'login-en');
  await page.getByTestId('switch-language').click();
  await check('zh');
  await expect(page.getByTestId('user-name')).toHaveValue('kept');
  // Emptied so that the screenshot shows the placeholder.
  await page.getByTestId('user-name').fill('');
  await shot(page, 'login-zh');
  await page.getByTestId('switch-language').click();
  await check('en');
  expect(errors).toEqual([]);
});

test('29 taps on the header do nothing; the 30th opens the developer page', async ({ page }) => {
  await openLogin(page);
  const header = page.getByTestId('login-header');
  // These clicks and the one after the pause add up to 30, so the count has to survive the 300 ms
  // between them.
  for (let i = 0; i < 29; i++) await header.click();
  await page.waitForTimeout(300);
  await expect(page).not.toHaveURL(/appDevCenterPage/);
  await header.click();
  await expect(page).toHaveURL(/\/appDevCenterPage$/);
});

// The page's sizes are the design's (a 375 x 813 screen) scaled to the screen's width and height: each a box the
// user sees, its measure, and the design size it is (`w` of the width's scale, `h` of the height's).
const designSizes = [
  { what: "the card's left margin", testId: 'login-card', measure: 'left', w: 16 },
  { what: "the card's right margin", testId: 'login-card', measure: 'rightGap', w: 16 },
  { what: "the user name's icon", testId: 'user-name', measure: 'iconWidth', w: 18 },
  { what: "the user name's text", testId: 'user-name', measure: 'fontSize', w: 15 },
  { what: "the password's row", testId: 'password', measure: 'rowHeight', h: 52 },
  { what: 'the login button', testId: 'login-button', measure: 'height', h: 46 },
  { what: "the login button's text", testId: 'login-button', measure: 'fontSize', w: 16 },
  { what: "the language button's text", testId: 'switch-language', measure: 'fontSize', w: 13 },
  { what: "the agreement's mark", testId: 'agreement-check', measure: 'imgWidth', w: 14 },
  { what: "the version line's text", testId: 'app-version', measure: 'fontSize', w: 12 },
] as const;

// The first screen is the design's own, with both scales 1. On 320 x 640 they differ clearly,
// about 0.853 for width and 0.787 for height, so a size tied to the wrong one is noticed.
for (const screen of [
  { width: 375, height: 813 },
  { width: 414, height: 896 },
  { width: 320, height: 640 },
]) {
  test(`the login page is drawn at the design's sizes scaled to a ${screen.width} x ${screen.height} screen`, async ({ page }) => {
    // Set before the page opens, so the first layout already uses this screen.
    await page.setViewportSize(screen);
    await openLogin(page, 'en');
    const wp = screen.width / 375;
    const hp = screen.height / 813;
    // The rest object keeps whichever of w and h the entry has, and that key later picks the
    // scale.
    for (const { what, testId, measure, ...size } of designSizes) {
      // The callback runs in the browser and cannot see the test's variables, so the measure is
      // passed in as an argument.
      const got = await page.getByTestId(testId).evaluate((el, m) => {
        const box = el.getBoundingClientRect();
        // A missing image gives -1, which no expected width can match, so it fails the check.
        const img = (e: Element | null) => e?.querySelector('img')?.getBoundingClientRect().width ?? -1;
        switch (m) {
          case 'left':
            return box.left;
          case 'rightGap':
            return document.documentElement.clientWidth - box.right;
          case 'iconWidth':
            // The icon stands beside the input, not inside it, so the search starts from the
            // parent.
            return img(el.parentElement);
          case 'imgWidth':
            return img(el);
          case 'rowHeight':
            return el.parentElement!.getBoundingClientRect().height;
          case 'height':
            return box.height;
          case 'fontSize':
            return parseFloat(getComputedStyle(el).fontSize);
        }
      }, measure);
      // For example, the password's row at a height of 640 is 52 * 640 / 813, about 40.9 px, and
      // the card's margin at a width of 414 is 16 * 414 / 375, about 17.7 px.
      const want = 'w' in size ? size.w * wp : size.h * hp;
      // One decimal digit means a difference below 0.05 px; the name in the second argument tells
      // which size failed.
      expect(got, what).toBeCloseTo(want, 1);
    }
    // The title's short red bar.
    const bar = await page
      .getByTestId('login-card')
      .getByText('UserLogin', { exact: true })
      .evaluate((el) => {
        // A pseudo-element is no DOM node and has no locator, so the bar is read from computed
        // styles.
        const after = getComputedStyle(el, '::after');
        return { width: parseFloat(after.width), height: after.height, colour: after.backgroundColor };
      });
    // Just the width scales, for example 28 * 320 / 375, about 23.9 px; the height stays 3px on
    // every screen. The cast is for the type checker, as closeTo returns a matcher and not a
    // number.
    expect(bar).toEqual({ width: expect.closeTo(28 * wp, 1) as unknown as number, height: '3px', colour: 'rgb(244, 60, 70)' });
  });
}
