import { test as base, expect, type Page, type APIRequestContext, type ConsoleMessage } from '@playwright/test';

export { expect };
export type { Page, APIRequestContext, Locator, Browser, BrowserContext, Route, Request, Response } from '@playwright/test';

/**
 * Console lines that fail any test: MobX strict-mode warnings (a state change outside an action), React Router's
 * warnings (future flags, bad routes) and Content-Security-Policy violations.
 */
export const FORBIDDEN_CONSOLE: readonly RegExp[] = [
  /\[mobx\]/i,
  /React Router/,
  /Content[- ]Security[- ]Policy/i,
  /Refused to (load|execute|connect|frame|create|apply|evaluate|compile)/i,
];

export interface ConsoleLine {
  type: string;
  text: string;
  url: string;
}

interface ConsoleFixtures {
  /** Every console line of every page of the test's context, in order. */
  consoleLines: ConsoleLine[];
  /** Patterns a test expects and tolerates among the forbidden lines (`test.use({ consoleAllow: [/.../] })`). */
  consoleAllow: RegExp[];
}

/**
 * The `test` every spec uses (import it from './support', not from '@playwright/test'): it collects the console of
 * every page of the test, attaches it to the report, and fails the test on a forbidden line. Pages of contexts a
 * test makes itself are watched too when it makes them with `browser.newContext()` inside the test.
 */
