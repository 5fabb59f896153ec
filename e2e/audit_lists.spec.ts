import { test, expect, loginInEnglish, resetServer, shot, STANDIN, watchConsole, type Page, type APIRequestContext, serverLog } from './support';

/**
 * One path serves all three lists; `choice` tells them apart: 1 for feedback, 2 for homework, 3
 * for corrections. `state` is the filter: 0 unaudited, 1 UnPass, 2 Pass.
 */
const CHECK_PAGE = '/school_app_class_schedule_page/check_page';
const SEARCH = '/erp_user_info/search_role_user';
const CHECK_FEEDBACK = '/school_app_class_schedule_ta/check_feedback';
const CHECK_TASK = '/school_app_class_schedule_ta/check_task';
const UPDATE_TASK = '/school_app_class_schedule_ft/update_task';

/**
 * Fetches the log anew at each call, which lets it be polled. The tests take the last entry as the
 * newest request.
 */
const sent = async (request: APIRequestContext, path: string) => (await serverLog(request)).filter((r) => r.path === path);
const switchTo = (request: APIRequestContext, data: Record<string, unknown>) => request.post(`${STANDIN}/__test/switch`, { data });

/**
 * Ionic keeps covered pages in the DOM, so a bare test id could match a page that is out of sight.
 * It also means that a count of 0 here says "not visible", not "removed".
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Pages below the current one carry `ion-page-hidden`; of those left, the last in document order
 * is taken as the top one.
 */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Builds the date from local fields, so the time zone of the test process decides which day it is.
 * At noon on 1 March 2025, `day(-180)` gives "2024-09-02"; months count from 0, hence the added 1.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Needs a logged-in page with the tab bar in view. It ends on the feedback tab, which is why
 * callers can use panel 0 at once but must click a tab for panels 1 and 2.
 */
async function openAuditList(page: Page) {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('mine-row').filter({ hasText: 'Audit List' }).click();
  await expect(shown(page, 'feedback-audit-page')).toBeVisible();
}

/** The tab panel of the audit list page (0 feedback, 1 homework, 2 corrections). */
const tabPanel = (page: Page, i: number) => topPage(page).locator('[role="tabpanel"]').nth(i);

