import { test, expect, type Page, type APIRequestContext, type Locator, appToasts, holdRequests, loginInEnglish, pullDown, readPref as pref, resetServer, savedFt01, seedPrefs, serverLog, shot, STANDIN, watchConsole } from './support';

/** A saved, synchronised login of ft01, put into the browser's storage before the app loads. */
async function seedSavedLogin(page: Page, password = 'demo1234') {
  const values: Record<string, unknown> = {
    firstLogin: false,
    databaseVersion: 1,
    userId: '1001',
    loginId: 'ft01',
    locale: 'en',
    isFirstOpenApp: false,
    loginInfo: JSON.stringify(savedFt01),
    userInfo: JSON.stringify({ id: '1001', name: 'Tom', role_name: 'Foreign Teacher' }),
  };
  await seedPrefs(page, values, { 'capacitor-storage_password': password });
}

const firstScreen = (page: Page) => page.evaluate(() => (window.__mervaneApp?.firstScreen as (() => string) | undefined)?.());

interface Logged {
  path: string;
  query: Record<string, unknown>;
}

async function monthsAsked(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Logged[];
  return log.filter((r) => r.path.endsWith('/school_app_class_schedule_page/page')).map((r) => String(r.query.time));
}

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a saved login shows the home screen while its database opens, and the database is open behind it', async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  // Hold the browser store's component back until the home screen is up.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/loader-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await firstScreen(page)).toBe('/homePage');
  release();
  const open = await page.evaluate(async () => {
    const h = window.__mervane!;
    const helper = new h.DBHelper();
    const db = await (helper as unknown as { whenOpen(): Promise<unknown> }).whenOpen();
    return { db: db !== null, name: helper.databaseName, open: await helper.isOpen() };
  });
  expect(open).toEqual({ db: true, name: 'zilvo_1001', open: true });
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await shot(page, 'startup-speed-home-before-database');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a saved login whose database fails to open ends on the login screen, its saved login cleared', async ({ page }) => {
  await seedSavedLogin(page);
  // The browser store's component never arrives: the open fails.
  await page.route(/\/assets\/loader-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  // The home screen came first; the failed open replaced it.
  expect(await firstScreen(page)).toBe('/homePage');
  await expect.poll(() => pref(page, 'loginInfo')).toBe('');
  expect(await pref(page, 'firstLogin')).toBe(true);
  expect(await pref(page, 'userId')).toBe('');
  const routes = await page.evaluate(() => (window.__mervaneApp!.routeNames as () => string[])());
  expect(routes).toEqual(['/loginPage']);
  await shot(page, 'startup-speed-failed-database');
});

test('paging to a new month asks for it as the slide starts, once', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  await expect(page.locator('[data-page="current"] [data-testid="calendar-badge"]').first()).toBeVisible();
  await expect(page.getByTestId('registry-dialog')).toHaveCount(0);
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  expect(await monthsAsked(request)).toEqual([keyOf(now)]);
  // Hold the month's answer, to see that its request left while the new page was still sliding in.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let askedAt = -1;
  await page.route(/school_app_class_schedule_page\/page/, async (route) => {
    askedAt = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="calendar-pager"]')!;
      const current = pager.querySelector('[data-page="current"]')!;
      return Math.round(current.getBoundingClientRect().left - pager.getBoundingClientRect().left);
    });
    await held;
    await route.continue();
  });
  await page.getByTestId('calendar-next').click();
  await expect.poll(() => askedAt).not.toBe(-1);
  // The new month's page had not reached its place yet when its request left.
  expect(askedAt).toBeGreaterThan(0);
  await shot(page, 'startup-speed-paging-mid-slide');
  release();
  await expect(page.locator(`[data-page="current"] [data-day^="${next.getFullYear()}-${pad(next.getMonth() + 1)}-"] [data-testid="calendar-badge"]`).first()).toBeVisible();
  await page.waitForTimeout(700);
  expect(await monthsAsked(request)).toEqual([keyOf(now), keyOf(next)]);
  await shot(page, 'startup-speed-paging-settled');
  expect(errors).toEqual([]);
});

