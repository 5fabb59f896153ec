// What a staff member meets when a host refuses, an answer cannot be read, or a finger taps twice.
import { makePng } from '../server/media';
import { expect, finishedLesson, loginInEnglish, resetServer, shot, switches, test, appToasts as toasts, serverLog, type APIRequestContext, type Page } from './support';

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden; without the :not() a test
 * id could match a page lower in the stack.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The method filter keeps other requests to the same path, such as a CORS preflight, out of the
 * counts.
 */
const posted = async (request: APIRequestContext, tail: string) => (await serverLog(request)).filter((e) => e.method === 'POST' && e.path.endsWith(tail));

async function openDetail(page: Page, card: number) {
  await loginInEnglish(page, 'ta01');
  await page.getByTestId('lesson-card').nth(card).click();
  await expect(shown(page, 'lesson-detail-page').getByTestId('lesson-facts')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a refusal by the object store or of the registration keeps the record form and posts nothing', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { card } = await finishedLesson(request, null);
  await openDetail(page, card);
  await shown(page, 'lesson-detail-page').getByTestId('row-record').click();
  const form = topPage(page);
  await form.getByRole('tab', { name: 'Student Record' }).click();
  const tab = form.getByTestId('add-record-tab-1');
  await tab.getByTestId('picture-add').click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: makePng(64, 48, () => [60, 120, 200, 255]) });
  await expect(tab.getByTestId('picture-count')).toHaveText('1/3');

  // The order matters for the count after the loop: the first refusal stops the publish at the
  // upload, the second lets the upload through and stops it at the registration.
  for (const [refusal, told] of [
    // An expired upload signature: the store is another host, so this says nothing about the login.
    [{ http401: true, pathFilter: '/oss' }, 'Upload failed, please try again'],
    [{ code500: true, pathFilter: '/erp_user_info/apply_file' }, 'server busy'],
  ] as const) {
    await switches(request, refusal);
    // Toasts accumulate in the record, so slicing from this count looks only at those raised by
    // the current attempt.
    const before = (await toasts(page)).length;
    await form.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain(told);
    // One toast on screen, the last word: a newer one takes the place of the HTTP layer's.
    await expect(page.getByTestId('app-toast')).toHaveCount(1);
    // Reads the message property of the toast element itself, which tells what the one remaining
    // toast says rather than what was said at some point.
    await expect.poll(() => page.getByTestId('app-toast').evaluate((t) => (t as HTMLElement & { message: string }).message)).toBe(told);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(tab.getByTestId('picture-count')).toHaveText('1/3');
    expect(await posted(request, '/add_content_file')).toHaveLength(0);
    if ('http401' in refusal) await shot(page, 'upload-refused-by-store');
  }
  // One for two attempts: the publish refused by the store never reached the registration, and the
  // second one reached it once.
  expect(await posted(request, '/erp_user_info/apply_file')).toHaveLength(1);

  // Clearing the switches lets the same form publish with the picture it still holds; nothing is
  // picked again.
  await switches(request, {});
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  expect(await posted(request, '/add_content_file')).toHaveLength(1);
});

test('two fast taps on a lesson-detail row open its page once; one Back shows the detail', async ({ page, request }) => {
  const { card } = await finishedLesson(request, null);
  await openDetail(page, card);
  const detail = shown(page, 'lesson-detail-page');
  // With 0 the second tap follows after a bare timer turn, with 150 it comes a little later, when
  // the first navigation is already under way.
  for (const gap of [0, 150]) {
    // Both clicks are fired inside the page, so the gap is not stretched by the checks Playwright
    // makes before its own clicks.
    await detail.getByTestId('row-record').getByRole('button').evaluate(async (row: HTMLElement, ms) => {
      row.click();
      await new Promise((r) => setTimeout(r, ms));
      row.click();
    }, gap);
    await expect(topPage(page).getByRole('tab', { name: 'Student Record' })).toBeVisible();
    // Leaves time for a second copy of the page to appear; had one been opened, the single goBack
    // would uncover the record page instead of the detail.
    await page.waitForTimeout(800);
    await page.goBack();
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('tab', { name: 'Student Record' }) })).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
  }
});

test('a notice list with a record that cannot be read shows the error view; its retry shows the notices', async ({ page }) => {
  // Shared with the route handler, which reads it on each request; setting it to false later lets
  // the retry receive the untouched answer.
  let spoil = true;
  await page.route('**/school_message/page**', async (route) => {
    if (route.request().method() === 'OPTIONS' || !spoil) return route.continue();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { content: Array<Record<string, unknown>> } };
    // Only the title of the second record becomes a number; the rest of the real answer stays as
    // the server sent it.
    body.data.content[1]!.message_title = 5;
    await route.fulfill({ response: answer, json: body });
  });
  await loginInEnglish(page, 'ft01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  await messages.getByRole('tab', { name: 'Notification' }).click();
  const notices = messages.locator('[data-page="NotificationPage"]');
  const error = notices.getByTestId('state-error');
  await expect(error).toContainText('Server Error');
  // One unreadable record fails the whole list: the readable ones are not shown beside the error.
  await expect(notices.getByTestId('notice-card')).toHaveCount(0);
  await shot(page, 'notices-unreadable');
  spoil = false;
  await error.getByRole('button', { name: 'Click to reload' }).click();
  await expect(notices.getByTestId('notice-card')).toHaveCount(10);
});

test('a notice answered with an empty body says the server failed and keeps the editor', async ({ page, request }) => {
  await loginInEnglish(page, 'ft01');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  await messages.getByRole('tab', { name: 'Notification' }).click();
  await messages.locator('[data-page="NotificationPage"]').getByTestId('notice-add').click();
  const editor = page.getByTestId('add-notice-page').filter({ visible: true });
  // With no class chosen yet, this first Publish leads to the class picker; the second one,
  // further down, sends the notice.
  await editor.getByRole('button', { name: 'Publish' }).click();
  const picker = page.getByTestId('select-class-page').filter({ visible: true });
  await picker.getByTestId('class-card').nth(0).click();
  await picker.getByTestId('select-class-confirm').click();
  await editor.getByTestId('notice-title-field').fill('Sports day');
  await editor.locator('textarea').fill('Bring trainers.');
  // Switched on just before sending and limited to this path, so the class picker still gets
  // normal answers.
  await switches(request, { emptyBody: true, pathFilter: '/school_message/add' });
  await editor.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Server Error');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('notice-title-field')).toHaveValue('Sports day');
  // Exactly one: the first Publish sent nothing, and the empty answer was not followed by an
  // automatic second try.
  expect(await posted(request, '/school_message/add')).toHaveLength(1);
});
