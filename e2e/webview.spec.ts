/*
 * Checks the in-app web view from both sides: the agreement and privacy links of the login page
 * load and pass their document titles to the title bar, while other addresses given straight to
 * the route are refused before a frame exists. No login is needed, since the tests start from the
 * login page.
 */
import { test, expect, agreeIfAsked, type Page, shot, watchConsole } from './support';

async function loginPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await agreeIfAsked(page);
}

/**
 * Ionic can keep covered pages in the DOM, hence the filter on visible ones.
 */
const shown = (page: Page) => page.getByTestId('web-view-page').filter({ visible: true });

test('the login page opens the user agreement in the web view: "加载中", then the document title', async ({ page }) => {
  const errors = watchConsole(page);
  await loginPage(page);
  await page.getByTestId('user-agreement-link').click();
  const view = shown(page);
  await expect(view).toBeVisible();
  await expect(view.locator('ion-title')).toHaveText('加载中');
  const frame = view.getByTestId('web-view-frame');
  // The whole attribute is compared, so one more permission, such as popups, fails here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('用户使用协议');
  // The document's title without its double quotes.
  await expect(view.locator('ion-title')).toHaveText('Mervane 员工端 用户使用协议');
  await page.waitForTimeout(200);
  await shot(page, 'webview-agreement');

  // A link followed inside the view gives its document's title.
  await page.frameLocator('[data-testid="web-view-frame"]').getByRole('link').click();
  await expect(view.locator('ion-title')).toHaveText('Mervane 隐私政策');

  await view.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
  // Going back must remove the frame, not just hide it.
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);

  await page.getByTestId('privacy-policy-link').click();
  await expect(shown(page).locator('ion-title')).toHaveText('Mervane 隐私政策');
  expect(errors).toEqual([]);
});

for (const address of ['file:///etc/passwd', 'javascript:alert(document.domain)', 'https://evil.example.com/']) {
  test(`a web view opened by route with ${address} is refused and loads nothing`, async ({ page }) => {
    await loginPage(page);
    await page.evaluate((url) => {
      // Bypasses the login page's links, so the web view itself has to judge the address.
      void (window.__mervaneApp!.Routes as { navigateTo(p: string, q: unknown): Promise<unknown> }).navigateTo('/webview', { url });
    }, address);
    const view = shown(page);
    await expect(view.getByTestId('web-view-refused')).toBeVisible();
    // The test sets no language, so either text is accepted.
    await expect(view.getByTestId('web-view-refused')).toContainText(/cannot be opened|不能在应用内打开/);
    // Searched in the whole page, not only in the view.
    await expect(page.locator('iframe')).toHaveCount(0);
    if (address.startsWith('file')) {
      await page.waitForTimeout(200);
      await shot(page, 'webview-refused');
    }
  });
}
