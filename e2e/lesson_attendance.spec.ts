/*
 * Drives the path from a lesson card to the detail page and on to the attendance page in a real
 * browser, then compares what the screen shows with what the test server logged. Before each test
 * the hook resets the server, shapes the first two lessons of the day and stores them in the
 * shared `lessons` array, which the tests use to find cards and to check ids in requests. The
 * tests cover submitting, cancelling, the read-only view, roles, refused writes and bad addresses.
 * Request counts are taken from a log that grows during a test, so many checks compare with a
 * count or list read earlier.
 */
import { test, expect, loginInEnglish, resetServer, shot, STANDIN, watchConsole, type Page, type APIRequestContext, recordToasts, recordedToasts as toasts, serverLog } from './support';

interface TodayLesson {
  id: string;
  study_state: string;
  time: string;
  minutes: number;
  pupils: number;
}

/**
 * These are compared with a log entry's path by equality, so they must match the whole logged
 * path. KQ also ends the route pattern that intercepts the write in the 403 test.
 */
const DETAIL = '/school_app_class_schedule_page/get_kq_stu';
const KQ = '/school_app_class_schedule_ta/cs_kq';
const CANCEL = '/school_app_class_schedule_ta/cs_cancel';

async function todayLessons(request: APIRequestContext, account: string): Promise<TodayLesson[]> {
  const body = await (await request.get(`${STANDIN}/__test/lessons?account=${account}`)).json();
  return body.data as TodayLesson[];
}

/**
 * The result is judged by the code inside the body, so a setup that the server did not accept
 * stops the test here and not later at some puzzling screen check. Fields left out of `data` are
 * simply not sent.
 */
async function shapeLesson(request: APIRequestContext, data: Record<string, unknown>) {
  const body = await (await request.post(`${STANDIN}/__test/lesson`, { data })).json();
  expect(body.code).toBe(200);
}

/**
 * Ionic keeps covered pages in the DOM and marks them with ion-page-hidden. Leaving those out
 * means that a count of 0 on this locator is reached both when the page is removed and when
 * another page merely covers it.
 */
const detailPage = (page: Page) => page.locator('[data-testid="lesson-detail-page"]:not(.ion-page-hidden)');
const attendancePage = (page: Page) => page.locator('[data-testid="lesson-attendance-page"]:not(.ion-page-hidden)');

/**
 * Waiting for the first card means the list has been drawn before a test looks for its own lesson
 * in it.
 */
async function login(page: Page, user: string) {
  await loginInEnglish(page, user);
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
}

/** Today's card of a lesson (the cards are ordered by state, so found by their times). */
const cardOf = (page: Page, lesson: TodayLesson) =>
  page.getByTestId('lesson-card').filter({ has: page.getByTestId('lesson-time').getByText(lesson.time, { exact: true }) });

async function openCard(page: Page, lesson: TodayLesson) {
  await cardOf(page, lesson).click();
  await expect(detailPage(page).getByTestId('lesson-facts')).toBeVisible();
}

/** The back step of the system (the pages opened from the detail may be built without a back arrow yet). */
async function back(page: Page) {
  await page.goBack();
}

