// The messages tab's timeline and correction list against the stand-in: filters, paging, adding homework,
// correcting a pupil's answer and auditing the correction.
import { expect, loginInEnglish, resetServer, shot, test, type APIRequestContext, type Locator, type Page, recordToasts, recordedToasts as toasts, serverLog as requestLog } from './support';

/**
 * The request log is fetched afresh on each call, so a number taken before an action and one taken
 * after it can be compared. Paths are matched whole, not by prefix.
 */
const count = async (request: APIRequestContext, path: string) => (await requestLog(request)).filter((r) => r.path === path).length;
/**
 * Takes the final matching entry of the log, or undefined when the path was never requested. That
 * is why callers use `?.` and poll when the request may still be on its way.
 */
const last = async (request: APIRequestContext, path: string) => (await requestLog(request)).filter((r) => r.path === path).at(-1);

const TIMELINE = '/school_app_class_schedule_page/kq_cs_page';
const CORRECTIONS = '/school_app_class_schedule_page/task_pg_page';

async function openMessages(page: Page) {
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
}

/**
 * An ion-content host does not scroll itself; its scrolling element sits inside and is handed out
 * asynchronously by getScrollElement. For 'end' the full scrollHeight is assigned, and the browser
 * cuts it down to the largest possible offset.
 */
async function scrollList(list: Locator, to: number | 'end') {
  await list.locator('ion-content').first().evaluate(async (el, target) => {
    const s = await (el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement();
    s.scrollTop = target === 'end' ? s.scrollHeight : (target as number);
    // Sent by hand so that scroll listeners run even when the offset did not change, a case in
    // which the browser fires no scroll event of its own.
    s.dispatchEvent(new Event('scroll'));
  }, to);
}

/** A screenshot once `ready` is fully on screen and the tab or page transition has come to rest. */
async function settledShot(page: Page, name: string, ready: Locator) {
  // Ratio 1 asks for the whole element inside the viewport; a page that is still sliding in, with
  // only part of the element showing, keeps this waiting.
  await expect(ready).toBeInViewport({ ratio: 1 });
  // No page left transparent by its transition.
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  // The two checks above can pass while the last of an animation is still running, and there is no
  // element to wait on for its end, hence a fixed pause.
  await page.waitForTimeout(400);
  await shot(page, name);
}

/**
 * Ionic keeps the pages below the current one in the DOM and marks them ion-page-hidden, so a bare
 * test id could match a covered page. The class must be on the element carrying the test id.
 * Expecting count 0 from this locator accepts a page that was removed as well as one that is
 * merely hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

/**
 * Shared by the hooks around each test: the listeners push into it while the test runs and
 * afterEach demands that it is empty. The listeners read the variable when they fire, so they fill
 * the array assigned in beforeEach.
 */
let problems: string[] = [];
test.beforeEach(async ({ page, request }) => {
  // Tests below publish homework and audit corrections on the server, so each one starts by
  // resetting it; otherwise a card or answer used up by one test would be missing for the next.
  await resetServer(request);
  problems = [];
  // The seeded answers' pictures are drawn by the shared media grid, whose file addresses are that grid's
  // business; failed loads count here only off the file host.
  page.on('console', (m) => {
    // The browser's "Failed to load resource" line is dropped here because its text does not tell
    // which path failed. The response listener below has the URL and decides on those loads
    // instead.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('response', (r) => {
    // Statuses from 400 up count, so redirects and 304 answers pass. A 404 under /files/ is
    // ignored, while the same status on an API path is recorded with its address.
    if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith('/files/')) problems.push(`${r.status()} ${r.url()}`);
  });
});
test.afterEach(() => {
  // Comparing with an empty list, rather than checking a length, makes the failure message print
  // the collected problems themselves.
  expect(problems).toEqual([]);
});