export const test = base.extend<ConsoleFixtures>({
  consoleAllow: [[], { option: true }],
  consoleLines: [
    async ({ context, browser, consoleAllow }, use, testInfo) => {
      const lines: ConsoleLine[] = [];
      const watch = (ctx: typeof context) => {
        ctx.on('console', (m: ConsoleMessage) => lines.push({ type: m.type(), text: m.text(), url: m.location().url }));
        ctx.on('weberror', (e) => lines.push({ type: 'pageerror', text: String(e.error()), url: '' }));
        // A violation the console did not report still reaches the page as an event.
        void ctx.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (e) =>
            console.error(`Content-Security-Policy violation: ${e.violatedDirective} blocked ${e.blockedURI}`),
          );
        });
      };
      watch(context);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args: Parameters<typeof browser.newContext>) => {
        const ctx = await newContext(...args);
        watch(ctx);
        return ctx;
      };
      await use(lines);
      browser.newContext = newContext;
      if (lines.length > 0) {
        await testInfo.attach('console', {
          body: lines.map((l) => `[${l.type}] ${l.text}${l.url ? `  (${l.url})` : ''}`).join('\n'),
          contentType: 'text/plain',
        });
      }
      const bad = lines.filter(
        (l) => FORBIDDEN_CONSOLE.some((re) => re.test(l.text)) && !consoleAllow.some((re) => re.test(l.text)),
      );
      expect(bad.map((l) => `[${l.type}] ${l.text}`), 'MobX, React Router or CSP warnings in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export const STANDIN = `http://localhost:${process.env.E2E_STANDIN_PORT ?? '8788'}`;

/** Collects console errors and page errors so a test can assert the app ran clean. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export async function resetServer(request: APIRequestContext) {
  // Late in the day, so that today's lessons have begun (and can be taken) at whatever hour the tests run.
  await request.post(`${STANDIN}/__test/reset`, { data: { time: '23:00' } });
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Agrees to the first-start consent when this start asks it. Until the consent is stored the dialog comes, a
 * moment after the login page (once the preferences are read and its code is in): a look at the page alone could
 * come too early, and the dialog would then cover the next taps.
 */
export async function agreeIfAsked(page: Page) {
  const consented = await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstOpenApp') === 'false');
  if (!consented) await page.getByTestId('privacy-agree').click({ timeout: 5000 }).catch(() => undefined);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
}

/** Logs in through the real login page, in English, and waits for the first page after it. */
export async function loginInEnglish(page: Page, user: string, pass = 'demo1234') {
  await submitLoginInEnglish(page, user, pass);
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** Opens the login page, switches it to English, fills it in and taps the login button; waits for nothing after. */
export async function submitLoginInEnglish(page: Page, user: string, pass = 'demo1234') {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await agreeIfAsked(page);
  const lang = page.getByTestId('switch-language');
  if ((await lang.textContent()) !== '切换至中文') await lang.click();
  await expect(lang).toHaveText('切换至中文');
  await page.getByTestId('user-name').fill(user);
  await page.getByTestId('password').fill(pass);
  if ((await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-check').click();
  }
  await page.getByTestId('login-button').click();
}

/**
 * Holds every request to `url` until `release()`, then lets it go on (or fails it, `abort`). A state the app shows
 * only while a request runs (a "logging..." box, a spinner) stays up until the test has seen it, however fast the
 * stand-in answers.
 */
export async function holdRequests(page: Page, url: string | RegExp, abort?: 'connectionrefused' | 'failed') {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held = 0;
  await page.route(url, async (route) => {
    held += 1;
    await gate;
    if (abort) await route.abort(abort);
    else await route.continue();
  });
  return { release, held: () => held };
}

/** One request the stand-in took in, as its `/__test/log` lists them (oldest first). */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  body: any;
}

/** Every request the stand-in took in since its last reset. */
export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${STANDIN}/__test/log`)).json()) as LoggedRequest[];
}

/** Turns the stand-in's test switches (delays, failures, answers of a kind) on or off. */
export async function switches(request: APIRequestContext, s: Record<string, unknown>) {
  await request.post(`${STANDIN}/__test/switch`, { data: s });
}

/**
 * Records every toast message the app shows, in order, as the toast element is added (before the app first
 * loads, so the page's own code cannot miss one). Read them with `recordedToasts`.
 */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const counted = new WeakSet<Node>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST' && !counted.has(n)) {
            counted.add(n);
            seen.push(String((n as HTMLElement & { message?: string }).message ?? ''));
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const recordedToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());

/** The toast messages the app itself keeps (its toast history), in order. */
export const appToasts = (page: Page) => page.evaluate(() => [...((window.__mervaneApp?.toastHistory as string[] | undefined) ?? [])]);

/** A finger drag down from (x, y), as touch events (a mouse drag does not move Ionic's refresher). */
export async function pullDown(page: Page, x: number, y: number, dy = 160) {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 12) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The key prefix of the web preference store. */
export const PREF_PREFIX = 'CapacitorStorage.';

/**
 * Writes preferences as the web preference store keeps them (JSON values), plus `raw` items as they stand,
 * once, before the app first loads: a reload in the same tab keeps what the app wrote since.
 */
export async function seedPrefs(page: Page, values: Record<string, unknown>, raw: Record<string, string> = {}) {
  const entries = [...Object.entries(values).map(([k, v]) => [PREF_PREFIX + k, JSON.stringify(v)] as [string, string]), ...Object.entries(raw)];
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of all) localStorage.setItem(k, v);
  }, entries);
}

/** A preference as the app left it (null when absent). */
export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREF_PREFIX + key);
  return raw == null ? null : JSON.parse(raw);
}

/** The saved login info of ft01 (the stand-in's foreign teacher), as a restored start reads it. */
export const savedFt01 = {
  id: '1001',
  login_id: 'ft01',
  name: 'Tom',
  token: 'tok-saved',
  roles: [{ id: 'r-ft', name: 'Foreign Teacher', code: 'FT' }],
};

/** Today's finished lesson of ta01 (a teaching advisor: the record row is theirs), cut to three pupils, without records; the place of its card among today's. */
export async function finishedLesson(request: APIRequestContext, pick: 0 | 1 | null, clear = true): Promise<{ id: string; card: number }> {
  const lessons = (await (await request.get(`${STANDIN}/__test/lessons?account=ta01`)).json()).data as Array<{ id: string; study_state: string; pupils: number }>;
  // The calendar lists a day's lessons by state code, then by start.
  const cards = [...lessons].sort((a, b) => a.study_state.localeCompare(b.study_state));
  const card = cards.findIndex((l) => l.study_state === '47' && l.pupils >= 3);
  expect(card).toBeGreaterThanOrEqual(0);
  const id = cards[card]!.id;
  expect((await (await request.post(`${STANDIN}/__test/lesson`, { data: { id, pupils: 3 } })).json()).code).toBe(200);
  expect((await (await request.post(`${STANDIN}/__test/records`, { data: { cs_id: id, clear, pick } })).json()).code).toBe(200);
  return { id, card };
}