/** A finger pull down the visible list, through touch events. */
async function pullToRefresh(page: Page) {
  // A CDP session exists only in Chromium-based browsers, so the tests that pull the list need one
  // of those. It sends real touch input, which a mouse drag would not produce.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  // The protocol wants an empty point list for touchEnd, so the y given with that type is not
  // sent. The fixed id ties the moves to the finger that went down.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 200);
  // The finger goes down at 200 and moves in steps of 15 from 210 to 495, which makes 20 moves and
  // 295 pixels of travel. The 16 ms pause is about one frame at 60 Hz, so the page sees a drag and
  // not a single jump.
  for (let y = 210; y <= 500; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  // The finger rests for a moment before it lifts, so the release does not follow straight on the
  // last move.
  await page.waitForTimeout(100);
  await touch('touchEnd', 500);
  await cdp.detach();
}

/**
 * Filled again by the hook before each test. Index 0 and 1 are the two shaped lessons, and tests
 * may reshape them further before they log in.
 */
let lessons: TodayLesson[];

test.beforeEach(async ({ request, page }) => {
  // The reset has to come before the shaping, which is meant to act on fresh data. The toast
  // recorder is set up here too, ahead of the login in each test, so early toasts are not missed.
  await resetServer(request);
  await recordToasts(page);
  lessons = await todayLessons(request, 'ta01');
  // Both shaped lessons are addressed by index, so a day with fewer than two stops here with a
  // clear failure.
  expect(lessons.length).toBeGreaterThanOrEqual(2);
  // Today's first lesson: not taken, 50 minutes, three pupils; the second: not taken, three pupils.
  await shapeLesson(request, { id: lessons[0].id, state: '45', minutes: 50, pupils: 3 });
  await shapeLesson(request, { id: lessons[1].id, state: '45', pupils: 3 });
  // Read a second time because cards are found by the `time` text, and a lesson's times may differ
  // once its minutes have been changed.
  lessons = await todayLessons(request, 'ta01');
});

test('a TA takes the attendance of a lesson: detail, attendance page, submit once, reload and calendar', async ({ page, request }) => {
  // Started before the login so that errors from the first page load are collected as well; the
  // list must still be empty at the very end.
  const errors = watchConsole(page);
  const id = lessons[0].id;
  await login(page, 'ta01');
  await openCard(page, lessons[0]);
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Absence');
  await expect(detail.getByTestId('row-attendance')).toContainText('Attendance');
  await expect(detail.getByTestId('attendance-count')).toHaveText('(0/3)');
  await expect(detail.getByTestId('row-feedback')).toHaveCount(0);
  await expect(detail.getByTestId('fact-time')).toContainText('-');
  await page.waitForTimeout(300);
  await shot(page, 'lesson-detail-45');
  // Kept as the baseline for the reload check further down, which expects exactly one more entry
  // than this. The length check also keeps the header loop below from passing on an empty list.
  const loads = (await serverLog(request)).filter((r) => r.path === DETAIL);
  expect(loads.length).toBeGreaterThan(0);
  for (const r of loads) expect(r.headers.cs_id).toBe(id);

  await detail.getByTestId('row-attendance').click();
  const att = attendancePage(page);
  await expect(att.getByTestId('summary-expected-value')).toHaveText('3');
  // Attend is preselected for the three pupils, so present equals expected before anything is
  // touched.
  await expect(att.getByTestId('summary-present-value')).toHaveText('3');
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Attend');
  const pupils = att.getByTestId('pupils-block').getByTestId('person-row');
  await expect(pupils).toHaveCount(3);
  for (let i = 0; i < 3; i++) await expect(pupils.nth(i).getByRole('radio', { checked: true })).toHaveText('Attend');
  await expect(att.getByTestId('teacher-block').getByRole('radio', { checked: true })).toHaveText('Attend');
  await page.waitForTimeout(300);
  await shot(page, 'lesson-attendance-editable');

  // Only the middle pupil changes, so present drops from 3 to 2. The same index must show up as
  // the odd value in the states and hours sent below.
  await pupils.nth(1).getByRole('radio', { name: 'Sick Leave' }).click();
  await expect(att.getByTestId('summary-present-value')).toHaveText('2');
  await shot(page, 'lesson-attendance-sick-leave');

  // Two taps in one go: one request.
  await att.getByTestId('attendance-submit').locator('button').evaluate((b: HTMLElement) => {
    // Both clicks run inside one evaluate call, so no timer or network answer can come between
    // them. Two separate Playwright clicks would leave time for the page to close or disable the
    // button, and would not prove that the second tap is ignored.
    b.click();
    b.click();
  });
  await expect(att).toHaveCount(0);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Finished');
  const sent = (await serverLog(request)).filter((r) => r.path === KQ);
  expect(sent).toHaveLength(1);
  const body = sent[0].body;
  expect(sent[0].headers.cs_id).toBe(id);
  // Comparing the key list with toEqual also fixes the order of the keys in the posted JSON, not
  // just their presence.
  expect(Object.keys(body)).toEqual(['class_schedule', 'sc_class_teas', 'class_schedule_students']);
  expect(body.class_schedule.study_state).toBe(47);
  // The lesson list holds the id as a string while the body must carry a number, hence the
  // conversion. The header checked above keeps the string form.
  expect(body.class_schedule.id).toBe(Number(id));
  // In pupil order: Attend is sent as 47 and Sick Leave as 53, so the change to index 1 gives 47,
  // 53, 47.
  expect(body.class_schedule_students.map((p: { kq_state: number }) => p.kq_state)).toEqual([47, 53, 47]);
  // This value follows the state chosen for the pupil: 2 goes with Attend and 3 with Sick Leave.
  expect(body.class_schedule_students.map((p: { if_kou_hour: number }) => p.if_kou_hour)).toEqual([2, 3, 2]);
  // The hook set the lesson to 50 minutes, and 50 / 60 = 0.8333, which is sent rounded to two
  // decimals as 0.83. The pupil on sick leave carries the same hours as the others.
  expect(body.class_schedule_students.every((p: { kq_hour: number }) => p.kq_hour === 0.83)).toBe(true);
  expect(body.sc_class_teas[0]).toMatchObject({ sct_state: 47, if_count_hour: 2, kq_hour: 0.83, kq_kc: 1 });

  // The reload after the page closed shows the finished lesson with its document rows.
  await expect(detail.getByTestId('attendance-count')).toHaveText('(2/3)');
  await expect(detail.getByTestId('row-record')).toBeVisible();
  await expect(detail.getByTestId('row-feedback')).toContainText('Add Lesson Feedback');
  const reloads = (await serverLog(request)).filter((r) => r.path === DETAIL);
  // Exactly one more load than before the submit: closing the page must trigger a single reload,
  // not one for the answer and another for the return to the detail.
  expect(reloads.length).toBe(loads.length + 1);
  // about half a second after the answer closed the page
  expect(reloads.at(-1)!.time - sent[0].time).toBeGreaterThanOrEqual(480);
  // The two bounds form a window. The lower one sits 20 ms under half a second to absorb timing
  // jitter, and the upper one leaves room for a slow machine while still catching a reload that
  // hangs.
  expect(reloads.at(-1)!.time - sent[0].time).toBeLessThan(3000);
  await page.waitForTimeout(900);
  await shot(page, 'lesson-detail-47');

  await back(page);
  // The state on the card must follow the submit as well, without a new login.
  await expect(cardOf(page, lessons[0]).getByTestId('lesson-state')).toHaveText('Finished');
  expect(errors).toEqual([]);
});

test('cancelling a lesson: an empty reason is refused, "其他" with an edited text is sent and shown', async ({ page, request }) => {
  const id = lessons[1].id;
  await login(page, 'ta01');
  await openCard(page, lessons[1]);
  await detailPage(page).getByTestId('row-attendance').click();
  const att = attendancePage(page);
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Attend');

  // The close icon changes nothing.
  await att.getByTestId('lesson-state-row').click();
  await page.getByTestId('attendance-state-picker').getByRole('option', { name: 'Cancel' }).click();
  // Cancel has been picked in the sheet at this point but not confirmed, so closing has to drop
  // the choice and leave the pill on Attend.
  await page.getByTestId('picker-close').click();
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Attend');

  await att.getByTestId('lesson-state-row').click();
  await page.getByTestId('attendance-state-picker').getByRole('option', { name: 'Cancel' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Cancel');
  // Cancelling takes the teacher and pupil blocks away. Present falls to 0, while expected stays
  // at 3 because it counts the pupils of the lesson and not those who came.
  await expect(att.getByTestId('teacher-block')).toHaveCount(0);
  await expect(att.getByTestId('pupils-block')).toHaveCount(0);
  await expect(att.getByTestId('summary-present-value')).toHaveText('0');
  await expect(att.getByTestId('summary-expected-value')).toHaveText('3');
  const reasons = att.getByTestId('cancel-reason-block').getByRole('radio');
  await expect(reasons).toHaveText(['Drax Annual Leave', 'Drax Sick Leave', 'Drax Casual Leave', 'Other']);
  // No reason is preselected, which is what makes the first submit below a refused one.
  await expect(att.getByTestId('cancel-reason-block').getByRole('radio', { checked: true })).toHaveCount(0);

  await att.getByTestId('attendance-submit').locator('button').click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Cancel Reason');

  // Index 3 is Other. Choosing it puts the text 其他 in the field, so a reason exists until the next
  // step empties it; a chosen radio with an empty text must still be refused.
  await reasons.nth(3).click();
  const field = att.getByTestId('cancel-reason-field').locator('textarea');
  await expect(field).toHaveValue('其他');
  await field.fill('');
  await att.getByTestId('attendance-submit').locator('button').click();
  // The first refusal left the same text in the list, so a plain toContain would pass at once.
  // Counting to 2 proves that the second tap was refused too.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Please Enter Cancel Reason').length).toBe(2);
  // Checked after both refused taps: neither of them may have reached the server.
  expect((await serverLog(request)).filter((r) => r.path === CANCEL)).toHaveLength(0);

  await field.fill('其他：外教航班延误');
  // the toasts of the refused taps have gone
  await page.waitForTimeout(2200);
  await shot(page, 'lesson-attendance-cancel');
  await att.getByTestId('attendance-submit').locator('button').click();
  await expect(att).toHaveCount(0);
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Cancel');
  await expect(detail.getByTestId('cancel-remark')).toHaveText('其他：外教航班延误');
  const sent = (await serverLog(request)).filter((r) => r.path === CANCEL);
  expect(sent).toHaveLength(1);
  // The body is an array with one entry, even for a single lesson. toEqual allows no further keys,
  // and the remark is the edited text as typed, with nothing put in front of it.
  expect(sent[0].body).toEqual([{ id: Number(id), remark: '其他：外教航班延误' }]);
  await page.waitForTimeout(900);
  await shot(page, 'lesson-detail-686');
  await back(page);
  await expect(cardOf(page, lessons[1]).getByTestId('lesson-state')).toHaveText('Cancel');
});

test('a page opened from the detail leaves the detail\'s "cs_id" in place', async ({ page, request }) => {
  const id = lessons[0].id;
  // Overrides the 45 set by the hook. It has to happen before the login, because the cards are
  // loaded then.
  await shapeLesson(request, { id, state: '47' });
  await login(page, 'ta01');
  await openCard(page, lessons[0]);
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Finished');

  // A taken lesson's attendance is shown read-only.
  await detail.getByTestId('row-attendance').click();
  const att = attendancePage(page);
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Attend');
  await expect(att.getByTestId('lesson-state-pill')).toHaveCSS('background-color', 'rgb(153, 202, 58)');
  await expect(att.getByTestId('attendance-submit')).toHaveCount(0);
  await expect(att.getByTestId('lesson-state-row').locator('img')).toHaveCount(0);
  const chips = att.getByTestId('pupils-block').getByRole('radio');
  // Guards the loop that follows, which would pass without checking anything if no chips were
  // found.
  expect(await chips.count()).toBeGreaterThan(0);
  for (const d of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-disabled')))) expect(d).toBe('true');
  // The row must not react in the read-only view, so the picker may not appear after this tap.
  await att.getByTestId('lesson-state-row').click();
  await expect(page.getByTestId('attendance-state-picker')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'lesson-attendance-read-only');
  await back(page);
  await expect(att).toHaveCount(0);

  await detail.getByTestId('row-feedback').click();
  // The detail page is covered by the feedback page here, which is enough for its locator to match
  // nothing.
  await expect(detail).toHaveCount(0);
  await page.waitForTimeout(500);
  await back(page);
  await expect(detail.getByTestId('lesson-facts')).toBeVisible();
  // Counted after the return to the detail, so loads made on the way are part of the baseline and
  // just the pull can add the next one.
  const before = (await serverLog(request)).filter((r) => r.path === DETAIL).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === DETAIL).length).toBe(before + 1);
  const last = (await serverLog(request)).filter((r) => r.path === DETAIL).at(-1)!;
  // The newest load comes from the pull, after the feedback page has been opened and left. Its
  // header must still name this lesson, which shows that the opened page did not replace or clear
  // the value.
  expect(last.headers.cs_id).toBe(id);
});

test('an FT sees no attendance row and no record row on a finished lesson', async ({ page, request }) => {
  await shapeLesson(request, { id: lessons[1].id, state: '47' });
  await login(page, 'ft01');
  await openCard(page, lessons[1]);
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Finished');
  await expect(detail.getByTestId('row-feedback')).toBeVisible();
  await expect(detail.getByTestId('row-attendance')).toHaveCount(0);
  await expect(detail.getByTestId('row-record')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'lesson-detail-47-ft');

  // The same lesson opened again is loaded again.
  const loads = (await serverLog(request)).filter((r) => r.path === DETAIL).length;
  await back(page);
  // Waits until the detail has gone, so that the next tap hits the card and the facts seen
  // afterwards belong to the second opening.
  await expect(detailPage(page)).toHaveCount(0);
  await openCard(page, lessons[1]);
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path === DETAIL).length).toBe(loads + 1);
  await expect(detail.getByTestId('row-feedback')).toBeVisible();
});

