/*
 * Follows the tab state of the lesson feedback page while a second feedback is added from its
 * list. The server is first given a lesson without feedback; the test publishes one, opens the
 * list, adds another with a student and a picture, and publishes again. At each stop it prints the
 * selected tab and the scroll position of the tab pages, to compare the two. The expectations only
 * hold the walk in step; the printed lines are the result.
 */
import { makePng } from '../server/media';
import { test, expect, loginInEnglish, resetServer, STANDIN } from './support';

test('probe tab after returning', async ({ page, request }) => {
  await resetServer(request);
  const lessons = (await (await request.get(`${STANDIN}/__test/lessons?account=ft01`)).json()).data as Array<{ id: string; study_state: string; pupils: number }>;
  const l = lessons.find((x) => x.pupils >= 2)!;
  await request.post(`${STANDIN}/__test/lesson`, { data: { id: l.id, state: '47' } });
  // With no feedback on the lesson, its row opens the add form; after the first publish the same
  // row opens the list.
  await request.post(`${STANDIN}/__test/documents`, { data: { id: l.id, feedbacks: 'none' } });
  await loginInEnglish(page, 'ft01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await page.evaluate((lessonId) => {
    const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
    void app.Routes.navigateTo('/lessonDetailPage', { lessonId });
  }, l.id);
  const detail = page.locator('[data-testid="lesson-detail-page"]:not(.ion-page-hidden)');
  await detail.getByTestId('row-feedback').click();
  const top = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(top().getByText('Add Lesson Feedback')).toBeVisible();
  await top().getByRole('button', { name: 'Publish' }).click();
  await expect(detail.getByTestId('row-feedback').getByTestId('row-done')).toBeVisible();
  await detail.getByTestId('row-feedback').click();
  await expect(top().getByText('Lesson Feedback', { exact: true })).toBeVisible();
  // Reads the tabs of the last visible page only, printed like "Feedback List:true | ...", and
  // gives an empty text when that page has no tabs.
  const sel = async () => page.evaluate(() => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].slice(-1).flatMap((p) => [...p.querySelectorAll('[role=tab]')]).map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`).join(' | '));
  // Covers the tab pages of hidden Ionic pages too, which measure 0/0. On a 375 px wide pager,
  // 375/375 means the second tab is in view.
  const scroll = async () => page.evaluate(() => [...document.querySelectorAll('[data-testid="tab-pages"]')].map((e) => `${e.scrollLeft}/${e.clientWidth}`).join(' '));
  await top().getByRole('tab', { name: 'Feedback List' }).click();
  await page.waitForTimeout(600);
  console.log('before add', await sel(), await scroll());
  await top().getByRole('button', { name: 'Add', exact: true }).click();
  await expect(top().getByText('Add Lesson Feedback')).toBeVisible();
  await page.waitForTimeout(600);
  console.log('on add', await sel(), await scroll());
  const tab1 = top().getByTestId('add-feedback-tab-1');
  await tab1.getByTestId('select-student-row').click();
  const picker = page.locator('[data-testid="select-student-page"]:not(.ion-page-hidden)');
  await picker.getByTestId('student-card').first().click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForTimeout(600);
  console.log('after picker', await sel(), await scroll());
  await tab1.getByTestId('picture-add').click();
  // The wait is set up before the click, or the chooser event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: makePng(64, 48, () => [1, 2, 3, 255]) });
  await page.waitForTimeout(600);
  console.log('after pick', await sel(), await scroll());
  await top().getByRole('button', { name: 'Publish' }).click();
  // Eight samples 200 ms apart follow about 1.6 seconds after the publish, so a tab that moves
  // late is seen.
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(200);
    console.log('after publish', i, await sel(), await scroll());
  }
});
