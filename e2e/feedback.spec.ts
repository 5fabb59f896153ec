/*
 * Runs lesson feedback end to end and checks it from two sides: what the pages show and what the
 * test server logged or stored. Before each test the server is reset, toast recording starts and
 * one lesson of ft01 is shaped; the tests share it through the module-level lesson variable. They
 * log in, reach a page by tapping or through the app's own router, work the forms and then read
 * the logged request bodies. The flows are adding and editing as FT, the audit between FT and TA,
 * the CM task, and the full-screen view of a read-only text.
 */
import { makePng } from '../server/media';
import { test, expect, loginInEnglish, resetServer, shot, STANDIN, watchConsole, type Page, type APIRequestContext, type Locator, recordToasts, recordedToasts as toasts, serverLog } from './support';

/**
 * study_state arrives as a string, so it is compared with '47' and not with a number.
 */
interface TodayLesson {
  id: string;
  study_state: string;
  pupils: number;
}

const API = '';
const TEMPLATE = `${API}/school_app_class_schedule_ta/get_feedback_tmpl`;
const ADD = `${API}/school_app_class_schedule_ft/add_feedback`;
const UPDATE = `${API}/school_app_class_schedule_ft/update_feedback`;
const CHECK = `${API}/school_app_class_schedule_ta/check_feedback`;
const LIST = `${API}/school_app_class_schedule_page/get_feedback`;
const CM_GET = `${API}/school_app_cmp/get_feedback`;
const CM_PUT = `${API}/school_app_cmp/put_feedback`;
const APPLY_FILE = `${API}/erp_user_info/apply_file`;
/**
 * Given to the server when the lesson is prepared and expected back as plan_id in the CM
 * submission, which ties the sent task to this plan.
 */
const PLAN_ID = 9901;

/**
 * Compares the whole path; the query is a separate field of the entry. Callers index the result in
 * log order, so [1] is the second request of the test to that path.
 */
const sent = async (request: APIRequestContext, path: string) => (await serverLog(request)).filter((r) => r.path === path);

/**
 * Serves for writing and for reading: extra fields such as feedbacks: 'none' change the lesson's
 * documents, while a call with the id alone returns the feedbacks as stored. The outcome is judged
 * by the code in the body.
 */
async function shapeDocuments(request: APIRequestContext, data: Record<string, unknown>) {
  const body = await (await request.post(`${STANDIN}/__test/documents`, { data })).json();
  expect(body.code).toBe(200);
  return body.data as { feedbacks: Array<Record<string, unknown>> };
}

/**
 * Matches only pages that are not hidden, so a count of 0 holds both when a page has closed and
 * when another page covers it.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);
const detailPage = (page: Page) => shown(page, 'lesson-detail-page');
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Scoped to the top page because the pages beneath it stay in the DOM with back buttons of their
 * own.
 */
async function back(page: Page) {
  await topPage(page).locator('ion-back-button').click();
}

/** Today's first finished lesson of ft01 with two or more pupils, without feedback and with an open CM plan. */
async function prepareLesson(request: APIRequestContext): Promise<{ id: string; index: number }> {
  const body = await (await request.get(`${STANDIN}/__test/lessons?account=ft01`)).json();
  const lessons = body.data as TodayLesson[];
  // Two pupils are the minimum because the student tab test leaves one out and must still have
  // someone to send the feedback for.
  let index = lessons.findIndex((l) => l.study_state === '47' && l.pupils >= 2);
  if (index < 0) {
    // No lesson is in state 47 with enough pupils, so the first one with enough pupils is put into
    // that state.
    index = lessons.findIndex((l) => l.pupils >= 2);
    const r = await request.post(`${STANDIN}/__test/lesson`, { data: { id: lessons[index].id, state: '47' } });
    expect((await r.json()).code).toBe(200);
  }
  const id = lessons[index].id;
  // The percents are chosen to land in three different levels: the CM test expects 55, 70 and 90
  // to be proposed as Improving, Good and Excellent.
  await shapeDocuments(request, { id, feedbacks: 'none', cmpId: PLAN_ID, cmpStatus: '未反馈', cmPercents: [55, 70, 90] });
  return { id, index };
}