test('a foreign teacher, offered Submit, takes the attendance', async ({ page, request }) => {
  // ft01 teaches the same lessons as ta01.
  await login(page, 'ft01');
  await openCard(page, lessons[0]);
  const detail = detailPage(page);
  await detail.getByTestId('row-attendance').click();
  const att = attendancePage(page);
  // The first pupil is changed here, so the states sent are 54 for Casual Leave followed by two
  // 47s.
  await att.getByTestId('pupils-block').getByTestId('person-row').nth(0).getByRole('radio', { name: 'Casual Leave' }).click();
  await att.getByTestId('attendance-submit').locator('button').click();
  await expect(att).toHaveCount(0);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Finished');
  expect(await toasts(page)).not.toContain('no permission for this operation');
  const sent = (await serverLog(request)).filter((r) => r.path === KQ);
  expect(sent).toHaveLength(1);
  expect(sent[0].body.class_schedule_students.map((p: { kq_state: number }) => p.kq_state)).toEqual([54, 47, 47]);
});

test('a write refused with code 403 toasts its msg and the attendance page stays as it was', async ({ page, request }) => {
  // The server refuses the write as it would a role it does not allow.
  const refused: string[] = [];
  // Set up before the submit so that the write is answered here and does not reach the server. The
  // leading ** matches whatever origin and path prefix comes before KQ.
  await page.route(`**${KQ}`, async (route) => {
    // A cross-origin write may be preceded by a preflight. That one goes on to the server;
    // answering it with the refusal would test the browser's CORS handling instead of the page.
    if (route.request().method() === 'OPTIONS') return route.continue();
    refused.push(route.request().method());
    // No status is given, so the HTTP answer is a 200 and the refusal lies only in the body's
    // code. The allow-origin header is needed for a page of another origin to be able to read the
    // body at all.
    await route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ code: 403, msg: 'no permission for this operation' }) });
  });
  await login(page, 'ft01');
  await openCard(page, lessons[0]);
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('Absence');
  await detail.getByTestId('row-attendance').click();
  const att = attendancePage(page);
  await att.getByTestId('pupils-block').getByTestId('person-row').nth(0).getByRole('radio', { name: 'Casual Leave' }).click();
  await expect(att.getByTestId('summary-present-value')).toHaveText('2');
  await att.getByTestId('attendance-submit').locator('button').click();
  await expect.poll(() => toasts(page)).toContain('no permission for this operation');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The pupil's choice and the summary have to survive the refusal, so that the user can submit
  // again without entering anything twice.
  await expect(att.getByTestId('summary-present-value')).toHaveText('2');
  await expect(att.getByTestId('pupils-block').getByTestId('person-row').nth(0).getByRole('radio', { checked: true })).toHaveText('Casual Leave');
  expect(refused.filter((m) => m === 'POST')).toHaveLength(1);
  // The intercepted POST did not travel on, so the server's log has no entry although one attempt
  // was counted above.
  expect((await serverLog(request)).filter((r) => r.path === KQ)).toHaveLength(0);
});