test("a saved login fetches the home page's code with the root view's, and idle work waits for the first month", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/school_app_class_schedule_page\/page/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.locator('link[rel="modulepreload"][href*="/home_page-"]').count()).toBe(1);
  // The home page's list defines its pull-down; nothing on it opens a modal.
  expect(await definedElements(page, ['ion-refresher', 'ion-infinite-scroll', 'ion-modal'])).toEqual([true, true, false]);
  // Asked for before the entry and the root view's chunks, so that a slow line brings it first.
  expect(await page.evaluate(() => new URL(document.querySelector('head script')!.getAttribute('src')!, location.href).pathname)).toBe('/saved_login_preload.js');
  // Longer than idle work waits for a quiet moment, and than the other tabs wait to be built.
  await page.waitForTimeout(2500);
  const idleWork = /skip_login\/(control|watermark)$|\/school_message\/page$|\/assets\/loader-[^/]*\.js$/;
  expect(asked.filter((p) => idleWork.test(p))).toEqual([]);
  release();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await expect.poll(() => asked.filter((p) => idleWork.test(p)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login's silent re-login leaves while the home page is built, and its month follows it once with the token", async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  // Which requests had been started when the calendar first went into the page (before any frame showed it).
  await page.addInitScript(() => {
    const started: string[] = [];
    const w = window as unknown as { fetch: typeof fetch; __startedAtCalendar?: string[] };
    const send = w.fetch.bind(window);
    w.fetch = (input, init) => {
      started.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return send(input, init);
    };
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="index-page"]')) return;
      w.__startedAtCalendar = started.map((u) => new URL(u, location.href).pathname);
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  const atCalendar = (await page.evaluate(() => (window as unknown as { __startedAtCalendar?: string[] }).__startedAtCalendar)) ?? [];
  expect(atCalendar.filter((p) => p.endsWith('/sso_v2/app_login'))).toHaveLength(1);
  // A restored start may have asked for its month by then (once the login was accepted), never before the login.
  const monthStarted = atCalendar.findIndex((p) => p.includes('/school_app_class_schedule_page/'));
  expect(atCalendar.filter((p) => p.includes('/school_app_class_schedule_page/')).length).toBeLessThanOrEqual(1);
  if (monthStarted >= 0) expect(monthStarted).toBeGreaterThan(atCalendar.findIndex((p) => p.endsWith('/sso_v2/app_login')));
  const log = await serverLog(request);
  const paths = log.map((r) => r.path);
  const loginAt = paths.findIndex((p) => p.endsWith('/sso_v2/app_login'));
  const monthAt = paths.findIndex((p) => p.endsWith('/school_app_class_schedule_page/page'));
  expect(loginAt).toBeGreaterThanOrEqual(0);
  expect(monthAt).toBeGreaterThan(loginAt);
  expect(paths.filter((p) => p.endsWith('/sso_v2/app_login'))).toHaveLength(1);
  expect(await monthsAsked(request)).toEqual([keyOf(new Date())]);
  expect(String(log[monthAt]!.headers['token'] ?? '')).not.toBe('');
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login carries none of the login screen's code, and the later pages' route table follows its cards", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await noteShown(page, '[data-testid="lesson-card"]');
  const table = tableAsked(page);
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(asked.filter((p) => /\/(login_page|update_page)-/.test(p))).toEqual([]);
  expect(await page.locator('link[rel="modulepreload"][href*="/login_page-"]').count()).toBe(0);
  // In while the browser is idle after the cards: a lesson opens from its card as before.
  await expect.poll(() => table.length, { timeout: 10_000 }).toBe(1);
  const shown = await shownAt(page);
  expect(shown).not.toBeNull();
  expect(table[0]!).toBeGreaterThanOrEqual(shown!);
  await page.getByTestId('lesson-card').first().click();
  await expect(page.getByTestId('lesson-detail-page')).toBeVisible();
  expect(asked.filter((p) => /\/login_page-/.test(p))).toEqual([]);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a page opened before the later pages' route table is in shows once it arrives", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const table = await holdRequests(page, /\/assets\/later_routes-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await expect.poll(() => table.held()).toBe(1);
  await page.getByTestId('lesson-card').first().click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('lesson-detail-page')).toHaveCount(0);
  table.release();
  await expect(page.getByTestId('lesson-detail-page')).toBeVisible();
  await expect(page.getByTestId('route-not-found')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a page opened while the first month is on its way shows, and the calendar below it then shows the month', async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const month = await holdRequests(page, /school_app_class_schedule_page\/page/);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => month.held()).toBe(1);
  // The app's own navigations (a failed set-up's login screen, a re-login) can come before the month is drawn.
  await page.evaluate(() => void (window.__mervaneApp!.Routes as { navigateTo(path: string): Promise<unknown> }).navigateTo('/e2eOpenerPage'));
  await expect(page.getByTestId('e2e-note')).toBeVisible();
  await expect(page.getByTestId('route-not-found')).toHaveCount(0);
  month.release();
  await page.goBack();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(await monthsAsked(request)).toEqual([keyOf(new Date())]);
  expect(await page.evaluate(() => (window.__mervaneApp!.routeNames as () => string[])())).toEqual(['/']);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

/**
 * Takes, from inside the page, the wall clock, the tab icon's address or the number of lesson cards (or of pull-downs) at the moment
 * the navigator first reveals the page `pageId` (read with `atReveal`); the observer's callback runs before that
 * change is drawn.
 */
function recordAtReveal(page: Page, pageId: string, what: 'time' | 'icon' | 'cards' | 'refresher') {
  return page.addInitScript(
    ([pageId, what]) => {
      const w = window as unknown as { __atReveal?: number | string };
      new MutationObserver(() => {
        const el = document.querySelector(`[data-testid="${pageId}"]`);
        if (!el || el.closest('.ion-page-invisible, .ion-page-hidden') || w.__atReveal != null) return;
        w.__atReveal =
          what === 'time'
            ? Date.now()
            : what === 'cards'
              ? document.querySelectorAll('[data-testid="lesson-card"]').length
              : what === 'refresher'
                ? document.querySelectorAll('ion-refresher').length
                : (document.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '');
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    },
    [pageId, what] as const,
  );
}

const atReveal = (page: Page) => page.evaluate(() => (window as unknown as { __atReveal?: number | string }).__atReveal ?? null);

test("on a first start, the store-review switches' code is fetched once the login screen is shown, and their list after it", async ({ page }) => {
  await recordAtReveal(page, 'login-page', 'time');
  const at: { code?: number; list?: number } = {};
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/ios_audit_store-[^/]*\.js$/.test(path)) at.code ??= Date.now();
    if (path.endsWith('skip_login/control')) at.list ??= Date.now();
  });
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  await expect.poll(() => at.list, { timeout: 2500 }).toBeDefined();
  const revealedAt = (await atReveal(page)) as number | null;
  expect(revealedAt).not.toBeNull();
  expect(at.code).toBeGreaterThanOrEqual(revealedAt!);
  expect(at.list).toBeGreaterThanOrEqual(at.code!);
});

test('on a first start, idle work waits until the login screen is shown, and follows it', async ({ page }) => {
  // When the navigator reveals the login page (the wall clock, as for the requests).
  await recordAtReveal(page, 'login-page', 'time');
  let controlAt: number | null = null;
  page.on('request', (r) => {
    if (controlAt == null && new URL(r.url()).pathname.endsWith('skip_login/control')) controlAt = Date.now();
  });
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  // Well before the longest wait for a first screen that never says it is drawn (5 s).
  await expect.poll(() => controlAt, { timeout: 2500 }).not.toBeNull();
  const revealedAt = (await atReveal(page)) as number | null;
  expect(revealedAt).not.toBeNull();
  expect(controlAt!).toBeGreaterThanOrEqual(revealedAt!);
});

/** The wall-clock times at which the later pages' route table was asked for. */
function tableAsked(page: Page): number[] {
  const at: number[] = [];
  page.on('request', (r) => {
    if (/\/later_routes-/.test(new URL(r.url()).pathname)) at.push(Date.now());
  });
  return at;
}

/** Notes in the page when one of `selector` is first there (the wall clock, as for the requests); read by `shownAt`. */
async function noteShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    new MutationObserver(() => {
      const w = window as unknown as { __shownAt?: number };
      if (w.__shownAt == null && document.querySelector(sel)) w.__shownAt = Date.now();
    }).observe(document, { subtree: true, childList: true });
  }, selector);
}

