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
  await request.post(`${STANDIN}/__test/reset`);
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Logs in through the real login page, in English, and waits for the first page after it. */
export async function loginInEnglish(page: Page, user: string, pass = 'demo1234') {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const agree = page.getByTestId('privacy-agree');
  // Until the consent is stored the dialog comes, a moment after the page (once the preferences are read): a
  // look at the page alone could come too early, and the dialog would then cover the next taps.
  const consented = await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstOpenApp') === 'false');
  if (!consented) await agree.click({ timeout: 5000 }).catch(() => undefined);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  const lang = page.getByTestId('switch-language');
  if ((await lang.textContent()) !== '切换至中文') await lang.click();
  await expect(lang).toHaveText('切换至中文');
  await page.getByTestId('user-name').fill(user);
  await page.getByTestId('password').fill(pass);
  if ((await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('agreement-check').click();
  }
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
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
