import { expect, type Page, type APIRequestContext } from '@playwright/test';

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
  if (await agree.isVisible().catch(() => false)) await agree.click();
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