function shownAt(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as { __shownAt?: number }).__shownAt ?? null);
}

test("a first start fetches none of the home page's code before its login screen", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await noteShown(page, '[data-testid="privacy-agree"], [data-testid="login-card"]');
  const table = tableAsked(page);
  await page.goto('/');
  await expect(page.getByTestId('privacy-agree').or(page.getByTestId('login-card')).first()).toBeVisible();
  expect(await page.locator('link[rel="modulepreload"][href*="/home_page-"]').count()).toBe(0);
  expect(asked.filter((p) => /\/home(_page)?-/.test(p))).toEqual([]);
  // Its own page's code is preloaded from the head, and the later pages' route table waits for the screen.
  expect(await page.locator('link[rel="modulepreload"][href*="/login_page-"]').count()).toBe(1);
  const shown = await shownAt(page);
  expect(shown).not.toBeNull();
  expect(table.filter((t) => t < shown!)).toEqual([]);
  // So are the texts of the language it is shown in (an en-US browser's is Chinese), and only those.
  expect(await page.locator('link[rel="modulepreload"][href*="/messages_zh-"]').count()).toBe(1);
  expect(await page.locator('link[rel="modulepreload"][href*="/messages_en-"]').count()).toBe(0);
  // Nor the Ionic components that only later pages draw.
  expect(await definedElements(page, ['ion-content', 'ion-refresher', 'ion-infinite-scroll', 'ion-modal', 'ion-footer'])).toEqual([true, false, false, false, false]);
});

test("a first start's login card is styled by the stylesheet its page's head loads, and asks for no other", async ({ page }) => {
  const sheets: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'stylesheet' || /\.css$/.test(new URL(r.url()).pathname)) sheets.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  const card = page.getByTestId('login-card');
  await expect(card).toBeVisible();
  const head = await page.locator('head link[rel="stylesheet"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(head).toHaveLength(1);
  expect(sheets).toEqual(head);
  // The card is drawn by it: its corners, its shadow and its place on the 375 px wide screen (16 design pixels in).
  const drawn = await card.evaluate((el) => {
    const style = getComputedStyle(el);
    return { radius: style.borderRadius, shadow: style.boxShadow, left: el.getBoundingClientRect().left, inline: el.getAttribute('style') };
  });
  expect(drawn).toEqual({ radius: '10px', shadow: 'rgba(0, 0, 0, 0.08) 0px 2px 10px 0px', left: 16, inline: null });
  await page.waitForTimeout(300);
  expect(sheets).toEqual(head);
});

