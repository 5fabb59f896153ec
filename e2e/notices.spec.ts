/*
 * Drives the notification tab of the running app in a browser and checks what is drawn against the
 * requests found in the server log. After the reset, a test logs in and gets its list from
 * openNotices; the locators are looked up anew on each use, so one variable serves before and
 * after a page is covered. The long test is a single chain: the draft saved on leaving is what
 * gets published, and the published notice is the one whose classes and detail are opened. Its
 * steps therefore depend on their order.
 */
import { test, expect, type Page, type APIRequestContext, loginInEnglish, resetServer, shot, STANDIN, watchConsole, appToasts as toasts, serverLog } from './support';

/** The system back key as the platform sends it: only the handler of the highest priority runs. */
async function hardwareBack(page: Page) {
  await page.evaluate(() => {
    const handlers: [number, (next: () => void) => void][] = [];
    // Listeners run inside dispatchEvent, so the array is complete before the next line sorts it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) } }));
    // Highest number first. With no handler registered nothing happens, and the empty function
    // passed as next means a handler that passes the key on reaches no other.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => undefined);
  });
}

/**
 * The returned locator is confined to the notification page, so cards of other lists are not
 * counted. The exact match matters because a plain name also matches longer tab names containing
 * "Message".
 */
async function openNotices(page: Page) {
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  const messages = page.getByTestId('messages-page');
  await messages.getByRole('tab', { name: 'Notification' }).click();
  return messages.locator('[data-page="NotificationPage"]');
}

/**
 * Calls the store directly instead of going through the menus, so the app must already be loaded.
 * The evaluate call waits for the logout promise, and the visible login page then marks the point
 * where the next login can start.
 */
async function logout(page: Page) {
  await page.evaluate(() => (window.__mervaneApp!.loginStore as { logout(c: unknown): Promise<void> }).logout({ pageName: 'Test' }));
  await expect(page.getByTestId('login-page').filter({ visible: true })).toBeVisible();
}

// Without this, a click or fill on a missing element would wait until the whole test times out.
// Assertions keep their own limit.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('after login the notices show, also when a restored login syncs the profile slowly', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  const notices = await openNotices(page);
  await expect(notices.getByTestId('notice-card')).toHaveCount(10);
  await expect(notices.getByTestId('notice-add')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'notices-list');

  // A saved login: the home page comes first and the profile answer is slow.
  await request.post(`${STANDIN}/__test/switch`, { data: { delayMs: 2500, pathFilter: '/erp_user_info/get$' } });
  // The delay has to be set before the reload, because the reload is what triggers the slow
  // profile request.
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  const again = await openNotices(page);
  // This passes as soon as no button is found, so it has to run while the 2.5 s profile delay is
  // still pending; the button is expected only further down.
  await expect(again.getByTestId('notice-add')).toHaveCount(0);
  await expect(again.getByTestId('notice-card')).toHaveCount(10, { timeout: 15_000 });
  await expect(again.getByTestId('notice-add')).toBeVisible();
  expect(errors).toEqual([]);
});