// Several tests expect exact numbers of requests and a first card that is still unaudited, so
// neither may carry over from the test before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('TA: the three lists ask for the unaudited of 180 days; the hopper opens the shown tab only; the FT name search filters the list', async ({ page, request }) => {
  // Started before the login so that console errors from the whole run are collected; the list is
  // compared with an empty one at the end.
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  // The messages tab's correction list is built too: the audit list's hopper must leave its panel alone.
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await page.getByTestId('messages-page').getByRole('tab', { name: 'CorrectHomework' }).click();
  await expect(page.getByTestId('correct-homework-page')).toBeVisible();
  await openAuditList(page);
  await expect(tabPanel(page, 0).getByTestId('feedback-audit-card').first()).toBeVisible();

  // One request per list, and no second round after a moment.
  await page.waitForTimeout(500);
  // Exactly three: the pause above gives a repeated load time to reach the log, where it would
  // push the count past 3.
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).length).toBe(3);
  const first = await sent(request, CHECK_PAGE);
  // Sorted because the three lists load independently and may reach the server in any order.
  expect(first.map((r) => r.query.choice).sort()).toEqual(['1', '2', '3']);
  for (const r of first) {
    expect(r.query).toMatchObject({ page: '1', rows: '10', state: '0', start_time: day(-180), end_time: day(0), ta: '', ft: '' });
  }
  const card = tabPanel(page, 0).getByTestId('feedback-audit-card').first();
  await expect(card.getByTestId('check-state')).toHaveText('UnAudited');
  await page.waitForTimeout(300);
  await shot(page, 'audit-list-feedback');

  // The hopper opens the panel of the shown tab, and only that one.
  await page.getByTestId('audit-filter').click();
  await expect(tabPanel(page, 0).getByTestId('filter-page')).toBeVisible();
  // Searches the whole page and does not ask for visibility, so a panel opened by mistake in the
  // hidden messages tab would be counted as well.
  await expect(page.locator('[data-testid="filter-page"]')).toHaveCount(1);
  await expect(tabPanel(page, 0).getByTestId('filter-chip')).toHaveText(['UnAudited', 'UnPass', 'Pass', 'Time']);
  await expect(tabPanel(page, 0).getByTestId('filter-name-ft')).toBeVisible();
  await shot(page, 'audit-list-filter');

  // A slow answer to an older filter (the Pass chip) is on its way while the FT name is chosen.
  await switchTo(request, { delayMs: 6000, pathFilter: 'check_page' });
  // Role names match by part and without regard to case, so without `exact` "Pass" would also find
  // the "UnPass" chip.
  await tabPanel(page, 0).getByRole('button', { name: 'Pass', exact: true }).click();
  // The delayed request must be in the log before the switch is changed again, or the delay could
  // miss it.
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).at(-1)?.query.state).toBe('2');
  await switchTo(request, {});

  // FT box: the name search opens with an empty search, then follows the typing.
  await tabPanel(page, 0).getByTestId('filter-name-ft').click();
  const search = shown(page, 'ftta-name-select-page');
  await expect(search).toBeVisible();
  await expect(search.getByTestId('name-search-input')).toHaveAttribute('placeholder', 'FT Name');
  // Comparing the whole array also proves that opening the search sent one request and no more.
  await expect.poll(async () => (await sent(request, SEARCH)).map((r) => r.query)).toEqual([{ code: 'ft', name: '', rows: '200', page: '1' }]);
  await expect(search.getByTestId('name-row').first()).toBeVisible();
  // The keys come 50 ms apart, fast enough that no search for "a" alone is expected in the log.
  await search.getByTestId('name-search-input').pressSequentially('an', { delay: 50 });
  await expect(search.getByTestId('name-row')).toHaveText(['Daniel Evans']);
  // Typed quickly, the two letters make one search.
  expect((await sent(request, SEARCH)).map((r) => r.query.name)).toEqual(['', 'an']);
  await page.waitForTimeout(300);
  await shot(page, 'audit-name-search');
  await search.getByTestId('name-row').filter({ hasText: 'Daniel Evans' }).click();
  await expect(search).toHaveCount(0);
  await expect(tabPanel(page, 0).getByTestId('filter-name-ft').locator('input')).toHaveValue('Daniel Evans');

  // The search icon reloads page 1 with the name; the older answer comes back after it and is not shown.
  await tabPanel(page, 0).getByTestId('filter-search-ft').click();
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).at(-1)?.query.ft).toBe('Daniel Evans');
  // The state is still 2: searching by name keeps the chip chosen before instead of going back to
  // unaudited.
  expect((await sent(request, CHECK_PAGE)).at(-1)!.query).toMatchObject({ choice: '1', state: '2', page: '1', ta: '' });
  await expect(tabPanel(page, 0).getByText('No Data')).toBeVisible();
  // Longer than the 6000 ms delay, so the old answer has had time to arrive. The empty list
  // checked before this wait would prove nothing about it.
  await page.waitForTimeout(6500);
  await expect(tabPanel(page, 0).getByTestId('feedback-audit-card')).toHaveCount(0);
  await expect(tabPanel(page, 0).getByTestId('filter-page')).toBeVisible();

  // The other tabs: the hopper opens the homework tab's panel, the feedback tab's stays as it was.
  await topPage(page).getByRole('tab', { name: 'Add Homework Audit' }).click();
  await expect(tabPanel(page, 1).getByTestId('homework-audit-card').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'audit-list-homework');
  await page.getByTestId('audit-filter').click();
  await expect(tabPanel(page, 1).getByTestId('filter-page')).toBeVisible();
  // Two, because the feedback tab's panel stays open in the DOM while its tab is hidden. The next
  // press of the hopper closes only the homework one.
  await expect(page.locator('[data-testid="filter-page"]')).toHaveCount(2);
  await page.getByTestId('audit-filter').click();
  await expect(tabPanel(page, 1).getByTestId('filter-page')).toHaveCount(0);
  await topPage(page).getByRole('tab', { name: 'Correct Audit' }).click();
  await expect(tabPanel(page, 2).getByTestId('correct-audit-card').first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'audit-list-corrections');
  expect(errors).toEqual([]);
});