test("a first start draws its login card before the consent dialog's code is in, then asks the consent", async ({ page }) => {
  const errors = watchConsole(page);
  const views = await holdRequests(page, /\/assets\/consent_views-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  await expect.poll(() => views.held()).toBe(1);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  views.release();
  await page.getByTestId('privacy-agree').click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  expect(await pref(page, 'isFirstOpenApp')).toBe(false);
  // Once agreed, a start neither asks it again nor loads its code.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.reload();
  await expect(page.getByTestId('login-card')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  expect(asked.filter((p) => /\/consent_views-/.test(p))).toEqual([]);
  expect(errors).toEqual([]);
});

/** What the page hands to its workers, seen from inside the page (read with `sentToWorkers`). */
async function recordWorkerMessages(page: Page) {
  await page.addInitScript(() => {
    const sent: unknown[] = [];
    (window as unknown as { __sentToWorkers: unknown[] }).__sentToWorkers = sent;
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      sent.push(args[0]);
      post.apply(this, args);
    } as Worker['postMessage'];
  });
}

const sentToWorkers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sentToWorkers: unknown[] }).__sentToWorkers) as Promise<Array<{ fonts?: string[]; text?: string }>>;

test('a start has a worker look up the fonts that its login card is then drawn in', async ({ page }) => {
  await recordWorkerMessages(page);
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  // The entry's worker; the other language's texts may have started one of their own by now (when idle).
  expect(workers.filter((w) => /font_warm_up_worker/.test(w)).length).toBeGreaterThanOrEqual(1);
  const sent = await sentToWorkers(page);
  const fonts = sent.flatMap((m) => m.fonts ?? []);
  // The card's text and fields (regular) and its title (semi-bold), in stacks and weights looked up ahead.
  for (const testId of ['login-card', 'user-name']) {
    const { family, weight } = await page.getByTestId(testId).evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, weight: style.fontWeight };
    });
    expect(fonts).toContain(`${weight} 16px ${family}`);
  }
  const titleFont = await page.getByTestId('login-card').getByText('用户登录', { exact: true }).evaluate((el) => `${getComputedStyle(el).fontWeight} 16px ${getComputedStyle(el).fontFamily}`);
  expect(fonts).toContain(titleFont);
});

// A first start (the login card) and a saved login in Chinese (the home page but its lesson cards, whose texts
// come from the server): the screen's own texts and the test id of what shows them.
const firstScreens = [
  { start: 'a first start', saved: null, screen: 'login-card', besides: null },
  { start: 'a saved login in Chinese', saved: 'zh', screen: 'home-page', besides: 'lesson-card' },
] as const;

for (const { start, saved, screen, besides } of firstScreens) {
  test(`${start} has the font worker look up each character its first screen shows`, async ({ page }) => {
    const errors = watchConsole(page);
    await recordWorkerMessages(page);
    if (saved) {
      await seedPrefs(
        page,
        {
          firstLogin: false,
          databaseVersion: 1,
          userId: '1001',
          loginId: 'ft01',
          locale: saved,
          isFirstOpenApp: false,
          loginInfo: JSON.stringify(savedFt01),
          userInfo: JSON.stringify({ id: '1001', name: 'Tom', role_name: 'Foreign Teacher' }),
        },
        { 'capacitor-storage_password': 'demo1234' },
      );
    }
    await page.goto('/');
    await expect(page.getByTestId(screen)).toBeVisible();
    if (besides) await expect(page.getByTestId(besides).first()).toBeVisible();
    // Each non-Latin character the screen shows outside `besides`, with the font stack it is drawn in.
    const shown = await page.getByTestId(screen).evaluate((el, skip) => {
      const found: Array<[string, string]> = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement!;
        if ((skip && parent.closest(`[data-testid="${skip}"]`)) || !parent.checkVisibility()) continue;
        for (const ch of node.textContent ?? '') if (ch > '\u007f' && !/\s/.test(ch)) found.push([ch, getComputedStyle(parent).fontFamily]);
      }
      return found;
    }, besides);
    // The screen does show Chinese texts of its own, else this would prove nothing.
    expect(new Set(shown.map(([ch]) => ch)).size).toBeGreaterThan(3);
    // The system's fallback search is made once a character, whichever of the two stacks asks (the tab titles are
    // in Ionic's), so each character is to be given in one of the stacks the screen uses.
    const unquoted = (stack: string) => stack.replace(/"/g, '');
    const stacks = new Set(shown.map(([, family]) => unquoted(family)));
    const given = (await sentToWorkers(page)).flatMap(({ fonts = [], text = '' }) => fonts.map((f) => [unquoted(f.replace(/^\d+ \d+px /, '')), text] as const));
    expect(shown.filter(([ch]) => !given.some(([stack, text]) => stacks.has(stack) && text.includes(ch)))).toEqual([]);
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });
}

test("the tab's icon is put in once the first screen is drawn, not during the start", async ({ page }) => {
  // The icon's address when the navigator reveals the login page.
  await recordAtReveal(page, 'login-page', 'icon');
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  expect(await atReveal(page)).toBe('data:,');
  const icon = page.locator('link[rel="icon"]');
  await expect.poll(() => icon.evaluate((l: HTMLLinkElement) => new URL(l.href).pathname)).toBe('/favicon.svg');
  await expect(icon).toHaveCount(1);
  await expect.poll(() => asked.includes('/favicon.svg')).toBe(true);
  expect(asked).not.toContain('/favicon.ico');
});