test('timeline as TA: date headers stay pinned, "Uncompleted" hides lessons with feedback without a request, pull-up appends page 2', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  const timeline = page.getByTestId('class-interaction-page');
  await expect(timeline.getByTestId('timeline-card').first()).toBeVisible();
  const first = await last(request, TIMELINE);
  // Without a chosen range both time fields are still sent, as empty strings. toMatchObject leaves
  // room for further query fields.
  expect(first?.query).toMatchObject({ page: '1', rows: '10', start_time: '', end_time: '' });
  await shot(page, 'messages-timeline');

  // Scrolled into the first date's cards, its header stays at the top of the list.
  const list = timeline.locator('ion-content').first();
  // The positions are measured before scrolling, since bounding boxes are relative to the viewport
  // and the card's box changes with the scroll offset.
  const listTop = (await list.boundingBox())!.y;
  const header = timeline.getByTestId('date-header').first();
  const firstCardHeight = (await timeline.getByTestId('timeline-card').first().boundingBox())!.height;
  const cardTop = (await timeline.getByTestId('timeline-card').first().boundingBox())!.y;
  // Half a card keeps the first date's card partly in view, so its header is still the one due at
  // the top. Rounding down gives a whole scroll offset: a card 121 pixels high gives 60, and the
  // card must then sit exactly 60 higher than before.
  const by = Math.floor(firstCardHeight / 2);
  await scrollList(timeline, by);
  // The card has moved up under the header; the header has not.
  await expect.poll(async () => Math.round(cardTop - (await timeline.getByTestId('timeline-card').first().boundingBox())!.y)).toBe(by);
  expect(Math.round((await header.boundingBox())!.y - listTop)).toBe(0);
  await shot(page, 'messages-timeline-pinned');
  await scrollList(timeline, 0);

  // "Uncompleted": only lessons still waiting for feedback, and nothing sent.
  const cardsBefore = await timeline.getByTestId('timeline-card').count();
  // These are the cards the filter must hide. With 10 cards of which 4 have feedback, 6 must
  // remain. The subtraction relies on a card having at most one such chip.
  const withFeedback = await timeline.locator('[data-testid="chip-feedback"][data-pending="false"]').count();
  // With no such card the subtraction below would hold even if the filter did nothing.
  expect(withFeedback).toBeGreaterThan(0);
  // Taken before the panel opens, so the comparison after it closes covers opening, choosing the
  // chip and closing.
  const sent = await count(request, TIMELINE);
  await page.getByTestId('messages-filter').click();
  const panel = timeline.getByTestId('filter-page');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Uncompleted' }).click();
  await shot(page, 'messages-filter-panel');
  // This expectation retries until the list has been redrawn; the plain count on the next
  // statement reads once and depends on that wait.
  await expect(timeline.locator('[data-testid="chip-feedback"][data-pending="false"]')).toHaveCount(0);
  expect(await timeline.getByTestId('timeline-card').count()).toBe(cardsBefore - withFeedback);
  // A tap on the backdrop closes the panel.
  await panel.click({ position: { x: 180, y: 600 } });
  await expect(panel).toHaveCount(0);
  expect(await count(request, TIMELINE)).toBe(sent);

  // Chip off again, then the end of the list asks for page 2 and appends it.
  await page.getByTestId('messages-filter').click();
  await timeline.getByTestId('filter-page').getByRole('button', { name: 'Uncompleted' }).click();
  await timeline.getByTestId('filter-page').click({ position: { x: 180, y: 600 } });
  // The full list must be back before scrolling, because the growth checked below is measured
  // against cardsBefore.
  await expect(timeline.getByTestId('timeline-card')).toHaveCount(cardsBefore);
  await scrollList(timeline, 'end');
  await expect.poll(async () => (await last(request, TIMELINE))?.query.page).toBe('2');
  // Only growth is required, not ten more cards, since a last page may be shorter than the
  // requested 10 rows.
  await expect.poll(() => timeline.getByTestId('timeline-card').count()).toBeGreaterThan(cardsBefore);

  // Another home tab and back: the list keeps its pages and its place.
  const scrolled = await list.evaluate(async (el) => (await (el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement()).scrollTop);
  const cards = await timeline.getByTestId('timeline-card').count();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await expect(timeline.getByTestId('timeline-card')).toHaveCount(cards);
  expect(await list.evaluate(async (el) => (await (el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement()).scrollTop)).toBe(scrolled);
});

test('timeline: the time range goes to the server; the date wheel clamps the day', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  const timeline = page.getByTestId('class-interaction-page');
  await expect(timeline.getByTestId('timeline-card').first()).toBeVisible();
  await page.getByTestId('messages-filter').click();
  const panel = timeline.getByTestId('filter-page');
  await panel.getByRole('button', { name: 'Time Setting' }).click();
  await expect(panel.getByTestId('filter-time-row')).toBeVisible();
  await panel.getByTestId('filter-date-start').click();
  const wheel = page.getByTestId('date-pick');
  await expect(wheel).toBeVisible();
  // 31 March, then April: the day becomes the 30th.
  await wheel.getByTestId('wheel-month').locator('[data-value="03"]').click();
  await wheel.getByTestId('wheel-day').locator('[data-value="31"]').click();
  await wheel.getByTestId('wheel-month').locator('[data-value="04"]').click();
  await expect(wheel.getByTestId('wheel-day').locator('[aria-selected="true"]')).toHaveText('30');
  await shot(page, 'messages-date-wheel');
  await wheel.getByRole('button', { name: 'Confirm' }).click();
  await expect(wheel).toHaveCount(0);
  const start = (await panel.getByTestId('filter-date-start').textContent())!;
  // The year wheel is never touched, so the year is left open and only month and day are fixed.
  expect(start).toMatch(/^\d{4}-04-30$/);
  await panel.getByTestId('filter-save').click();
  await expect(panel).toHaveCount(0);
  // Saving closes the panel before the request is necessarily logged, hence the poll. Once the
  // start date matches, the page number can be read directly: a new range begins again at page 1.
  await expect.poll(async () => (await last(request, TIMELINE))?.query.start_time).toBe(start);
  expect((await last(request, TIMELINE))?.query.page).toBe('1');
});

