// The lesson detail as a hub: every page it opens has its own back arrow, and coming back by it changes nothing.
import { test, expect, agreeIfAsked, loginInEnglish, resetServer, shot, STANDIN, watchConsole, type Page, type APIRequestContext } from './support';

/**
 * The id addresses a lesson in the test posts; the time is how the tests find its card on the
 * page.
 */
interface TodayLesson {
  id: string;
  time: string;
}

/**
 * Compared as a whole with the logged path, so this must match the request's path exactly.
 */
const DETAIL = '/school_app_class_schedule_page/get_kq_stu';

async function todayLessons(request: APIRequestContext, account: string): Promise<TodayLesson[]> {
  return (await (await request.get(`${STANDIN}/__test/lessons?account=${account}`)).json()).data as TodayLesson[];
}

/**
 * A running total with no meaning of its own: a test takes it before and after an action and
 * compares the two.
 */
async function detailLoads(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string }>;
  return log.filter((r) => r.path === DETAIL).length;
}

/**
 * Ionic keeps a covered page in the DOM with the class ion-page-hidden. Leaving such pages out
 * makes a count of 0 mean "covered or gone". The locator is evaluated anew at each use, so one
 * constant serves a whole test.
 */
const detailPage = (page: Page) => page.locator('[data-testid="lesson-detail-page"]:not(.ion-page-hidden)');
/** The page on top of the navigator's stack. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

// Each row makes the same round trip: count the detail requests, open the page, go back by its
// arrow, count again.
test('every page the detail opens shows a back arrow that returns to the detail without a reload', async ({ page, request }) => {
  const errors = watchConsole(page);
  await resetServer(request);
  const [lesson] = await todayLessons(request, 'ta01');
  // A finished lesson with every row: attendance, records, no feedback yet (the add page), a CM task.
  await request.post(`${STANDIN}/__test/lesson`, { data: { id: lesson.id, state: '47' } });
  await request.post(`${STANDIN}/__test/documents`, { data: { id: lesson.id, feedbacks: 'none', cmpId: 4999 } });
  await loginInEnglish(page, 'ta01');
  // The exact match matters because getByText otherwise accepts substrings: a search for 9:00
  // would also find 19:00. The click needs a single matching card, as Playwright refuses an
  // ambiguous one.
  await page
    .getByTestId('lesson-card')
    .filter({ has: page.getByTestId('lesson-time').getByText(lesson.time, { exact: true }) })
    .click();
  const detail = detailPage(page);
  // The detail must be drawn before the first count, or a request from its own opening could pass
  // for a reload.
  await expect(detail.getByTestId('row-cmTask')).toBeVisible();

  for (const row of ['row-attendance', 'row-record', 'row-feedback', 'row-cmTask']) {
    // Taken afresh for each row, so every page is measured against its own starting count.
    const loads = await detailLoads(request);
    await detail.getByTestId(row).click();
    // The detail has a back arrow too. Waiting until it is hidden makes sure the arrow found next
    // belongs to the opened page.
    await expect(detail).toHaveCount(0);
    const arrow = topPage(page).locator('ion-header ion-back-button');
    await expect(arrow, `${row}: back arrow`).toBeVisible();
    if (row === 'row-cmTask') {
      await page.waitForTimeout(400);
      await shot(page, 'lesson-workspace-cm-task-header');
    }
    await arrow.click();
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    // Back gives no result: nothing reloads, even after the reload delay.
    await page.waitForTimeout(700);
    // This expect does not retry, so the pause above has to come first; a late request would
    // otherwise be missed.
    expect(await detailLoads(request), `${row}: no reload after back`).toBe(loads);
  }
  expect(errors).toEqual([]);
});

// Two rounds over two rows give four openings. The second round catches an arrow that shows just
// the first time a page opens.
test('the detail opened from the timeline: its document pages have their back arrow each time they open', async ({ page, request }) => {
  const errors = watchConsole(page);
  await resetServer(request);
  await loginInEnglish(page, 'ta01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const card = page.getByTestId('messages-page').getByTestId('timeline-card').first();
  await expect(card).toBeVisible();
  await card.getByTestId('lesson-box').click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('row-feedback')).toBeVisible();
  for (let round = 1; round <= 2; round++) {
    for (const row of ['row-feedback', 'row-attendance']) {
      await detail.getByTestId(row).click();
      await expect(detail).toHaveCount(0);
      const arrow = topPage(page).locator('ion-header ion-back-button');
      await expect(arrow, `${row}, round ${round}: back arrow`).toBeVisible();
      await arrow.click();
      await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    }
  }
  // This is the detail's own arrow. One click must reach the messages, which shows that the four
  // round trips left no extra page on the stack.
  await topPage(page).locator('ion-header ion-back-button').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  expect(errors).toEqual([]);
});

// The picker is opened three times: to confirm a turn, to abandon one, and to see that the
// abandoned turn was not kept.
test('the lesson-state wheel: turning it notes a state, Confirm takes it, the close icon does not', async ({ page, request }) => {
  const errors = watchConsole(page);
  await resetServer(request);
  const [lesson] = await todayLessons(request, 'ta01');
  await request.post(`${STANDIN}/__test/lesson`, { data: { id: lesson.id, state: '45' } });
  await loginInEnglish(page, 'ta01');
  await page
    .getByTestId('lesson-card')
    .filter({ has: page.getByTestId('lesson-time').getByText(lesson.time, { exact: true }) })
    .click();
  await detailPage(page).getByTestId('row-attendance').click();
  const att = page.locator('[data-testid="lesson-attendance-page"]:not(.ion-page-hidden)');
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Attend');

  // Wheel events go to whatever lies under the pointer, so it is moved to the wheel's centre
  // first. The picker must already be open, since a hidden wheel has no box. Playwright does not
  // wait for scrolling to end, hence the pause.
  const turn = async (dy: number) => {
    const wheel = page.getByTestId('attendance-state-wheel');
    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(400);
  };
  // Reads the option marked as selected, so it follows the noted state and not merely what is
  // drawn in the middle.
  const selected = () => page.getByTestId('attendance-state-wheel').getByRole('option', { selected: true });

  await att.getByTestId('lesson-state-row').click();
  await expect(selected()).toHaveText('Attend');
  // A turn of 60 moves one option on, from Attend to Cancel; -60 further down moves back.
  await turn(60);
  await expect(selected()).toHaveText('Cancel');
  await page.waitForTimeout(200);
  await shot(page, 'lesson-attendance-state-wheel');
  await page.getByTestId('picker-confirm').click();
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Cancel');
  await expect(att.getByTestId('cancel-reason-block')).toBeVisible();

  // Opens at the confirmed state; turned back and closed by the icon, nothing changes.
  await att.getByTestId('lesson-state-row').click();
  await expect(selected()).toHaveText('Cancel');
  await turn(-60);
  await expect(selected()).toHaveText('Attend');
  await page.getByTestId('picker-close').click();
  await expect(page.getByTestId('attendance-state-picker')).toHaveCount(0);
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('Cancel');
  // Opening once more tells a discarded turn from one merely hidden: a kept one would show Attend
  // here.
  await att.getByTestId('lesson-state-row').click();
  await expect(selected()).toHaveText('Cancel');
  await page.getByTestId('picker-close').click();
  expect(errors).toEqual([]);
});

test('in Chinese: the detail of a finished lesson and its attendance', async ({ page, request }) => {
  const errors = watchConsole(page);
  await resetServer(request);
  const [lesson] = await todayLessons(request, 'ta01');
  await request.post(`${STANDIN}/__test/lesson`, { data: { id: lesson.id, state: '47' } });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await agreeIfAsked(page);
  const lang = page.getByTestId('switch-language');
  // The button names the language it switches to, so this text means the page is in English now.
  // Clicking without the check could turn a Chinese page to English.
  if ((await lang.textContent()) === '切换至中文') await lang.click();
  await expect(lang).not.toHaveText('切换至中文');
  await page.getByTestId('user-name').fill('ta01');
  await page.getByTestId('password').fill('demo1234');
  // The click is a toggle, so a mark that is already set must be left alone.
  if ((await page.getByTestId('agreement-check').getAttribute('aria-checked')) !== 'true') await page.getByTestId('agreement-check').click();
  await page.getByTestId('login-button').click();
  await page
    .getByTestId('lesson-card')
    .filter({ has: page.getByTestId('lesson-time').getByText(lesson.time, { exact: true }) })
    .click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('lesson-banner-state')).toHaveText('已上课');
  await expect(detail.getByTestId('row-attendance')).toContainText('学员到课情况');
  await expect(detail.getByTestId('row-feedback')).toContainText('添加课堂反馈');
  await expect(detail.getByTestId('fact-class')).toContainText('班号：');
  await page.waitForTimeout(400);
  await shot(page, 'lesson-detail-47-zh');
  await detail.getByTestId('row-attendance').click();
  const att = page.locator('[data-testid="lesson-attendance-page"]:not(.ion-page-hidden)');
  // The same state 47 reads 已上课 in the detail's banner and 正常上课 here.
  await expect(att.getByTestId('lesson-state-pill')).toHaveText('正常上课');
  await expect(att.getByTestId('attendance-summary').first()).toContainText('学员应到');
  await page.waitForTimeout(400);
  await shot(page, 'lesson-attendance-read-only-zh');
  expect(errors).toEqual([]);
});