function definedElements(page: Page, tags: string[]): Promise<boolean[]> {
  return page.evaluate((list) => list.map((t) => customElements.get(t) !== undefined), tags);
}

test("a start shows its first screen in its own language without the other language's texts, which a switch waits for", async ({ page }) => {
  const errors = watchConsole(page);
  // The browser's en-US starts the app in Chinese; the English texts are held back.
  const english = await holdRequests(page, /\/assets\/messages_en-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('privacy-agree')).toBeVisible();
  await page.getByTestId('privacy-agree').click();
  const button = page.getByTestId('switch-language');
  await expect(button).toHaveText('Switch To English');
  await expect(page.getByTestId('login-card')).toContainText('用户登录');
  await button.click();
  // Until the English texts are in, the screen stays whole in Chinese.
  await page.waitForTimeout(300);
  await expect(button).toHaveText('Switch To English');
  expect(english.held()).toBeGreaterThanOrEqual(1);
  english.release();
  await expect(button).toHaveText('切换至中文');
  await expect(page.getByTestId('login-card')).toContainText('UserLogin');
  expect(await pref(page, 'locale')).toBe('en');
  await shot(page, 'startup-speed-switched-after-texts');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a saved login in English reaches its lesson cards without the Chinese texts, and a switch later is at once', async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const chinese = await holdRequests(page, /\/assets\/messages_zh-[^/]*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await expect(page.getByTestId('home-tabbar')).toContainText('Calendar');
  // The head preloaded the saved language's texts, not the other's.
  expect(await page.locator('link[rel="modulepreload"][href*="/messages_en-"]').count()).toBe(1);
  expect(await page.locator('link[rel="modulepreload"][href*="/messages_zh-"]').count()).toBe(0);
  chinese.release();
  // Once the first screen is drawn the other language's texts follow by themselves.
  await expect.poll(() => chinese.held()).toBeGreaterThanOrEqual(1);
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/messages_zh-/.test(e.name))))
    .toBe(true);
  // The texts are in, so the switch changes the locale in its own task instead of waiting for a fetch.
  const locale = await page.evaluate(() => {
    const store = window.__mervaneApp!.globalStore as { switchLocale(): void; currentLocale?: { languageCode: string } };
    store.switchLocale();
    return store.currentLocale?.languageCode;
  });
  expect(locale).toBe('zh');
  await expect(page.getByTestId('home-tabbar')).toContainText('日程');
  await shot(page, 'startup-speed-home-switched');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login's other tabs' code comes after its cards, and a tab tapped before it is in shows once it is", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const tabCode = /\/(messages|mine)_page-[^/]*\.js$/;
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(tabCode, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(asked.filter((p) => tabCode.test(p))).toEqual([]);
  const tabBar = page.getByTestId('home-tabbar');
  await tabBar.getByText('Message', { exact: true }).click();
  await expect.poll(() => asked.filter((p) => tabCode.test(p)).length).toBe(2);
  await expect(page.getByTestId('home-tab-1')).toBeVisible();
  await expect(page.getByTestId('messages-subpage')).toHaveCount(0);
  release();
  await expect(page.getByTestId('messages-subpage').first()).toBeVisible();
  await tabBar.getByText('Me', { exact: true }).click();
  await expect(page.getByTestId('mine-card')).toBeVisible();
  await tabBar.getByText('Calendar', { exact: true }).click();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login is renewed before the root view is drawn, and its profile and month follow it before the upload credentials", async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  // Which requests had been started when the root view first went into the page, and when the calendar's first
  // frame came (the frame callback runs before that frame is drawn).
  await page.addInitScript(() => {
    const started: string[] = [];
    const w = window as unknown as { fetch: typeof fetch; __startedAt?: Record<string, string[]> };
    const at: Record<string, string[]> = (w.__startedAt = {});
    const send = w.fetch.bind(window);
    w.fetch = (input, init) => {
      started.push(new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href).pathname);
      return send(input, init);
    };
    const seen = new MutationObserver(() => {
      if (!at.root && document.querySelector('ion-app')) at.root = started.slice();
      if (!at.calendar && document.querySelector('[data-testid="index-page"]')) {
        at.calendar = [];
        requestAnimationFrame(() => (at.calendar = started.slice()));
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  const at = (await page.evaluate(() => (window as unknown as { __startedAt: Record<string, string[]> }).__startedAt)) ?? {};
  const api = (paths: string[] | undefined) => (paths ?? []).filter((p) => p.includes('/api/v1/')).map((p) => p.replace(/.*\/api\/v1/, ''));
  // The login's answer may be in by then, and the profile and the month asked for behind it.
  expect(api(at.root)[0]).toBe('/sso_v2/app_login');
  expect(api(at.calendar)).not.toContain('/erp_user_info/get_sign');
  await expect.poll(async () => (await serverLog(request)).map((r) => r.path).filter((p) => !p.startsWith('/school_app_skip_login/'))).toEqual([
    '/sso_v2/app_login',
    '/erp_user_info/get',
    '/school_app_class_schedule_page/page',
    '/erp_user_info/get_sign',
    '/school_app_version/check',
  ]);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a saved password the server refuses before the root view is drawn still ends on the login screen, with its message once', async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page, 'wrong-one');
  // The root view waits for its texts: held, the refusal is answered and handled before there is a navigator.
  const texts = await holdRequests(page, /\/assets\/messages_en-[^/]*\.js$/);
  await page.goto('/');
  await expect.poll(() => appToasts(page)).toEqual(['password incorrect!']);
  await expect.poll(() => pref(page, 'firstLogin')).toBe(true);
  expect(await page.locator('ion-app').count()).toBe(0);
  texts.release();
  await expect(page.getByTestId('login-card')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window.__mervaneApp!.routeNames as () => string[])())).toEqual(['/loginPage']);
  expect(await firstScreen(page)).toBe('/homePage');
  await page.waitForTimeout(300);
  const log = await serverLog(request);
  expect(log.filter((r) => r.path === '/sso_v2/app_login')).toHaveLength(1);
  expect(log.filter((r) => r.path.startsWith('/school_app_class_schedule_page/'))).toEqual([]);
  expect(await appToasts(page)).toEqual(['password incorrect!']);
  await shot(page, 'startup-speed-renewal-refused');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

for (const [start, pageId, seed] of [
  ['a first start', 'login-page', null],
  ['a saved login', 'home-page', seedSavedLogin],
] as const) {
  test(`${start} draws its first page in the app's first frame, and the page enters once`, async ({ page }) => {
    const errors = watchConsole(page);
    if (seed) await seed(page);
    await page.addInitScript((id) => {
      const w = window as unknown as { __enters: string[]; __pageInFirstFrame?: boolean };
      w.__enters = [];
      for (const type of ['ionViewWillEnter', 'ionViewDidEnter']) {
        document.addEventListener(
          type,
          (e) => {
            const target = e.target as Element | null;
            if (target?.getAttribute?.('data-testid') === id) w.__enters.push(type);
          },
          { capture: true },
        );
      }
      // At the first frame that has the app in it: is the first page in it already (still held invisible, as
      // the navigator reveals it in that frame)?
      const look = () => {
        const app = document.querySelector('ion-app');
        if (app) w.__pageInFirstFrame = app.querySelector(`[data-testid="${id}"]`) !== null;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, pageId);
    await page.goto('/');
    await expect(page.getByTestId(pageId)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __pageInFirstFrame?: boolean }).__pageInFirstFrame)).toBe(true);
    // Later redraws of the navigator (the rest of the route table once the first screen is drawn, then the later
    // pages' handlers when idle) enter nothing again.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/later_routes-/.test(e.name))))
      .toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __enters: string[] }).__enters)).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });

  test(`${start} puts the app in the document and reveals its first page in one and the same frame`, async ({ page }) => {
    const errors = watchConsole(page);
    if (seed) await seed(page);
    await page.addInitScript((id) => {
      const frames: { app?: number; shown?: number } = {};
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      // Counted at the start of each frame's callbacks: work done in a frame's callbacks, or in the tasks after
      // it, carries that frame's number.
      let frame = 0;
      const tick = () => {
        frame += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new MutationObserver(() => {
        if (frames.app === undefined && document.querySelector('ion-app')) frames.app = frame;
        const shown = document.querySelector(`[data-testid="${id}"]`);
        if (frames.shown === undefined && shown && !shown.classList.contains('ion-page-invisible')) frames.shown = frame;
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    }, pageId);
    await page.goto('/');
    await expect(page.getByTestId(pageId)).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: { app?: number; shown?: number } }).__frames);
    expect(frames.app).toBeGreaterThan(0);
    expect(frames.shown).toBe(frames.app);
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });
}

