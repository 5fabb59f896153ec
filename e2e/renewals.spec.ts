/*
 * Follows the renewal, referral and message pages opened from the Me tab, comparing the rows on
 * screen with the requests in the server log. The renewals test reads one pupil's name from the
 * first follow-up card and tracks it through the detail, the submission and both lists, so its
 * steps build on each other. Log entries after a remembered length show what an action caused.
 */
import { test, expect, type Page, loginInEnglish, resetServer, shot, watchConsole, appToasts as toasts, pullDown, serverLog } from './support';

/**
 * Pages further down the navigation stack can remain in the document, so the visibility filter
 * picks the one on screen.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The title matches as part of the row's text, so it must be distinctive enough to find a single
 * row.
 */
async function openMeRow(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: title }).click();
}

// The renewals test moves a pupil between lists, and both tests expect fixed row counts.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('renewals: a follow-up pupil marked "Not Intention" leaves the list 350 ms later and shows in the other tab after a pull-down', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await openMeRow(page, 'Renew List');
  const renew = page.locator('.ion-page').filter({ visible: true }).filter({ has: page.getByTestId('renew-list') });
  const follow = renew.locator('[data-page="FollowListPage"]');
  const cards = follow.getByTestId('renew-card');
  // Waiting for the ten rows ensures the first request has been logged before the log is read,
  // which happens just once.
  await expect(cards).toHaveCount(10);
  // The rejection list asks for nothing until its tab is first shown.
  expect((await serverLog(request)).filter((r) => r.path.endsWith('/get_renewal_stu')).map((r) => r.query.reject)).toEqual(['0']);
  // Shown once, the rejection list keeps its rows while the user is on the other tab.
  await renew.getByRole('tab', { name: 'Not Intention' }).click();
  await expect(renew.locator('[data-page="RejectListPage"]').getByTestId('renew-card').first()).toBeVisible();
  expect((await serverLog(request)).filter((r) => r.path.endsWith('/get_renewal_stu')).map((r) => r.query.reject)).toEqual(['0', '1']);
  await renew.getByRole('tab', { name: 'Follow Up' }).click();
  await page.waitForTimeout(400);
  const first = cards.first();
  // 12.6, 8.4 and 4.2 periods left, shown whole.
  await expect(first.getByTestId('renew-hours')).toHaveText(['13', '8', '4']);
  const name = (await first.getByTestId('renew-name').textContent()) ?? '';
  // An empty name would filter nothing out, so the later checks by name would look at the whole
  // list.
  expect(name).not.toBe('');
  await page.waitForTimeout(200);
  await shot(page, 'renew-follow-list');

  await first.click();
  const detail = top(page, 'renew-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('renew-follow-up')).toHaveAttribute('aria-pressed', 'true');
  // Positions count from zero, so this is the third text box; it shows the same rounded 12.6 with
  // its unit attached.
  await expect(detail.getByRole('textbox').nth(2)).toHaveValue('13Lesson');
  await detail.getByTestId('renew-not-intention').click();
  await expect(detail.getByTestId('renew-not-intention')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(200);
  await shot(page, 'renew-detail');
  const before = (await serverLog(request)).length;
  await detail.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Published successfully');
  await expect(detail).toHaveCount(0);
  const closedAt = Date.now();

  const log = (await serverLog(request)).slice(before);
  const tags = log.filter((r) => r.path.endsWith('/erp_user_info/tag_renewal_stu'));
  expect(tags).toHaveLength(1);
  expect(tags[0]!.method).toBe('GET');
  // Checked on the raw text because the pair of parameters is sent twice, which an object keyed by
  // name cannot show in order.
  expect(tags[0]!.rawQuery).toMatch(/^user_id=\d+&reject=1&user_id=\d+&reject=1$/);

  // The follow-up list reloads page 1 about 350 ms after the detail closed, without the pupil.
  await expect.poll(async () => (await serverLog(request)).slice(before).filter((r) => r.path.endsWith('/get_renewal_stu')).length).toBeGreaterThan(0);
  const reload = (await serverLog(request)).slice(before).find((r) => r.path.endsWith('/get_renewal_stu'))!;
  expect(reload.query).toMatchObject({ page: '1', reject: '0' });
  // The floor is below 350 because the clock starts when the test notices the detail has gone,
  // slightly after it closed. Noticed 60 ms late, 290 ms would remain.
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(250);
  await expect(follow.getByTestId('renew-name').filter({ hasText: name })).toHaveCount(0);
  // The other list was not reloaded.
  expect((await serverLog(request)).slice(before).filter((r) => r.path.endsWith('/get_renewal_stu') && r.query.reject === '1')).toHaveLength(0);

  await renew.getByRole('tab', { name: 'Not Intention' }).click();
  const reject = renew.locator('[data-page="RejectListPage"]');
  await expect(reject.getByTestId('renew-card').first()).toBeVisible();
  // The rejection list still holds the rows loaded before the submission, so the pupil is absent
  // until the pull-down fetches them again.
  await expect(reject.getByTestId('renew-name').filter({ hasText: name })).toHaveCount(0);
  await page.waitForTimeout(400);
  const box = (await reject.getByTestId('renew-card').first().boundingBox())!;
  // The drag starts at the card's horizontal middle, 10 pixels below its top edge: a card at x 16
  // with width 360 gives x 196.
  await pullDown(page, box.x + box.width / 2, box.y + 10);
  await expect(reject.getByTestId('renew-name').first()).toHaveText(name);
  await page.waitForTimeout(800);
  await shot(page, 'renew-reject-list');
  expect(errors).toEqual([]);
});

test('referrals page through two pages; the message page shows its three entries', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await openMeRow(page, 'Referral List');
  const list = top(page, 'referral-list-page');
  const cards = list.getByTestId('referral-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByTestId('referral-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(cards.first().getByTestId('referral-phone')).toHaveText(/^1\d{10}$/);
  await page.waitForTimeout(200);
  await shot(page, 'referral-list');
  // Scrolled to the end, the list asks for the next page.
  await list.locator('ion-content').first().evaluate(async (el) => {
    const s = await (el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement();
    s.scrollTop = s.scrollHeight;
    s.dispatchEvent(new Event('scroll'));
  });
  // Ten rows from page 1 plus four from page 2.
  await expect(cards).toHaveCount(14);
  const pages = (await serverLog(request)).filter((r) => r.path.endsWith('/get_recomment_stu')).map((r) => r.query.page);
  // The exact list also proves that neither page was requested twice and that no third page was
  // asked for.
  expect(pages).toEqual(['1', '2']);
  await expect(list.getByTestId('refresh-footer')).toHaveCount(0);
  await list.getByRole('button', { name: 'back' }).click();
  await expect(list).toHaveCount(0);

  await page.getByTestId('mine-messages').click();
  const messages = top(page, 'message-page');
  await expect(messages.getByTestId('message-title')).toHaveText(['消息通知', '课堂反馈', '作业通知']);
  await expect(messages.getByTestId('message-content')).toHaveText(['您有新的消息，请查收！', '您有作业未进行审核，请尽快进行审核！', '您有作业未进行审核，请尽快进行审核！']);
  await expect(messages.getByTestId('message-icon').nth(1)).toHaveAttribute('src', /mine_fk\.png$/);
  await messages.getByTestId('message-entry').nth(1).click();
  // Tapping the second entry leaves the message page on screen.
  await expect(messages).toBeVisible();
  await page.waitForTimeout(200);
  await shot(page, 'message-page');
  expect(errors).toEqual([]);
});