/** Opens the lesson detail as its calendar card does. */
async function openLesson(page: Page, id: string) {
  // A visible card shows that the login has finished and the home page has its data; navigating
  // earlier could race with that.
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await page.evaluate((lessonId) => {
    const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
    // Not awaited on purpose: the promise can stay pending until the opened page closes, as the
    // audit test uses it to get the page's result, and awaiting it would block evaluate.
    void app.Routes.navigateTo('/lessonDetailPage', { lessonId });
  }, id);
  await expect(detailPage(page).getByTestId('lesson-facts')).toBeVisible();
}

/** Every request to these paths carried the lesson's "cs_id". */
async function expectCsId(request: APIRequestContext, paths: string[], id: string) {
  const log = (await serverLog(request)).filter((r) => paths.includes(r.path));
  // Without this an empty log would pass, since the loop below would have nothing to check.
  expect(log.length).toBeGreaterThan(0);
  // The path is put into both objects so that a failure names the request that lacked the header.
  for (const r of log) expect({ path: r.path, cs_id: r.headers.cs_id }).toEqual({ path: r.path, cs_id: id });
}

/**
 * Reassigned before each test, so no test sees a lesson that an earlier one has changed.
 */
let lesson: { id: string; index: number };

const png = (r: number, g: number, b: number) => makePng(64, 48, () => [r, g, b, 255]);

/** Picks one picture through the gallery entry of the sheet opened by the add tile. */
async function pickPicture(page: Page, addTile: Locator, name: string, rgb: [number, number, number]) {
  await addTile.click();
  // Waiting begins before the tap on the sheet entry, because the chooser event fires as a result
  // of that tap and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(...rgb) });
}

/**
 * `count` pictures in `where`, every one loaded: a file of the server (its view has loaded it) or one just picked
 * on the device. A stored reference that names no file would show the failed or the grey loading tile.
 */
async function expectPicturesLoaded(where: Locator, count: number) {
  await expect(where.locator('[data-testid="image-loaded"], [data-testid="media-picture"]')).toHaveCount(count);
  await expect(where.locator('[data-testid="image-failed"], [data-testid="image-loading"]')).toHaveCount(0);
}

// The reset comes first, as it would undo a lesson prepared before it. Toast recording is set up
// before the test opens the app, so that early toasts count as well.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await recordToasts(page);
  lesson = await prepareLesson(request);
});