/** The id of the first card of a tab, and the card itself. */
async function firstCard(page: Page, tab: number, testId: string) {
  // The id is read before the card is opened, as the card should be gone afterwards. It is the
  // lesson's id on the first two tabs and the correction entry's id on the third.
  const card = tabPanel(page, tab).getByTestId(testId).first();
  await expect(card).toBeVisible();
  const id = await card.locator('[data-item-id]').first().getAttribute('data-item-id');
  // A missing id has to fail here. Later it would build a selector that matches nothing, and the
  // check that the card is gone would pass for the wrong reason.
  expect(id).toBeTruthy();
  return { card, id: id! };
}
/**
 * The inner locator is looked up inside each card, although it is built from `page`. Searching by
 * id is needed because another card becomes the first one once this one leaves.
 */
const cardById = (page: Page, tab: number, testId: string, id: string) => tabPanel(page, tab).getByTestId(testId).filter({ has: page.locator(`[data-item-id="${id}"]`) });

test('TA: an unaudited feedback passed from its review leaves the list; the review asked with the lesson as "cs_id"', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await openAuditList(page);
  const { card, id } = await firstCard(page, 0, 'feedback-audit-card');
  await card.click();

  const review = shown(page, 'audit-lesson-feedback-page');
  await expect(review).toBeVisible();
  const items = review.getByTestId('audit-feedback-item');
  // With a single item, passing it leaves nothing to audit, which is what makes the review close
  // along with the form.
  await expect(items).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot(page, 'audit-feedback-review');
  // Marks a position in the log, so that only requests sent from the Audit button onwards are
  // examined below.
  const before = (await serverLog(request)).length;
  await items.first().getByRole('button', { name: 'Audit', exact: true }).click();
  const form = shown(page, 'edit-lesson-feedback-page');
  await expect(form.getByTestId('audit-buttons')).toBeVisible();
  await form.getByRole('button', { name: 'Pass', exact: true }).click();
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();

  // Both pages must close from the one confirmation; the test never presses back.
  await expect(review).toHaveCount(0);
  await expect(form).toHaveCount(0);
  await expect(cardById(page, 0, 'feedback-audit-card', id)).toHaveCount(0);
  const between = (await serverLog(request)).slice(before);
  const check = between.filter((r) => r.path === CHECK_FEEDBACK);
  expect(check).toHaveLength(1);
  // Decisions use other codes than the list filter: Pass is sent as 57 here and UnPass as 58,
  // whereas the filter has 2 and 1.
  expect(check[0]!.body).toMatchObject({ state: 57, reason: '' });
  // The review's own requests (lists the home page keeps alive may reload meanwhile, outside any lesson).
  const reviewRequests = between.filter((r) => r.method === 'POST');
  // Without this the loop below would pass on an empty list.
  expect(reviewRequests.length).toBeGreaterThan(0);
  // The second argument is the message, so a failure names the request that had the wrong header.
  for (const r of reviewRequests) expect(r.headers.cs_id, r.path).toBe(id);
  expect(errors).toEqual([]);
});

