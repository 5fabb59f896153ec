/*
 * Walks through long lists as staff would and prints what happened: how many cards were there
 * before and after scrolling, and which page requests reached the server, read back from its log.
 * Expectations only confirm that the right page is open; the counts and queries are for reading.
 * The first walk covers notices and the detail of a notice for one class, the second, which is
 * skipped, the audit lists. The server is reset before each walk.
 */
import { test, expect, loginInEnglish, resetServer, shot, STANDIN, type Page } from './support';

/**
 * The last visible page in DOM order is the one on top of Ionic's stack.
 */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('walk: notices paging and one-class detail', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  await messages.getByRole('tab', { name: 'Notification' }).click();
  const list = messages.locator('[data-page="NotificationPage"]');
  await expect(list.getByTestId('notice-card').first()).toBeVisible();
  const n1 = await list.getByTestId('notice-card').count();
  console.log('notice cards page1', n1);
  // Bringing the last card into view and then turning the wheel reaches the list's end, where the
  // next page should load; the wait leaves time for its answer.
  await list.getByTestId('notice-card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1500);
  console.log('notice cards after scroll', await list.getByTestId('notice-card').count());
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string; query: Record<string, string> }>;
  console.log(JSON.stringify(log.filter((r) => r.path.includes('school_message')).map((r) => r.query)));
  // a card with one class
  const one = list.getByTestId('notice-card').filter({ has: page.locator('[data-testid="notice-class-count"]', { hasText: /^1$/ }) }).first();
  await one.click();
  const detail = page.getByTestId('notice-detail-page').filter({ visible: true });
  await expect(detail).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'r5-walk-notice-detail-one');
  console.log('more', await detail.getByTestId('notice-detail-more').count(), 'expand', await detail.getByTestId('notice-detail-expand').count());
});

test.skip('walk: audit list paging, empty state and correction review', async ({ page, request }) => {
  await loginInEnglish(page, 'master01');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: 'Audit List' }).click();
  // The panels are picked by position: 0 holds the feedback audits, 2 the corrections used further
  // down.
  const panel = topPage(page).locator('[role="tabpanel"]').nth(0);
  await expect(panel.getByTestId('feedback-audit-card').first()).toBeVisible();
  console.log('feedback cards', await panel.getByTestId('feedback-audit-card').count());
  await panel.getByTestId('feedback-audit-card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 6000);
  await page.waitForTimeout(1500);
  console.log('feedback cards after scroll', await panel.getByTestId('feedback-audit-card').count());
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string; query: Record<string, string>; headers: Record<string, string> }>;
  // One pair of choice and page per request shows whether scrolling asked for a further page.
  console.log(JSON.stringify(log.filter((r) => r.path.includes('check_page')).map((r) => [r.query.choice, r.query.page])));
  // the passed feedback: no buttons
  await page.getByTestId('audit-filter').click();
  await panel.getByRole('button', { name: 'Pass', exact: true }).click();
  await page.waitForTimeout(800);
  await shot(page, 'r5-walk-audit-pass-filter');
  await page.getByTestId('audit-filter').click();
  await page.waitForTimeout(300);
  const c = panel.getByTestId('feedback-audit-card').first();
  // The filter may leave no card; then the review page is not opened and there is nothing to go
  // back from.
  if (await c.count()) {
    await c.click();
    await page.waitForTimeout(800);
    await shot(page, 'r5-walk-feedback-review-passed');
    await page.goBack();
    await page.waitForTimeout(600);
  }
  // corrections tab: tap the first card and record the header
  await topPage(page).getByRole('tab', { name: 'Correct Audit' }).click();
  const p2 = topPage(page).locator('[role="tabpanel"]').nth(2);
  await expect(p2.getByTestId('correct-audit-card').first()).toBeVisible();
  await p2.getByTestId('correct-audit-card').first().click();
  await page.waitForTimeout(1200);
  await shot(page, 'r5-walk-student-homework');
  const log2 = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string; headers: Record<string, string> }>;
  // The last four requests are those nearest to opening the homework. One without the header
  // prints null in its pair.
  console.log(JSON.stringify(log2.slice(-4).map((r) => [r.path, r.headers?.cs_id])));
});