test('a garbled or non-numeric lesson id shows the detail\'s error view and asks the server nothing', async ({ page, request }) => {
  await login(page, 'ta01');
  // "12,abc" cannot be decoded; "52,120" decodes to "4x"
  for (const param of ['12,abc', '52,120']) {
    await page.goto(`/lessonDetailPage?lessonId=${param}`);
    await expect(page.getByTestId('lesson-detail-page').getByTestId('load-page-error')).toBeVisible();
  }
  await shot(page, 'lesson-detail-bad-id');
  // Covers both addresses from the loop: the id has to be rejected in the page, before a request
  // is built.
  expect((await serverLog(request)).filter((r) => r.path === DETAIL)).toHaveLength(0);
  await page.goto(`/lessonAttendancePage?leesonInfo=123,125,110`);
  await expect(page.getByTestId('lesson-attendance-page').getByTestId('load-page-error')).toBeVisible();
});

// Waits for the navigator to show a page again for new parameters on the same address: the route view now
// remounts the page under a key of its parameters, and Ionic then leaves the new page element hidden.
test('another lesson opened after going back from a first one shows with its own "cs_id"', async ({ page, request }) => {
  await login(page, 'ta01');
  await openCard(page, lessons[1]);
  const detail = detailPage(page);
  // Kept to tell the two lessons apart. The later check waits until the time differs from this
  // one, so the log is read after the second lesson has really been shown.
  const first = await detail.getByTestId('fact-time').textContent();
  await back(page);
  await expect(detail).toHaveCount(0);
  await openCard(page, lessons[0]);
  await expect(detail.getByTestId('fact-time')).not.toHaveText(first!);
  const loads = (await serverLog(request)).filter((r) => r.path === DETAIL);
  // Two loads in the order of opening, each under its own id. A repeated load or a header left
  // over from the first lesson would break the comparison.
  expect(loads.map((l) => l.headers.cs_id)).toEqual([lessons[1].id, lessons[0].id]);
});