test('FT: a rejected homework edited and published leaves its review and the list', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  await openAuditList(page);
  await topPage(page).getByRole('tab', { name: 'Add Homework Audit' }).click();
  await page.getByTestId('audit-filter').click();
  await tabPanel(page, 1).getByRole('button', { name: 'UnPass', exact: true }).click();
  // Waits for the UnPass request, since until then the panel still shows the unaudited homework
  // loaded at the start.
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).at(-1)?.query).toMatchObject({ choice: '2', state: '1' });
  await page.getByTestId('audit-filter').click();
  await expect(tabPanel(page, 1).getByTestId('filter-page')).toHaveCount(0);
  const { card, id } = await firstCard(page, 1, 'homework-audit-card');
  await expect(card.getByTestId('check-state')).toHaveText('UnPass');
  await card.click();

  const review = shown(page, 'audit-homework-page');
  await expect(review).toBeVisible();
  const item = review.getByTestId('audit-homework-item').first();
  await expect(item.getByTestId('refusal-reason')).toContainText('Refusal reason：');
  // The FT gets Edit and no Audit button on a rejected homework; for a TA with an unaudited one it
  // is the other way round, as the next test checks.
  await expect(item.getByRole('button', { name: 'Audit', exact: true })).toHaveCount(0);
  await expect(item.getByTestId('re-edit-button')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'audit-homework-review');
  await item.getByRole('button', { name: 'Edit', exact: true }).click();

  const form = shown(page, 'edit-homework-page');
  await expect(form).toBeVisible();
  // The same page serves editing and auditing. Here it must offer Publish without the audit
  // buttons.
  await expect(form.getByTestId('audit-buttons')).toHaveCount(0);
  await form.getByTestId('homework-content').locator('textarea').fill('Read page 3 aloud twice.');
  await page.waitForTimeout(300);
  await shot(page, 'audit-homework-edit');
  await form.getByRole('button', { name: 'Publish' }).click();

  await expect(form).toHaveCount(0);
  await expect(review).toHaveCount(0);
  await expect(cardById(page, 1, 'homework-audit-card', id)).toHaveCount(0);
  const update = await sent(request, UPDATE_TASK);
  expect(update).toHaveLength(1);
  // `toEqual` on the keys checks their order as well as their names: the body must be written in
  // exactly this sequence, with no extra field.
  expect(Object.keys(update[0]!.body)).toEqual(['cs_task_id', 'cs_id', 'file_list', 'require', 'content', 'cs_stu_list']);
  expect(update[0]!.body).toMatchObject({ cs_id: id, content: 'Read page 3 aloud twice.' });
  // The lesson travels twice, in the body and in the header, and both must be the id of the card
  // that was opened.
  expect(update[0]!.headers.cs_id).toBe(id);
  expect(errors).toEqual([]);
});

