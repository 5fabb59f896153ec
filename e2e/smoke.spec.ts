/*
 * Opens the app's root once and checks that its shell appears with no console error recorded half
 * a second later.
 */
import { test, expect, resetServer, shot, watchConsole } from './support';

test('the built app loads with no console error', async ({ page, request }) => {
  await resetServer(request);
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'smoke');
  expect(errors).toEqual([]);
});