test('publishing a notice: class picker, validation, back guard and draft, refresh, receiving classes, detail', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  const notices = await openNotices(page);
  await expect(notices.getByTestId('notice-card').first()).toBeVisible();

  await notices.getByTestId('notice-add').click();
  // A page that was left stays hidden in the navigator's outlet for a while: only the one on screen counts.
  const editor = page.getByTestId('add-notice-page').filter({ visible: true });
  await expect(editor).toBeVisible();
  await page.waitForTimeout(200);
  await shot(page, 'notices-editor-empty');

  // Publish without a class opens the picker; tick two, Confirm.
  await editor.getByRole('button', { name: 'Publish' }).click();
  const picker = page.getByTestId('select-class-page').filter({ visible: true });
  await expect(picker).toBeVisible();
  const cards = picker.getByTestId('class-card');
  await expect(cards.first()).toBeVisible();
  // Counting does not wait, hence the visibility check on the first card just before.
  expect(await cards.count()).toBeGreaterThanOrEqual(2);
  await expect(picker.getByTestId('cancel-all')).toHaveAttribute('data-checked', 'true');
  // The picker's list is asked for once, however often the page was drawn before it came on screen.
  expect((await serverLog(request)).filter((r) => r.path.endsWith('/school_message/get_class_list'))).toHaveLength(1);
  await cards.nth(0).click();
  await cards.nth(1).click();
  await expect(picker.getByTestId('class-ticked')).toHaveCount(2);
  await page.waitForTimeout(200);
  await shot(page, 'notices-class-picker');
  // Read while the picker is still open, in card order. These two names are the reference for the
  // editor field, the sent ids, the receiving classes and the detail chips.
  const picked = await cards.evaluateAll((els) => els.slice(0, 2).map((e) => e.querySelector('[role=button]')?.getAttribute('aria-label') ?? ''));
  await picker.getByTestId('select-class-confirm').click();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('class-select')).toContainText(picked[0]!);
  await expect(editor.getByTestId('class-select')).toContainText(picked[1]!);

  // A blank title is refused by its toast.
  await editor.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Please enter a notification title');

  // Back with a title: the question; "Save and exit" keeps the draft.
  await editor.getByTestId('notice-title-field').fill('Sports day');
  await editor.getByRole('button', { name: 'back' }).click();
  const alert = page.getByTestId('notice-exit-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Are you sure you want to exit?');
  await page.waitForTimeout(300);
  await shot(page, 'notices-back-guard');
  await alert.getByRole('button', { name: 'Save and exit' }).click();
  // The locator filters on visibility, so zero is reached when the editor is hidden, even if it is
  // still in the document.
  await expect(editor).toHaveCount(0);
  await expect(notices.getByTestId('notice-card').first()).toBeVisible();

  // Reopening restores the title; the system back key is guarded too, and a second press closes only the question.
  await notices.getByTestId('notice-add').click();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('notice-title-field')).toHaveValue('Sports day');
  await hardwareBack(page);
  await expect(alert).toBeVisible();
  // Handlers are gathered at the moment of the press, so the question must already be on screen
  // for its own handler to take part.
  await hardwareBack(page);
  await expect(alert).toHaveCount(0);
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('notice-title-field')).toHaveValue('Sports day');

  // Publish to two classes.
  await editor.getByTestId('class-select').click();
  await expect(picker).toBeVisible();
  // The draft brings back the title but not the ticked classes. The same first two cards are
  // ticked again, which keeps the names read earlier valid.
  await expect(picker.getByTestId('class-ticked')).toHaveCount(0);
  await picker.getByTestId('class-card').nth(0).click();
  await picker.getByTestId('class-card').nth(1).click();
  await picker.getByTestId('select-class-confirm').click();
  await expect(editor).toBeVisible();
  await editor.locator('textarea').fill('Bring trainers and a water bottle.');
  // Counted before Publish, so that the refresh cannot slip in ahead of the baseline.
  const before = (await serverLog(request)).filter((r) => r.path.endsWith('/school_message/page')).length;
  await editor.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Published successfully');
  await expect(editor).toHaveCount(0);
  const adds = (await serverLog(request)).filter((r) => r.path.endsWith('/school_message/add'));
  // Publish was pressed three times, but the first press opened the picker and the second was
  // refused for its blank title, so a single request is expected.
  expect(adds).toHaveLength(1);
  const body = adds[0]!.body as { message_target: string[]; message_type: number; message_title: string; message_content: string };
  expect(body.message_target).toHaveLength(2);
  expect(body).toMatchObject({ message_type: 1, message_title: 'Sports day', message_content: 'Bring trainers and a water bottle.' });
  const classes = (await (await request.get(`${STANDIN}/api/v1/school_message/get_class_list`, { headers: { token: await tokenOf(request) } })).json()).data as Array<{ id: string; class_number: string }>;
  // The request carries ids while the picker shows class numbers, so the ids are translated
  // through the class list. An unknown id becomes undefined and fails the comparison, as does a
  // different order.
  expect(body.message_target.map((id) => classes.find((c) => c.id === id)?.class_number)).toEqual(picked);

  // About half a second later the list refreshes; the new notice leads it with its two classes.
  const closedAt = Date.now();
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path.endsWith('/school_message/page')).length).toBeGreaterThan(before);
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(300);
  const first = notices.getByTestId('notice-card').first();
  await expect(first.getByTestId('notice-title')).toHaveText('Sports day');
  await expect(first.getByTestId('notice-class-count')).toHaveText('2');
  await first.getByTestId('notice-class-pill').click();
  const receiving = page.getByTestId('receive-class-page').filter({ visible: true });
  await expect(receiving).toBeVisible();
  await expect(receiving.getByTestId('receive-class-chip')).toHaveText(picked);
  await page.waitForTimeout(200);
  await shot(page, 'notices-receiving-classes');
  // Both alternatives can match on the same page, and a click on more than one element is an
  // error, so the first is taken.
  await receiving.getByRole('button', { name: 'back' }).or(receiving.locator('ion-back-button')).first().click();
  await expect(receiving).toHaveCount(0);

  // The detail: the first class, "more" and Expand; expanded, all the chips.
  await first.getByTestId('notice-content').click();
  const detail = page.getByTestId('notice-detail-page').filter({ visible: true });
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('notice-detail-title')).toHaveText('Sports day');
  await expect(detail.getByTestId('notice-detail-time')).toHaveText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
  // A one-element array demands exactly one chip, so this also proves that the second class is
  // folded away.
  await expect(detail.getByTestId('notice-class-chip')).toHaveText([picked[0]!]);
  await expect(detail.getByTestId('notice-detail-more')).toBeVisible();
  await page.waitForTimeout(200);
  await shot(page, 'notices-detail');
  await detail.getByTestId('notice-detail-expand').click();
  await expect(detail.getByTestId('notice-detail-all-classes').getByTestId('notice-class-chip')).toHaveText(picked);
  await expect(detail.getByTestId('notice-detail-more')).toHaveCount(0);
  // A quarter turn is matrix(cos, sin, -sin, cos), ideally 0, 1, -1, 0. The cosine of 90 degrees
  // can come out in floating point as about 6.1e-17, which the second alternative accepts.
  await expect(detail.getByTestId('notice-detail-arrow')).toHaveCSS('transform', /matrix\(0, 1, -1, 0|matrix\(6\.1/);
  await page.waitForTimeout(200);
  await shot(page, 'notices-detail-expanded');
  expect(errors).toEqual([]);

  // Another user on the same phone sees no draft; the author still does (publishing kept it).
  await logout(page);
  await loginInEnglish(page, 'ta01');
  const theirs = await openNotices(page);
  await theirs.getByTestId('notice-add').click();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('notice-title-field')).toHaveValue('');
  // With a blank title, back leaves at once: the editor disappears without the question being
  // answered.
  await editor.getByRole('button', { name: 'back' }).click();
  await expect(editor).toHaveCount(0);
  await logout(page);
  await loginInEnglish(page, 'ft01');
  const mine = await openNotices(page);
  await mine.getByTestId('notice-add').click();
  await expect(editor.getByTestId('notice-title-field')).toHaveValue('Sports day');
});

/**
 * Logs in over the API as the publishing account, separately from the browser session, and makes a
 * fresh login on every call.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const r = await request.post(`${STANDIN}/api/v1/sso_v2/app_login`, { data: { account: 'ft01', password: 'demo1234' } });
  return ((await r.json()) as { data: { token: string } }).data.token;
}