test("a saved login renewed before the home page's code is in shows its lesson cards in the home page's first frame", async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  // Whether the lesson cards were in the page when the home page first stopped being held invisible.
  await recordAtReveal(page, 'home-page', 'cards');
  // The home page's code is held until the renewed login has been handled (its profile is asked for behind it).
  const code = await holdRequests(page, /\/assets\/home_page-[^/]*\.js$/);
  await page.goto('/');
  await expect.poll(async () => (await serverLog(request)).map((r) => r.path)).toContain('/erp_user_info/get');
  code.release();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(await atReveal(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  const log = (await serverLog(request)).map((r) => r.path).filter((p) => !p.startsWith('/school_app_skip_login/'));
  expect(log.slice(0, 3)).toEqual(['/sso_v2/app_login', '/erp_user_info/get', '/school_app_class_schedule_page/page']);
  expect(log.filter((p) => p === '/school_app_class_schedule_page/page')).toHaveLength(1);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login's home page is revealed before its pull-down is put in, which a pull right after its cards finds set up", async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  await recordAtReveal(page, 'home-page', 'refresher');
  await page.goto('/');
  const list = page.getByTestId('index-page');
  await expect(list.getByTestId('lesson-card').first()).toBeVisible();
  expect(await atReveal(page)).toBe(0);
  await expect(list.locator('ion-refresher.hydrated')).toHaveCount(1);
  const box = (await list.getByTestId('refresh-list').boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 10, 300);
  await expect.poll(() => monthsAsked(request)).toEqual([keyOf(new Date()), keyOf(new Date())]);
  await expect(list.getByTestId('lesson-card').first()).toBeVisible();
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login's lesson cards come without ripple elements, and a card's first press has one when Ionic starts its ripple", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  await page.goto('/');
  const list = page.getByTestId('index-page');
  const cards = list.getByTestId('lesson-card');
  await expect(cards.first()).toBeVisible();
  await expect(list.locator('ion-ripple-effect')).toHaveCount(0);
  const box = (await cards.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 16);
  await page.mouse.down();
  // Ionic marks the pressed surface when it starts the ripple (these builds draw no animation), and looks for the
  // ripple element then: it is in by that time, in the pressed card only.
  await expect(cards.first().locator('.ion-activatable')).toHaveClass(/ion-activated/);
  expect(await cards.first().locator('.ion-activatable > ion-ripple-effect').count()).toBe(1);
  await expect(list.locator('ion-ripple-effect')).toHaveCount(1);
  await page.mouse.up();
  await expect(page.getByTestId('lesson-detail-page')).toBeVisible();
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a saved login's storage folders are looked up and made once its cards are drawn, and are there after", async ({ page }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  await noteShown(page, '[data-testid="lesson-card"]');
  const month = await holdRequests(page, /school_app_class_schedule_page\/page/);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => month.held()).toBe(1);
  const ready = () =>
    page.evaluate(() => {
      const mark = performance.getEntriesByName('mervane:folders-ready')[0];
      return mark ? performance.timeOrigin + mark.startTime : null;
    });
  // While the month is on its way (the home screen is up, its cards are not), no folder is looked up yet.
  await page.waitForTimeout(1000);
  expect(await ready()).toBeNull();
  month.release();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await expect.poll(ready, { timeout: 10_000 }).not.toBeNull();
  const shown = await shownAt(page);
  expect(shown).not.toBeNull();
  expect((await ready())!).toBeGreaterThanOrEqual(shown!);
  // The browser keeps the folders in its database, under the documents folder.
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => resolve((all.result as string[]).filter((k) => /\/Mervane\/(file|image|video|record)$/.test(k)));
        };
      }),
  );
  expect(kept.sort()).toEqual(['file', 'image', 'record', 'video'].map((f) => `/DOCUMENTS/Mervane/${f}`));
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test("a first start reads its credential store without making its database, and the first login makes it and is kept", async ({ page }) => {
  const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  expect(await databases()).not.toContain('mervane-secure');
  await loginInEnglish(page, 'ft01');
  await expect.poll(databases).toContain('mervane-secure');
  // The next start restores that login from it.
  await page.reload();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
});

