import type { Page, APIRequestContext } from '@playwright/test';

export const STANDIN = 'http://localhost:8788';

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
