// The lesson detail as a hub: every page it opens has its own back arrow, and coming back by it changes nothing.
import { test, expect, loginInEnglish, resetServer, shot, STANDIN, watchConsole, type Page, type APIRequestContext } from './support';

interface TodayLesson {
  id: string;
  time: string;
}

const DETAIL = '/school_app_class_schedule_page/get_kq_stu';

async function todayLessons(request: APIRequestContext, account: string): Promise<TodayLesson[]> {
  return (await (await request.get(`${STANDIN}/__test/lessons?account=${account}`)).json()).data as TodayLesson[];
}

async function detailLoads(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get(`${STANDIN}/__test/log`)).json()) as Array<{ path: string }>;
  return log.filter((r) => r.path === DETAIL).length;
}

const detailPage = (page: Page) => page.locator('[data-testid="lesson-detail-page"]:not(.ion-page-hidden)');
/** The page on top of the navigator's stack. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

test('every page the detail opens shows a back arrow that returns to the detail without a reload', async ({ page, request }) => {
  const errors = watchConsole(page);
  await resetServer(request);
  const [lesson] = await todayLessons(request, 'ta01');
  // A finished lesson with every row: attendance, records, no feedback yet (the add page), a CM task.
  await request.post(`${STANDIN}/__test/lesson`, { data: { id: lesson.id, state: '47' } });
  await request.post(`${STANDIN}/__test/documents`, { data: { id: lesson.id, feedbacks: 'none', cmpId: 4999 } });
  await loginInEnglish(page, 'ta01');
  await page
    .getByTestId('lesson-card')
    .filter({ has: page.getByTestId('lesson-time').getByText(lesson.time, { exact: true }) })
    .click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('row-cmTask')).toBeVisible();

  for (const row of ['row-attendance', 'row-record', 'row-feedback', 'row-cmTask']) {
    const loads = await detailLoads(request);
    await detail.getByTestId(row).click();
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
    expect(await detailLoads(request), `${row}: no reload after back`).toBe(loads);
  }
  expect(errors).toEqual([]);
});