test("the root view's code runs from a module script of the page behind the entry's, and the start goes on from it", async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  const scripts = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => new URL(s.src).pathname));
  expect(scripts).toHaveLength(2);
  expect(scripts[1]).toMatch(/^\/assets\/app-[^/]*\.js$/);
  expect(await page.locator(`link[rel="modulepreload"][href="${scripts[1]}"]`).count()).toBe(0);
  const order = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name).filter((n) => n.startsWith('mervane:')));
  expect(order.slice(0, 4)).toEqual(['mervane:entry', 'mervane:root-view-loaded', 'mervane:initialised', 'mervane:first-screen-chosen']);
  expect(errors).toEqual([]);
});

test("the code a first start runs before its login card is compiled ahead from V8's hint, the entry's own start code with it, and a later page's is not", async ({ page }) => {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  const code = async (path: string) => (await page.request.get(path)).text();
  const [entry] = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => new URL(s.src).pathname));
  // The entry file itself only carries the preload polyfill; its static imports hold main's code and what it runs.
  const imported = [...(await code(entry!)).matchAll(/import\s*"\.\/([^"]+\.js)"/g)].map((m) => `/assets/${m[1]}`);
  const withMain = [];
  for (const path of imported) if ((await code(path)).includes('mervane:')) withMain.push(path);
  expect(withMain).toHaveLength(1);
  expect((await code(withMain[0]!)).startsWith(HINT)).toBe(true);
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  for (const name of ['app', 'login_page', 'capacitor_web']) {
    const path = loaded.find((p) => new RegExp(`^/assets/${name}-[^/]*\\.js$`).test(p));
    expect(path, name).toBeDefined();
    expect((await code(path!)).startsWith(HINT), name).toBe(true);
  }
  // A later page's code is compiled as it runs, when that page is opened.
  const appPath = loaded.find((p) => /^\/assets\/app-[^/]*\.js$/.test(p))!;
  const later = /assets\/later_routes-[^"/]*\.js/.exec(await code(appPath))?.[0];
  expect(later).toBeDefined();
  expect((await code(`/${later}`)).startsWith(HINT)).toBe(false);
  expect(errors).toEqual([]);
});

