import { test, expect, loginInEnglish, resetServer, shot, type Page } from './support';

// Whole-app paths as staff take them, across accounts: the places where one area hands over to another.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function logOutFromSettings(page: Page) {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: 'Setting' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByTestId('setting-row').filter({ hasText: 'Log Out' }).click();
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
}

test('after a start with a saved login, logging out and pressing Back stays on the login page', async ({ page }) => {
  await loginInEnglish(page, 'ft01');
  // A new start of the app: the saved login opens the home page on the entry the page was loaded on.
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await logOutFromSettings(page);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/loginPage$/);
  await expect(page.getByTestId('index-page')).toHaveCount(0);
  await shot(page, 'walkthrough-back-after-logout');
});

const RAW = /\b(null|undefined|NaN)\b|\[object Object\]/;

for (const user of ['ta01', 'fam01'] as const) {
  test(`${user}: every row of a finished lesson opens a page with a way back to the lesson and the calendar`, async ({ page }) => {
    await loginInEnglish(page, user);
    const card = page.getByTestId('index-page').getByTestId('lesson-card').filter({ hasText: 'Finished' }).first();
    await card.click();
    const detail = page.getByTestId('lesson-detail-page');
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    const rows = detail.locator('[data-testid="lesson-rows"] > *');
    await expect(rows.first()).toBeVisible();
    const n = await rows.count();
    // The alias FT code has no attendance or record rows; the advisor has both.
    expect(n).toBe(user === 'fam01' ? 1 : 3);
    for (let i = 0; i < n; i++) {
      await rows.nth(i).click();
      await expect(detail).toBeHidden();
      const top = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('[aria-label="back"]') }).last();
      await expect(top).toBeVisible();
      await page.waitForTimeout(600);
      expect(await top.innerText()).not.toMatch(RAW);
      await top.locator('[aria-label="back"]').first().click();
      await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    }
    await detail.locator('[aria-label="back"]').first().click();
    await expect(page.getByTestId('index-page').getByTestId('lesson-card').first()).toBeVisible();
  });
}