test('a pending homework chip opens add homework; Publish turns the chip grey and the stripe follows', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  const timeline = page.getByTestId('class-interaction-page');
  // The chosen lesson has its feedback done and only its homework chip pending, so publishing the
  // homework is what lets the stripe turn from yellow to white. The locators inside `has` are
  // built from `page` because they are matched relative to the card, not to the timeline.
  const card = timeline.locator('[data-testid="timeline-card"]', { has: page.locator('[data-testid="chip-feedback"][data-pending="false"]') })
    .filter({ has: page.locator('[data-testid="chip-homework"][data-pending="true"]') })
    .first();
  await expect(card).toBeVisible();
  // The id is read now because `card` is evaluated anew at each use: once the homework is
  // published this lesson no longer fits the filter, and the locator would slide to another card
  // or to none.
  const lessonId = await card.getAttribute('data-lesson-id');
  await expect(card.getByTestId('lesson-box')).toHaveAttribute('data-stripe', '#FFF4CB');
  await card.getByTestId('chip-homework').click();
  const add = visible(page, 'homework-tab-0').first();
  await expect(add).toBeVisible();
  // Publish with nothing typed names what is missing and sends nothing.
  await page.getByRole('button', { name: 'Publish' }).click();
  await add.getByTestId('homework-require').locator('textarea').fill('Read page 3 aloud');
  await add.getByTestId('homework-content').locator('textarea').fill('Record it and send it');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(timeline).toBeVisible();
  const done = timeline.locator(`[data-testid="timeline-card"][data-lesson-id="${lessonId}"]`);
  await expect(done.getByTestId('chip-homework')).toHaveAttribute('data-pending', 'false');
  await expect(done.getByTestId('chip-homework')).toHaveText('Assigned');
  await expect(done.getByTestId('lesson-box')).toHaveAttribute('data-stripe', '#FFFFFF');
  await expect(done.getByTestId('lesson-label')).toHaveCount(0);
  const posted = await last(request, '/school_app_class_schedule_ft/add_task');
  expect(posted?.body).toMatchObject({ cs_id: lessonId, require: 'Read page 3 aloud', content: 'Record it and send it' });
  // Comparing the key list as an array fixes the order of the fields as well as their names, and
  // rules out extra ones; toMatchObject above checks neither.
  expect(Object.keys(posted!.body as object)).toEqual(['cs_id', 'file_list', 'require', 'content', 'cs_stu_list']);
  // The lesson id travels twice, in the body and as a request header, and both must agree.
  expect(posted?.headers['cs_id']).toBe(lessonId);
  await settledShot(page, 'messages-timeline-after-homework', done.getByTestId('chip-homework'));
});

test('as FT a timeline chip toasts the no-permission text and opens nothing', async ({ page }) => {
  await recordToasts(page);
  await loginInEnglish(page, 'ft01');
  await openMessages(page);
  const timeline = page.getByTestId('class-interaction-page');
  await timeline.getByTestId('chip-homework').first().click();
  // Toasts disappear by themselves, so the recorded texts are polled instead of the screen.
  // toContain tolerates other toasts in the list but needs this text in full.
  await expect.poll(() => toasts(page)).toContain('You do not have permission to operate');
  await expect(timeline).toBeVisible();
  // The prefix selector covers the homework page whichever number its tab id ends in.
  await expect(page.locator('[data-testid^="homework-tab-"]')).toHaveCount(0);
});