test("a first start draws its login card without the pages' framework code, which comes with the home page after the login", async ({ page }) => {
  const errors = watchConsole(page);
  // A text only the presenters' module holds (the re-login alert's), as it stands in any build.
  const presenters = (text: string) => text.includes('no logout handed in');
  const loadedWith = async () => {
    const paths = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')));
    const found: string[] = [];
    for (const p of [...new Set(paths)]) if (presenters(await (await page.request.get(p)).text())) found.push(p);
    return found;
  };
  await page.goto('/');
  await expect(page.getByTestId('login-card')).toBeVisible();
  expect(await loadedWith()).toEqual([]);
  await loginInEnglish(page, 'ft01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect((await loadedWith()).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("a saved login keeps its renewed login and profile, and loads its database engine's code, once its cards are drawn; the next start finds them", async ({ page, request }) => {
  const errors = watchConsole(page);
  await seedSavedLogin(page);
  const engineAt: number[] = [];
  page.on('request', (r) => {
    if (/\/capacitor_engine-[^/]*\.js$/.test(new URL(r.url()).pathname)) engineAt.push(Date.now());
  });
  await noteShown(page, '[data-testid="lesson-card"]');
  const month = await holdRequests(page, /school_app_class_schedule_page\/page/);
  await page.goto('/');
  await expect.poll(() => month.held()).toBe(1);
  await expect.poll(async () => (await serverLog(request)).map((r) => r.path)).toContain('/erp_user_info/get');
  // The renewal and its profile are answered, the month is not: what the last run kept is still there.
  await page.waitForTimeout(500);
  const kept = async () => ({ userInfo: await pref(page, 'userInfo'), loginInfo: await pref(page, 'loginInfo'), firstLogin: await pref(page, 'firstLogin') });
  const before = await kept();
  expect(JSON.parse(before.userInfo as string)).toEqual({ id: '1001', name: 'Tom', role_name: 'Foreign Teacher' });
  expect(before.firstLogin).toBe(false);
  expect(engineAt).toEqual([]);
  month.release();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  // Then the renewal's login (its new token, no password) and the server's profile are kept.
  await expect.poll(async () => JSON.parse(((await kept()).userInfo as string) || '{}').city_list?.length ?? 0).toBeGreaterThan(0);
  const after = await kept();
  const login = JSON.parse(after.loginInfo as string) as Record<string, unknown>;
  expect(login).toMatchObject({ id: '1001', login_id: 'ft01' });
  expect(login.token).not.toBe(savedFt01.token);
  expect(login).not.toHaveProperty('password');
  expect(after.firstLogin).toBe(false);
  await expect.poll(() => engineAt.length).toBe(1);
  const shown = await shownAt(page);
  expect(shown).not.toBeNull();
  expect(engineAt[0]!).toBeGreaterThanOrEqual(shown!);
  // A restart restores that login from what was kept, with the saved password.
  await page.reload();
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  expect(JSON.parse((await pref(page, 'loginInfo')) as string).id).toBe('1001');
  const logins = (await serverLog(request)).filter((r) => r.path === '/sso_v2/app_login');
  expect(logins).toHaveLength(2);
  await shot(page, 'startup-speed-kept-after-cards');
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

/** Notes in the page when each custom element is first defined (the wall clock, as for `noteShown`). */
async function noteDefined(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const at: Record<string, number> = {};
    (window as unknown as { __definedAt: Record<string, number> }).__definedAt = at;
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      at[name] ??= Date.now();
      define(name, constructor, options);
    };
  });
}

/** How many shapes an ion-icon has drawn, on the screen; 0 when it has drawn none. */
const shapesDrawn = (icon: Locator) =>
  icon.evaluate((el) => {
    const svg = el.shadowRoot?.querySelector('svg');
    const box = svg?.getBoundingClientRect();
    const seen = box && box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth;
    return seen ? svg!.querySelectorAll('path, polyline, polygon, circle, line, rect').length : 0;
  });

test("a first start defines none of the tab bar and nav that @ionic/react holds and no page draws, and a later page's icons draw", async ({ page }) => {
  const errors = watchConsole(page);
  await noteShown(page, '[data-testid="privacy-agree"], [data-testid="login-card"]');
  await noteDefined(page);
  await page.goto('/');
  await expect(page.getByTestId('privacy-agree').or(page.getByTestId('login-card')).first()).toBeVisible();
  const shown = (await shownAt(page))!;
  const defined = await page.evaluate(() => ({ ...(window as unknown as { __definedAt: Record<string, number> }).__definedAt }));
  // The root view's own element is there before; the tab bar and nav, which the app never draws, are not (once
  // @ionic/react's index defined them as it loaded, and ionicons' icon element with them).
  expect(defined['ion-app']).toBeLessThanOrEqual(shown);
  for (const tag of ['ion-tab-bar', 'ion-nav']) expect(defined[tag], tag).toBeUndefined();

  await loginInEnglish(page, 'ft01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  // A later page's back arrow, which Ionic's back button draws with the icon element.
  await messages.getByRole('tab', { name: 'Notification' }).click();
  await messages.locator('[data-page="NotificationPage"]').getByTestId('notice-content').first().click();
  const detail = page.getByTestId('notice-detail-page').filter({ visible: true });
  await expect(detail).toBeVisible();
  await expect.poll(() => shapesDrawn(detail.locator('ion-back-button ion-icon'))).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await shot(page, 'startup-speed-icon-back-arrow');
  expect(errors).toEqual([]);
});