test('TA: UnPass with a reason closes the homework form with the decision and drops the lesson', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await openAuditList(page);
  await topPage(page).getByRole('tab', { name: 'Add Homework Audit' }).click();
  const { card, id } = await firstCard(page, 1, 'homework-audit-card');
  await expect(card.getByTestId('check-state')).toHaveText('UnAudited');
  await card.click();

  const review = shown(page, 'audit-homework-page');
  const item = review.getByTestId('audit-homework-item').first();
  await expect(item.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await item.getByRole('button', { name: 'Audit', exact: true }).click();
  const form = shown(page, 'edit-homework-page');
  await expect(form.getByTestId('audit-buttons')).toBeVisible();
  // In audit mode the form shows the decision buttons in place of Publish.
  await expect(form.getByRole('button', { name: 'Publish' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'audit-homework-audit-form');
  await form.getByRole('button', { name: 'UnPass', exact: true }).click();
  // UnPass takes two dialogs, first the confirmation and then the reason. Pass, in the other
  // tests, ends at the confirmation.
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();
  const reason = page.getByTestId('audit-reason-alert');
  await reason.locator('textarea').fill('Please add a picture of the page.');
  await reason.getByRole('button', { name: 'Submit' }).click();

  await expect(form).toHaveCount(0);
  await expect(review).toHaveCount(0);
  await expect(cardById(page, 1, 'homework-audit-card', id)).toHaveCount(0);
  const check = await sent(request, CHECK_TASK);
  expect(check).toHaveLength(1);
  expect(check[0]!.body).toMatchObject({ cs_id: id, state: 58, reason: 'Please add a picture of the page.' });
  // The decision comes last in the body, after the homework's own fields.
  expect(Object.keys(check[0]!.body).slice(-2)).toEqual(['state', 'reason']);
  expect(check[0]!.headers.cs_id).toBe(id);
  expect(errors).toEqual([]);
});

test('the TA name search: back keeps the box, the check mark hands over the typed text, the search icon sends it', async ({ page, request }) => {
  await loginInEnglish(page, 'master01');
  // This account has a TA name box in the filter, which the test needs.
  await openAuditList(page);
  await page.getByTestId('audit-filter').click();
  const ta = tabPanel(page, 0).getByTestId('filter-name-ta');
  await ta.click();
  const search = shown(page, 'ftta-name-select-page');
  await expect(search.getByTestId('name-search-input')).toHaveAttribute('placeholder', 'Drax Name');
  await expect.poll(async () => (await sent(request, SEARCH)).at(-1)?.query).toMatchObject({ code: 'ta', name: '' });
  await search.getByTestId('name-search-input').fill('nobody');
  await expect(search.getByTestId('name-list-empty')).toHaveText('No Data');
  // Leaving by the back button must drop the typed "nobody", so the box stays empty.
  await topPage(page).locator('ion-back-button').click();
  await expect(search).toHaveCount(0);
  await expect(ta.locator('input')).toHaveValue('');

  // Opened again, the search starts empty.
  await ta.click();
  await expect(shown(page, 'ftta-name-select-page').getByTestId('name-search-input')).toHaveValue('');
  await expect(shown(page, 'ftta-name-select-page').getByTestId('name-row').first()).toBeVisible();
  await shown(page, 'ftta-name-select-page').getByTestId('name-search-input').fill('Lina');
  // No row is chosen here: the check mark passes on the text as typed, "Lina", and the server
  // matches it to the full name shown on the card.
  await shown(page, 'ftta-name-select-page').getByTestId('name-search-confirm').click();
  await expect(ta.locator('input')).toHaveValue('Lina');
  // Counted just before the press, so the rise by one belongs to the search icon.
  const before = (await sent(request, CHECK_PAGE)).length;
  await tabPanel(page, 0).getByTestId('filter-search-ta').click();
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).length).toBe(before + 1);
  expect((await sent(request, CHECK_PAGE)).at(-1)!.query).toMatchObject({ choice: '1', ta: 'Lina', ft: '', page: '1' });
  await expect(tabPanel(page, 0).getByTestId('feedback-audit-card').first()).toContainText('TA：李娜 Lina');

  // Closed and opened again, the lists start over with their defaults.
  await topPage(page).locator('ion-back-button').first().click();
  await expect(page.getByTestId('mine-row').first()).toBeVisible();
  // Reopening must load all three lists again, hence the rise by 3; a page kept alive with its old
  // filter would send nothing.
  const count = (await sent(request, CHECK_PAGE)).length;
  await page.getByTestId('mine-row').filter({ hasText: 'Audit List' }).click();
  await expect.poll(async () => (await sent(request, CHECK_PAGE)).length).toBe(count + 3);
  for (const r of (await sent(request, CHECK_PAGE)).slice(count)) expect(r.query).toMatchObject({ state: '0', ta: '', ft: '' });
  await page.getByTestId('audit-filter').click();
  await expect(tabPanel(page, 0).getByTestId('filter-name-ta').locator('input')).toHaveValue('');
});

test('TA: a correction passed from the student homework page leaves the correction audit list', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await openAuditList(page);
  await topPage(page).getByRole('tab', { name: 'Correct Audit' }).click();
  // On this tab the id names the correction entry and is compared with `cstf_id` below, not with
  // the lesson.
  const { card, id } = await firstCard(page, 2, 'correct-audit-card');
  await expect(card.getByTestId('check-state')).toHaveText('UnAudited');
  await card.click();
  const student = shown(page, 'student-homework-page');
  await expect(student).toBeVisible();
  await student.getByTestId('audit-button').getByRole('button').click();
  const form = shown(page, 'homework-correct-page');
  await form.getByTestId('audit-buttons').getByRole('button', { name: 'Pass', exact: true }).click();
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();
  await expect(form).toHaveCount(0);
  // Confirming Pass has to close the student page under the form too, which leads back to the
  // list.
  await expect(student).toHaveCount(0);
  await expect(cardById(page, 2, 'correct-audit-card', id)).toHaveCount(0);
  const audit = await sent(request, '/school_app_class_schedule_ta/check_taskfinsh');
  expect(audit).toHaveLength(1);
  expect(audit[0]!.body).toMatchObject({ cstf_id: id, state: 57 });
  // The lesson of the entry, not the entry's own id.
  expect(audit[0]!.headers.cs_id).toBe(audit[0]!.body.cs_id);
  expect(audit[0]!.headers.cs_id).not.toBe(id);
  expect(errors).toEqual([]);
});