test('FT: add feedback from the template, publish, see it in the list, edit it', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  await openLesson(page, lesson.id);
  const detail = detailPage(page);
  // The same row has two targets: while undone it opens the add form, and once done it opens the
  // feedback list.
  await expect(detail.getByTestId('row-feedback').getByTestId('row-undone')).toBeVisible();
  await detail.getByTestId('row-feedback').click();

  // The template prefills the class tab: its text and its pictures.
  const add = topPage(page);
  await expect(add.getByText('Add Lesson Feedback')).toBeVisible();
  const text = add.getByTestId('add-feedback-tab-0').locator('textarea');
  // A pattern, because the unit and lesson numbers depend on which lesson was picked for the day.
  await expect(text).toHaveValue(/Unit \d+ Lesson \d+: today we sang the unit song/);
  await expect(add.getByTestId('add-feedback-tab-0').getByRole('button', { name: 'Delete' })).toHaveCount(2);
  const [tmpl] = await sent(request, TEMPLATE);
  expect(tmpl.query).toMatchObject({ unit: expect.any(String), lesson: expect.any(String) });
  // A missing class id turned into text would arrive as the string 'null', which a check for
  // presence alone would accept.
  expect(tmpl.query.classId).not.toBe('null');
  await page.waitForTimeout(300);
  await shot(page, 'feedback-add-template');

  // Back without publishing drops what was typed: the form opened again starts from the template.
  await text.fill('typed and dropped');
  await back(page);
  await expect(detail.getByTestId('row-feedback').getByTestId('row-undone')).toBeVisible();
  await detail.getByTestId('row-feedback').click();
  // The locators add and text are resolved anew at each use, so here they point at the reopened
  // form and not at the one that was closed.
  await expect(text).toHaveValue(/today we sang the unit song/);
  // One request per opening: the second form fetched the template again instead of reusing the
  // first answer.
  expect(await sent(request, TEMPLATE)).toHaveLength(2);

  await add.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  const [added] = await sent(request, ADD);
  expect(added.body).toMatchObject({ cs_id: lesson.id, hear: 0, say: 0, read: 0, write: 0, see: 0, total: 0 });
  // toMatchObject above ignores extra fields and key order; comparing the key list fixes both.
  expect(Object.keys(added.body)).toEqual(['cs_id', 'content', 'hear', 'say', 'read', 'write', 'see', 'total', 'file_list', 'cs_stu_list']);
  expect(added.body.file_list.map((f: { url: string }) => f.url)).toEqual([
    expect.stringMatching(/\/files\/demo\/class_photo_1\.png$/),
    expect.stringMatching(/\/files\/demo\/class_photo_2\.png$/),
  ]);
  // No pupil was chosen by hand, so the form starts with the pupils selected, and the prepared
  // lesson has at least two.
  expect(added.body.cs_stu_list.length).toBeGreaterThanOrEqual(2);

  // The detail reloads: the feedback row is completed and now opens the list.
  await expect(detail.getByTestId('row-feedback').getByTestId('row-done')).toBeVisible();
  await detail.getByTestId('row-feedback').click();
  const list = shown(page, 'lesson-feedback-tab-0');
  await expect(list.getByTestId('document-item')).toHaveCount(1);
  await expect(list.getByTestId('document-item').first()).toContainText('Class Feedback ( 1 )');
  // The stored template pictures show (their references name the file on the file host).
  await expectPicturesLoaded(list, 2);
  await page.waitForTimeout(300);
  await shot(page, 'feedback-list');

  await list.getByRole('button', { name: 'Edit' }).click();
  const edit = shown(page, 'edit-lesson-feedback-page');
  await expect(edit.getByText('Modify Lesson Feedback')).toBeVisible();
  // The edit page also serves as the audit form; opened through Edit it must offer Publish and no
  // decision buttons.
  await expect(edit.getByTestId('audit-buttons')).toHaveCount(0);
  const box = edit.locator('textarea').first();
  await expect(box).toHaveValue(/today we sang/);
  await box.fill('Edited: the class did very well.');
  await expectPicturesLoaded(edit, 2);
  await page.waitForTimeout(200);
  await shot(page, 'feedback-edit');
  await edit.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Modified successfully');
  await expect(edit).toHaveCount(0);
  const [updated] = await sent(request, UPDATE);
  expect(updated.body).toMatchObject({ cs_id: lesson.id, content: 'Edited: the class did very well.', hear: 0, total: 0 });
  // Names the feedback being changed; cs_id alone gives only the lesson, which can hold more than
  // one.
  expect(updated.body.cs_feedback_id).toBeTruthy();
  // The list reloads 500 ms later with the edited text.
  await expect(list.locator('textarea').first()).toHaveValue('Edited: the class did very well.');

  // Add on the student tab: the form opens there, the template lands in that tab, one pupil is left out and a
  // picture of the lesson's own is added; the feedback then shows on the list's student tab.
  await topPage(page).getByRole('tab', { name: 'Feedback List' }).click();
  const studentList = shown(page, 'lesson-feedback-tab-1');
  await expect(studentList.getByTestId('document-item')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  const addStudent = topPage(page);
  // The student tab carries the label 'Feedback List', so this checks that Add opened the form on
  // the tab it was pressed from.
  await expect(addStudent.getByRole('tab', { name: 'Feedback List' })).toHaveAttribute('aria-selected', 'true');
  const tab1 = addStudent.getByTestId('add-feedback-tab-1');
  await expect(tab1.locator('textarea')).toHaveValue(/today we sang the unit song/);
  // The counter reads selected/total. With 6/6, for example, pupils becomes '6', and after one
  // pupil is left out the row must read 5/6.
  const pupils = (await tab1.getByTestId('selected-student-count').textContent())!.split('/')[1];
  await tab1.getByTestId('select-student-row').click();
  const picker = shown(page, 'select-student-page');
  // The pupils start out selected, so tapping a card takes that pupil out.
  await picker.getByTestId('student-card').first().click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(tab1.getByTestId('selected-student-count')).toHaveText(`${Number(pupils) - 1}/${pupils}`);
  await pickPicture(page, tab1.getByTestId('picture-add'), 'board.png', [40, 120, 200]);
  // Two pictures from the template and the one just picked.
  await expect(tab1.getByRole('button', { name: 'Delete' })).toHaveCount(3);
  await expectPicturesLoaded(tab1, 3);
  // The toast of the earlier publish has to be gone, or it would lie over the screenshot.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(300);
  await shot(page, 'feedback-add-student');
  await addStudent.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(async () => (await sent(request, ADD)).length).toBe(2);
  // Index 1, because the class feedback published earlier in this test was the first request to
  // this path.
  const studentAdd = (await sent(request, ADD))[1];
  expect(studentAdd.body.cs_stu_list).toHaveLength(Number(pupils) - 1);
  expect(studentAdd.body.file_list).toHaveLength(3);
  // New pictures follow the template's, so index 2 is the one picked on the device; it must have
  // become a web link by the time the feedback is sent.
  expect(studentAdd.body.file_list[2].url).toMatch(/^http/);
  await expect(studentList.getByTestId('document-item')).toHaveCount(1);
  await expect(studentList.getByTestId('document-item').first()).toContainText('Feedback List ( 1 )');
  // Back on the list, the student tab is still the one selected and in view.
  await page.waitForTimeout(400);
  await expect(topPage(page).getByRole('tab', { name: 'Feedback List' })).toHaveAttribute('aria-selected', 'true');
  await expect(studentList.getByTestId('document-item')).toBeInViewport();
  await expect(studentList.getByTestId('selected-student-count')).toHaveText(`${Number(pupils) - 1}/${pupils}`);
  await expectPicturesLoaded(studentList, 3);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await shot(page, 'feedback-list-student');
  // The class tab still holds its single feedback, so the student feedback was not listed there as
  // well.
  await expect(list.getByTestId('document-item')).toHaveCount(1);

  await expectCsId(request, [TEMPLATE, ADD, UPDATE, LIST, APPLY_FILE], lesson.id);
  expect(errors).toEqual([]);
});