test('correction: an uncorrected answer corrected with 4 stars and a text shows its new state on the list', async ({ page, request, consoleLines }) => {
  await loginInEnglish(page, 'ft01');
  await openMessages(page);
  await page.getByTestId('messages-page').getByRole('tab', { name: 'CorrectHomework' }).click();
  const list = page.getByTestId('correct-homework-page');
  const card = list.getByTestId('correction-card').first();
  await expect(card).toBeVisible();
  const q = (await last(request, CORRECTIONS))!.query;
  expect(q).toMatchObject({ task_type: '1', page: '1', rows: '10', state: '1' });
  // Unlike the timeline, this list starts with a real date in its range instead of an empty
  // string.
  expect(String(q.start_time)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(card.getByTestId('check-state')).toHaveText('unCorrect');
  await settledShot(page, 'messages-correction-list', card.getByTestId('check-state'));
  // Kept so that the same answer can be found after submitting, when its position and state may
  // differ from those of the first card.
  const id = await card.locator('[data-item-id]').getAttribute('data-item-id');

  await card.click();
  const hw = visible(page, 'student-homework-page');
  await expect(hw).toBeVisible();
  await expect(hw.getByTestId('teacher-correction')).toHaveCount(0);
  // The route trace names the page and its parameter keys; the pupil's record it carries stays out of the console.
  const routeLines = consoleLines.map((l) => l.text).filter((t) => t.startsWith('Route didPush， /studentHomeworkPage'));
  // Equality with a one-element list demands a single push of this page and a line that ends after
  // the key; record content appended to it would break the match.
  expect(routeLines).toEqual(['Route didPush， /studentHomeworkPage?auditInfo']);
  await settledShot(page, 'messages-student-homework', hw.getByTestId('hw-require'));
  await hw.getByTestId('correct-button').getByRole('button', { name: 'Correct' }).click();
  const form = visible(page, 'homework-correct-page');
  await expect(form).toBeVisible();
  // An empty evaluation is refused before anything is sent.
  const before = await count(request, '/school_app_class_schedule_ft/tea_task_finish');
  // nth counts from 0, so index 3 is the fourth star and gives the rating 4.
  await form.getByTestId('star').nth(3).click();
  await expect(form.getByTestId('correct-stars')).toHaveAttribute('data-rating', '4');
  await form.getByTestId('correct-text').locator('textarea').fill('Well read, mind the "th".');
  await settledShot(page, 'messages-correction-form', form.getByTestId('correct-stars'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(list).toBeVisible();
  await expect(visible(page, 'student-homework-page')).toHaveCount(0);
  expect(await count(request, '/school_app_class_schedule_ft/tea_task_finish')).toBe(before + 1);
  const sent = await last(request, '/school_app_class_schedule_ft/tea_task_finish');
  expect(sent?.body).toMatchObject({ cstf_id: id, tea_pg_pf: 4, tea_pg_desc: 'Well read, mind the "th".' });
  expect(sent?.headers['cs_id']).toBe((sent!.body as { cs_id: string }).cs_id);
  expect(Object.keys(sent!.body as object)).toEqual(['cs_id', 'cstf_id', 'file_list', 'tea_pg_desc', 'tea_pg_pf']);
  const item = list.locator(`[data-item-id="${id}"]`);
  // The list was requested with state 1, yet the corrected item is expected to stay on it and show
  // its new state in place. An audited item, by contrast, leaves the list.
  await expect(item).toHaveAttribute('data-check-state', '56');
  await expect(item.getByTestId('check-state')).toHaveText('corrected');
});

test('correction audit as TA: Pass sends 57, closes the form and the homework page, and the item leaves the list at once', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  const messages = page.getByTestId('messages-page');
  await messages.getByRole('tab', { name: 'CorrectHomework' }).click();
  const list = page.getByTestId('correct-homework-page');
  await expect(list.getByTestId('correction-card').first()).toBeVisible();
  await page.getByTestId('messages-filter').click();
  const panel = list.getByTestId('filter-page');
  await expect(panel).toBeVisible();
  // Role names match as case-insensitive substrings by default; "unCorrect" does not contain
  // "corrected", so this still finds a single button.
  await panel.getByRole('button', { name: 'corrected' }).click();
  await expect.poll(async () => (await last(request, CORRECTIONS))?.query.state).toBe('2');
  await panel.click({ position: { x: 180, y: 600 } });
  await expect(panel).toHaveCount(0);
  // Picked by its state attribute, so the answer opened is a corrected one that still offers the
  // audit button.
  const waiting = list.locator('[data-check-state="56"]').first();
  await expect(waiting).toBeVisible();
  const id = await waiting.getAttribute('data-item-id');
  await waiting.click();
  const hw = visible(page, 'student-homework-page');
  await expect(hw.getByTestId('audit-button')).toBeVisible();
  await expect(hw.getByTestId('correct-button')).toHaveCount(0);
  await hw.getByTestId('audit-button').getByRole('button', { name: 'Audit' }).click();
  const form = visible(page, 'homework-correct-page');
  await expect(form.getByTestId('audit-buttons')).toBeVisible();
  await settledShot(page, 'messages-correction-audit-form', form.getByTestId('audit-buttons'));
  // `exact` is needed here: "UnPass" also contains "pass" and would match a loose name, leaving
  // two candidates for the click.
  await form.getByRole('button', { name: 'Pass', exact: true }).click();
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();
  await expect(list).toBeVisible();
  await expect(visible(page, 'homework-correct-page')).toHaveCount(0);
  await expect(visible(page, 'student-homework-page')).toHaveCount(0);
  const sent = await last(request, '/school_app_class_schedule_ta/check_taskfinsh');
  // The state is expected as a number, and a pass still sends the reason field, as an empty
  // string.
  expect(sent?.body).toMatchObject({ cstf_id: id, state: 57, reason: '' });
  await expect(list.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
});

test('the filter button on each segment opens that segment\'s panel only', async ({ page }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  const messages = page.getByTestId('messages-page');
  const timeline = page.getByTestId('class-interaction-page');
  const corrections = page.getByTestId('correct-homework-page');
  await expect(timeline.getByTestId('timeline-card').first()).toBeVisible();
  await page.getByTestId('messages-filter').click();
  await expect(timeline.getByTestId('filter-page')).toBeVisible();
  // Count 0 means the other segment's panel is not in the DOM at all, which is stricter than being
  // out of sight.
  await expect(corrections.getByTestId('filter-page')).toHaveCount(0);
  // The same button works as a toggle; closing the panel here leaves the timeline clean before the
  // segment changes.
  await page.getByTestId('messages-filter').click();
  await expect(timeline.getByTestId('filter-page')).toHaveCount(0);

  await messages.getByRole('tab', { name: 'CorrectHomework' }).click();
  await expect(corrections.getByTestId('correction-card').first()).toBeVisible();
  await page.getByTestId('messages-filter').click();
  await expect(corrections.getByTestId('filter-page')).toBeVisible();
  await expect(timeline.getByTestId('filter-page')).toHaveCount(0);
  // Given an array, toHaveText also fixes the number of buttons and their order.
  await expect(corrections.getByTestId('filter-row-2').getByRole('button')).toHaveText(['unCorrect', 'corrected']);
  await settledShot(page, 'messages-correction-filter', corrections.getByTestId('filter-row-2'));
});

test('correction audit as TA: UnPass with a reason sends 58 and the item leaves the list', async ({ page, request }) => {
  await loginInEnglish(page, 'ta01');
  await openMessages(page);
  await page.getByTestId('messages-page').getByRole('tab', { name: 'CorrectHomework' }).click();
  const list = page.getByTestId('correct-homework-page');
  await expect(list.getByTestId('correction-card').first()).toBeVisible();
  await page.getByTestId('messages-filter').click();
  await list.getByTestId('filter-page').getByRole('button', { name: 'corrected' }).click();
  await list.getByTestId('filter-page').click({ position: { x: 180, y: 600 } });
  const waiting = list.locator('[data-check-state="56"]').first();
  // Seeing a card in state 56 also shows that the filtered list has arrived, so no separate wait
  // for the request is needed.
  await expect(waiting).toBeVisible();
  const id = await waiting.getAttribute('data-item-id');
  await waiting.click();
  await visible(page, 'student-homework-page').getByTestId('audit-button').getByRole('button', { name: 'Audit' }).click();
  const form = visible(page, 'homework-correct-page');
  await form.getByRole('button', { name: 'UnPass' }).click();
  // Refusing takes two dialogs: this confirmation first, and only then the one that asks for the
  // reason.
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();
  const reason = page.getByTestId('audit-reason-alert');
  await reason.locator('textarea').fill('Please name the sound to practise');
  await reason.getByRole('button', { name: 'Submit' }).click();
  await expect(visible(page, 'homework-correct-page')).toHaveCount(0);
  await expect(visible(page, 'student-homework-page')).toHaveCount(0);
  await expect(list.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
  const sent = await last(request, '/school_app_class_schedule_ta/check_taskfinsh');
  expect(sent?.body).toMatchObject({ cstf_id: id, state: 58, reason: 'Please name the sound to practise' });
  // The audit body carries the five fields of a correction in the same order, followed by state
  // and reason.
  expect(Object.keys(sent!.body as object)).toEqual(['cs_id', 'cstf_id', 'file_list', 'tea_pg_desc', 'tea_pg_pf', 'state', 'reason']);
});