test('TA audit: an empty reason is refused, UnPass with a reason sends 58 and closes the form; FT sees re-edit', async ({ page, request }) => {
  const errors = watchConsole(page);
  // A feedback of ft01 waiting for its audit.
  await loginInEnglish(page, 'ft01');
  await openLesson(page, lesson.id);
  await detailPage(page).getByTestId('row-feedback').click();
  await topPage(page).getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  // Called with the id alone to read back the stored feedback; the record is then handed to the
  // pages as their navigation parameter.
  const { feedbacks } = await shapeDocuments(request, { id: lesson.id });
  expect(feedbacks).toHaveLength(1);

  // An FT is shown the decision buttons too, but the server refuses the audit and the form says so.
  await page.evaluate((fb) => {
    const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
    void app.Routes.navigateTo('/editLessonFeedbackPage', { feedbackInfo: fb, isAudit: true });
  }, feedbacks[0]);
  const ftForm = shown(page, 'edit-lesson-feedback-page');
  // Names match as case-insensitive substrings by default, so without exact this would find UnPass
  // too.
  await ftForm.getByRole('button', { name: 'Pass', exact: true }).click();
  await page.getByTestId('audit-affirm-alert').getByRole('button', { name: 'Sure' }).click();
  await expect.poll(() => toasts(page)).toContain('no permission for this operation');
  // A refused decision leaves the form open; compare the accepted one further down, which closes
  // it.
  await expect(ftForm).toHaveCount(1);
  // The refused request is logged all the same and stays the first entry for this path, which the
  // later count and index take into account. Pass is sent as 57, UnPass as 58.
  const [refused] = await sent(request, CHECK);
  expect(refused.body).toMatchObject({ state: 57, reason: '' });
  await back(page);
  await expect(ftForm).toHaveCount(0);

  await page.context().clearCookies();
  // The session is dropped from the browser so that the login form can be used for the other
  // account.
  await page.evaluate(() => localStorage.clear());
  await loginInEnglish(page, 'ta01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  // The review of the lesson, as the feedback audit list opens it; its Audit button opens the form in audit mode.
  await page.evaluate(
    ({ id, fb }) => {
      const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
      // A marker set before navigating. It is overwritten when the page closes, so the later poll
      // can tell a review that is still open from one that closed with true.
      (window as unknown as { __reviewResult: unknown }).__reviewResult = 'open';
      void app.Routes.navigateTo('/auditLessonFeedbackPage', { auditInfo: { id, class_number: 'XH-SuperKids2-B01', content: [fb] }, auditState: '54' }).then((r) => {
        (window as unknown as { __reviewResult: unknown }).__reviewResult = r;
      });
    },
    { id: lesson.id, fb: feedbacks[0] },
  );
  const pending = shown(page, 'audit-lesson-feedback-page').getByTestId('audit-feedback-item');
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('Lesson Feedback ( 1 )');
  // While the feedback waits for its audit, the auditor gets the Audit button and no Edit button.
  await expect(pending.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await expectPicturesLoaded(pending, 2);
  await pending.getByRole('button', { name: 'Audit', exact: true }).click();
  const form = shown(page, 'edit-lesson-feedback-page');
  await expect(form.getByTestId('audit-buttons')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Publish' })).toHaveCount(0);
  await expect(form.getByText('XH-SuperKids2-B01')).toBeVisible();
  // The two pictures taken over from the template; the one added next makes three.
  await expectPicturesLoaded(form, 2);
  // The auditor may add media before deciding: it is uploaded first and sent with the decision.
  await pickPicture(page, form.getByTestId('picture-add'), 'advisor.png', [30, 160, 90]);
  await expectPicturesLoaded(form, 3);
  await page.waitForTimeout(300);
  await shot(page, 'feedback-audit');

  // A refusal passes through two dialogs, first the confirmation and then the reason; the decision
  // is sent only after the second.
  await form.getByRole('button', { name: 'UnPass' }).click();
  const affirm = page.getByTestId('audit-affirm-alert');
  await expect(affirm).toContainText('Are you sure?');
  await affirm.getByRole('button', { name: 'Sure' }).click();
  const reason = page.getByTestId('audit-reason-alert');
  await expect(reason).toContainText('Please enter the reasons for refusal');
  await page.waitForTimeout(300);
  await shot(page, 'feedback-audit-reason');
  await reason.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Reason');
  await expect(reason).toBeVisible();
  // Still only the FT's refused attempt: the empty reason was stopped in the form and no request
  // went out.
  expect(await sent(request, CHECK)).toHaveLength(1);
  await reason.locator('textarea').fill('Please name the new words.');
  await reason.getByRole('button', { name: 'Submit' }).click();

  await expect.poll(() => toasts(page)).toContain('Audit successfully');
  // The form closed with its result; the review, its only feedback handled, closed with true.
  await expect(form).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __reviewResult: unknown }).__reviewResult)).toBe(true);
  // Index 1 is the TA's decision; index 0 belongs to the FT.
  const checked = (await sent(request, CHECK))[1];
  expect(checked.body).toMatchObject({ cs_id: lesson.id, state: 58, reason: 'Please name the new words.', hear: 0, total: 0 });
  // What the form held goes with the decision: the pictures keep their stored links.
  expect(checked.body.file_list.map((f: { url: string }) => f.url)).toEqual([
    expect.stringMatching(/\/files\/demo\/class_photo_1\.png$/),
    expect.stringMatching(/\/files\/demo\/class_photo_2\.png$/),
    expect.stringMatching(/^http.*\.png$/),
  ]);
  const applied = await sent(request, APPLY_FILE);
  // One upload registration in the whole test, for the picture added during the audit. The two
  // template pictures were already stored and went along by their links.
  expect(applied).toHaveLength(1);
  expect(applied[0].headers.cs_id).toBe(lesson.id);
  // The decision is appended after the feedback's own fields, with state before reason.
  expect(Object.keys(checked.body).slice(-2)).toEqual(['state', 'reason']);
  expect(checked.headers.cs_id).toBe(lesson.id);
  // Read again because the record fetched before the audit has neither the new state nor the
  // reason, and the review opened next shows what it is given.
  const after = await shapeDocuments(request, { id: lesson.id });
  expect(after.feedbacks[0]).toMatchObject({ check_state: 58, check_no_reason: 'Please name the new words.' });

  // As FT, the rejected feedback in its review shows its reason and the re-edit button; backing out of the
  // re-edit form leaves it shown as rejected.
  await page.evaluate(() => localStorage.clear());
  await loginInEnglish(page, 'ft01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  await page.evaluate(
    ({ id, fb }) => {
      const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
      void app.Routes.navigateTo('/auditLessonFeedbackPage', { auditInfo: { id, class_number: 'K-1', content: [fb] }, auditState: '58' });
    },
    { id: lesson.id, fb: after.feedbacks[0] },
  );
  const review = shown(page, 'audit-lesson-feedback-page');
  const item = review.getByTestId('audit-feedback-item');
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('refusal-reason')).toContainText('Refusal reason：');
  await expect(item.getByRole('button', { name: 'reedit Feedback' })).toBeVisible();
  // exact is needed here because 'reedit Feedback' contains 'edit' and would match as well.
  await expect(item.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(item.getByRole('button', { name: 'Audit', exact: true })).toHaveCount(0);
  // The auditor's picture was stored with the decision, so the FT now sees three.
  await expectPicturesLoaded(item, 3);
  await page.waitForTimeout(300);
  await shot(page, 'feedback-review-rejected');
  await item.getByRole('button', { name: 'reedit Feedback' }).click();
  const reedit = shown(page, 'edit-lesson-feedback-page');
  await expect(reedit.getByRole('button', { name: 'Publish' })).toBeVisible();
  // A rejected feedback is reopened for editing and not for audit, so the decision buttons stay
  // away.
  await expect(reedit.getByTestId('audit-buttons')).toHaveCount(0);
  await back(page);
  await expect(reedit).toHaveCount(0);
  await expect(item).toHaveCount(1);
  await expect(item.getByTestId('refusal-reason')).toBeVisible();
  await expect(item.getByRole('button', { name: 'reedit Feedback' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('CM task: levels proposed from the percents, sent as scores, then read-only', async ({ page, request }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ft01');
  await openLesson(page, lesson.id);
  const detail = detailPage(page);
  await detail.getByTestId('row-cmTask').click();
  const cm = shown(page, 'cm-mission-feedback-page');
  await expect(cm.getByText('添加CM任务反馈')).toBeVisible();
  const firstPupil = cm.getByTestId('cm-student').first();
  await expect(firstPupil.getByTestId('cm-level')).toHaveCount(4);
  // Reads the visible label of the selected option, not its value, so the checks compare what the
  // user sees.
  const chosen = async (i: number) => firstPupil.getByTestId('cm-level').nth(i).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);
  // Proposed without any tap, from the prepared percents: 55 gives Improving, 70 gives Good and 90
  // gives Excellent. There is no percent for the fourth level, so it is not checked.
  expect([await chosen(0), await chosen(1), await chosen(2)]).toEqual(['Improving', 'Good', 'Excellent']);
  await cm.getByTestId('cm-text').locator('textarea').fill('The pupils worked well together.');
  // The file name contains a space; the link sent later only has to start with http and end in
  // .png.
  await pickPicture(page, cm.getByTestId('picture-add'), 'cm board.png', [200, 140, 40]);
  await expectPicturesLoaded(cm, 1);
  await page.waitForTimeout(300);
  await shot(page, 'feedback-cm-edit');

  await cm.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  await expect(cm).toHaveCount(0);
  const [put] = await sent(request, CM_PUT);
  expect(put.body.plan_id).toBe(PLAN_ID);
  expect(put.body.feedback).toBe('The pupils worked well together.');
  // What is sent is a fixed score for the level and not the original percent: 55 goes out as 59,
  // 70 as 79 and 90 as 100. The slice leaves out the fourth entry, which had no percent.
  expect(put.body.students[0].scores.slice(0, 3)).toEqual([
    { score_id: 1, score: 59 },
    { score_id: 2, score: 79 },
    { score_id: 3, score: 100 },
  ]);
  // The ids must be sent as whole numbers; a numeric string would fail Number.isInteger.
  expect(put.body.students.every((s: { student_id: unknown }) => Number.isInteger(s.student_id))).toBe(true);
  // Despite the field's name, its entries are the links of the uploaded pictures.
  expect(put.body.file_ids).toEqual([expect.stringMatching(/^http.*\.png$/)]);

  // The detail reloads with the plan fed back: the page opens read-only with its detail title.
  await expect(detail.getByTestId('row-cmTask').getByTestId('row-done')).toBeVisible();
  await detail.getByTestId('row-cmTask').click();
  const ro = shown(page, 'cm-mission-feedback-page');
  await expect(ro.getByText('CM任务反馈详情')).toBeVisible();
  await expect(ro.getByTestId('cm-text').locator('textarea')).toHaveValue('The pupils worked well together.');
  await expect(ro.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  // The level selects stay on the page but are disabled, while the Submit button and the add tile
  // are gone altogether.
  await expect(ro.getByTestId('cm-level').first()).toBeDisabled();
  await expect(ro.getByTestId('picture-add')).toHaveCount(0);
  await expectPicturesLoaded(ro, 1);
  const shownLevel = async (i: number) => ro.getByTestId('cm-student').first().getByTestId('cm-level').nth(i).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent);
  // The scores 59, 79 and 100 lead back to the same three labels that were proposed from the
  // percents.
  expect([await shownLevel(0), await shownLevel(1), await shownLevel(2)]).toEqual(['Improving', 'Good', 'Excellent']);
  // Past the detail's own reload after the first visit: the read-only page stays on top.
  await page.waitForTimeout(700);
  await expect(ro).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await shot(page, 'feedback-cm-readonly');
  await back(page);
  // The upload is included because the picture was added from this lesson's task and its
  // registration must carry the same header.
  await expectCsId(request, [CM_GET, CM_PUT, APPLY_FILE], lesson.id);
  expect(errors).toEqual([]);
});

test('a read-only feedback text opens full screen on a tap, in the language of the app, and closes with back', async ({ page }) => {
  const errors = watchConsole(page);
  await loginInEnglish(page, 'ta01');
  await expect(page.getByTestId('lesson-card').first()).toBeVisible();
  const text = 'Reads the new words aloud and spells three of them.';
  // The feedback shown here is built by the test and passed in as a parameter, since the prepared
  // lesson has none stored. It has no pictures, so the text is all there is to open.
  await page.evaluate(
    ({ id, content }) => {
      const app = window.__mervaneApp as { Routes: { navigateTo(p: string, params: unknown): Promise<unknown> } };
      void app.Routes.navigateTo('/auditLessonFeedbackPage', {
        auditInfo: { id, class_number: 'XH-SuperKids2-B01', content: [{ id: 'fb-read-only', cs_id: id, content, check_state: 54 }] },
        auditState: '54',
      });
    },
    { id: lesson.id, content: text },
  );
  const review = shown(page, 'audit-lesson-feedback-page');
  const box = review.getByTestId('audit-feedback-item').locator('textarea').first();
  await expect(box).toHaveValue(text);
  // The field cannot be edited in this view, so the tap opens the full text instead of starting
  // input.
  await box.click();
  await expect(page.getByTestId('edittext-body')).toHaveText(text);
  // The title of the full-screen view, expected in English because the login chose that language;
  // exact keeps longer texts containing the word from matching.
  await expect(page.getByText('content', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'feedback-read-only-full-text');
  // Looked up inside the modal, because the review page beneath can have a back button too;
  // pressing that one would leave the review.
  await page.locator('ion-modal').getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('edittext-body')).toHaveCount(0);
  // Closing the text returns to the review, which is still open with its box in place.
  await expect(box).toBeVisible();
  expect(errors).toEqual([]);
});
