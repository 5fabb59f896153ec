/*
 * Tests the lesson content list and the homework list together with their add and edit forms,
 * checking the page, the toasts and the server's log after each publish. Helper functions first
 * ask the server's API for a lesson that suits the test, then the page is sent straight to a route
 * with that lesson's parameters instead of being tapped through. Each test counts the entries
 * before it adds one and uses that count as the index of the new entry. The homework test also
 * changes a task behind the page's back, to see how the list treats it after a reload.
 */
import { test, expect, type Page, type APIRequestContext, loginInEnglish, resetServer, shot, STANDIN, watchConsole, appToasts as toasts, pullDown, serverLog } from './support';

/**
 * Covered pages can stay in the DOM with the same test id, so only visible matches count.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A taken lesson of the advisor, from today backwards; with `withHomework`, one that has homework. */
async function takenLesson(request: APIRequestContext, withHomework = false): Promise<string> {
  const login = await request.post(`${STANDIN}/api/v1/sso_v2/app_login`, { data: { account: 'ta01', password: 'demo1234' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // Starts with today (0) and steps back one day of 86400000 ms at a time, at most 29 days, so the
  // newest suitable lesson wins.
  for (let back = 0; back < 30; back++) {
    const d = new Date(Date.now() - back * 86400000);
    // Built from the local date parts, since toISOString would give the UTC day, which can differ
    // around midnight. getMonth counts from 0, so March is 2 and becomes "03".
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const lessons = ((await (await request.get(`${STANDIN}/__test/lessons?account=ta01&day=${day}`)).json()) as { data: Array<{ id: string; study_state: string }> }).data;
    for (const l of lessons.filter((x) => x.study_state === '47')) {
      // Without the homework condition the first match is returned at once, and no task request is
      // made or logged for it.
      if (!withHomework) return l.id;
      const tasks = await request.get(`${STANDIN}/api/v1/school_app_class_schedule_page/get_task?cs_id=${l.id}`, { headers: { token } });
      if (((await tasks.json()) as { data: unknown[] }).data.length > 0) return l.id;
    }
  }
  // Failing here with a reason is clearer than sending the page to a route without a lesson.
  throw new Error('no taken lesson');
}

async function openRoute(page: Page, path: string, params: Record<string, unknown>) {
  // `void` drops the promise, so evaluate returns before the navigation has finished. Callers must
  // wait for the page they asked for. The parameters pass through evaluate, so they have to be
  // serializable.
  await page.evaluate(
    ([p, q]) => void (window.__mervaneApp!.Routes as { navigateTo(p: string, q: unknown): Promise<unknown> }).navigateTo(p as string, q),
    [path, params] as const,
  );
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('lesson content: Add publishes a new entry, Edit changes it; the list reloads after each', async ({ page, request }) => {
  const errors = watchConsole(page);
  const lessonId = await takenLesson(request);
  await loginInEnglish(page, 'ta01');
  await openRoute(page, '/lessonContentPage', { lessonId });
  const list = top(page, 'lesson-content-page');
  await expect(list).toBeVisible();
  // count() does not wait for anything, so the list must have finished loading before the baseline
  // is taken.
  await expect(list.getByTestId('state-loading')).toHaveCount(0);
  const before = await list.getByTestId('content-item').count();

  await list.getByRole('button', { name: 'Add' }).click();
  const form = top(page, 'add-lesson-content-page');
  await expect(form).toBeVisible();
  // Published while the field is still empty, so the form has to stay open and ask for content.
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Lesson Content');
  // The two leading spaces are deliberate test data: the request and the reloaded entry are both
  // expected to keep them, so trimming anywhere on the way would fail the test.
  await form.locator('textarea').fill('  Phonics song and a picture walk.');
  await page.waitForTimeout(200);
  await shot(page, 'lesson-content-add');
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  await expect(form).toHaveCount(0);
  const added = (await serverLog(request)).filter((r) => r.path.endsWith('/add_content'));
  // Comparing the whole mapped array also proves that a single add was sent and that the refused
  // empty publish sent none.
  expect(added.map((r) => r.body)).toEqual([{ cs_id: lessonId, file_list: [], content: '  Phonics song and a picture walk.' }]);

  const items = list.getByTestId('content-item');
  await expect(items).toHaveCount(before + 1);
  // Counted from 0, the new entry sits at index `before`, while its label counts from 1. With 2
  // entries to begin with, it is nth(2) and reads "( 3 )".
  const entry = items.nth(before);
  await expect(entry).toContainText(`Class Homework ( ${before + 1} )`);
  await expect(entry.locator('textarea')).toHaveValue('  Phonics song and a picture walk.');
  await page.waitForTimeout(200);
  await shot(page, 'lesson-content-list');

  await entry.getByRole('button', { name: 'Edit' }).click();
  await expect(form).toBeVisible();
  await expect(form.locator('textarea')).toHaveValue('  Phonics song and a picture walk.');
  await form.locator('textarea').fill('Phonics song, picture walk and a game.');
  await form.getByRole('button', { name: 'Publish' }).click();
  // Adding and editing show the same toast text, so the second success is seen only by counting to
  // 2.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Added successfully').length).toBe(2);
  await expect(form).toHaveCount(0);
  const updated = (await serverLog(request)).filter((r) => r.path.endsWith('/update_content'));
  expect(updated).toHaveLength(1);
  // A partial match, because the body also carries the entry's id, whose value is not known in
  // advance. The next check just asks that it is there.
  expect(updated[0]!.body).toMatchObject({ cs_id: lessonId, file_list: [], content: 'Phonics song, picture walk and a game.' });
  expect((updated[0]!.body as { id: unknown }).id).toBeTruthy();
  await expect(items.nth(before).locator('textarea')).toHaveValue('Phonics song, picture walk and a game.');
  expect(errors).toEqual([]);
});

/** The calendar record of a lesson (its class and pupils), as the timeline passes it to the homework pages. */
async function calendarLesson(request: APIRequestContext, lessonId: string) {
  const login = await request.post(`${STANDIN}/api/v1/sso_v2/app_login`, { data: { account: 'ta01', password: 'demo1234' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // Looks through the current month and the two before it, one request per month.
  for (let back = 0; back < 3; back++) {
    const d = new Date();
    // The day is set to 1 before the month is moved. On the 31st of May, going back one month
    // would otherwise give the 31st of April, which rolls over to the 1st of May, and April would
    // be skipped.
    d.setDate(1);
    d.setMonth(d.getMonth() - back);
    const time = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
    const answer = await request.get(`${STANDIN}/api/v1/school_app_class_schedule_page/page?time=${time}`, { headers: { token } });
    const found = ((await answer.json()) as { data: Array<{ id: string; class_number: string; stu_list: Array<{ css_id: unknown }> }> }).data.find((l) => l.id === lessonId);
    // The token is handed back as well, so that the test can call the API itself later without
    // logging in again.
    if (found) return { token, classNumber: found.class_number, studentList: found.stu_list };
  }
  throw new Error('lesson not in the calendar');
}

test('homework list: Add publishes a class homework and Edit changes it, each followed by a reload; a passed homework gives the hint', async ({ page, request }) => {
  const errors = watchConsole(page);
  const lessonId = await takenLesson(request);
  const { token, classNumber, studentList } = await calendarLesson(request, lessonId);
  await loginInEnglish(page, 'ta01');
  // The homework pages need the class number and the pupils besides the id, which is why the
  // calendar record was fetched first.
  await openRoute(page, '/homeworkPage', { lessonId, classNumber, studentList });
  const list = top(page, 'homework-list-tab-0').first();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('state-loading').filter({ visible: true })).toHaveCount(0);
  const items = list.getByTestId('document-item');
  const before = await items.count();

  await page.getByRole('button', { name: 'Add' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/addHomeworkPage\?/);
  const add = top(page, 'homework-tab-0');
  await add.getByTestId('homework-require').locator('textarea').fill('Read page 12 aloud.');
  await add.getByTestId('homework-content').locator('textarea').fill('Record it as a voice note.');
  await page.getByRole('button', { name: 'Publish' }).filter({ visible: true }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  await expect(page).toHaveURL(/\/homeworkPage\?/);
  const added = (await serverLog(request)).filter((r) => r.path.endsWith('/add_task'));
  expect(added).toHaveLength(1);
  // Every pupil of the lesson named: a class homework, on the class tab after the reload.
  expect((added[0]!.body as { cs_stu_list: unknown[] }).cs_stu_list).toHaveLength(studentList.filter((s) => s.css_id != null).length);
  await expect(items).toHaveCount(before + 1);
  // The list reloaded with one more item, and the new one is last, at the index equal to the old
  // count.
  const item = items.nth(before);
  await expect(item).toContainText(`Class Homework ( ${before + 1} )`);
  await expect(item.locator('textarea').first()).toHaveValue('Read page 12 aloud.');
  await page.waitForTimeout(200);
  await shot(page, 'homework-list');

  await item.getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/editHomeworkPage\?/);
  const edit = page.getByTestId('homework-require').filter({ visible: true }).locator('textarea');
  await expect(edit).toHaveValue('Read page 12 aloud.');
  await edit.fill('Read pages 12 and 13 aloud.');
  await page.getByRole('button', { name: 'Publish' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/homeworkPage\?/);
  expect((await serverLog(request)).filter((r) => r.path.endsWith('/update_task'))).toHaveLength(1);
  await expect(items.nth(before).locator('textarea').first()).toHaveValue('Read pages 12 and 13 aloud.');

  // Passed by an advisor meanwhile: after a pull-down, Edit only gives the hint.
  const tasks = (await (await request.get(`${STANDIN}/api/v1/school_app_class_schedule_page/get_task?cs_id=${lessonId}`, { headers: { token } })).json()) as {
    data: Array<{ id: string; require: string; content: string; cs_stu_list: unknown[] }>;
  };
  // Found by the edited text, which ties the audit below to the homework this test made and not to
  // one that was there already.
  const task = tasks.data.find((t) => t.require === 'Read pages 12 and 13 aloud.')!;
  // Sent directly to the server, so the open list still holds the old state. The pull-down that
  // follows is what brings state 57 to the page.
  const audit = await request.post(`${STANDIN}/api/v1/school_app_class_schedule_ta/check_task`, {
    headers: { token, cs_id: lessonId },
    data: { cs_id: lessonId, cs_task_id: task.id, require: task.require, content: task.content, file_list: [], cs_stu_list: task.cs_stu_list, state: 57, reason: '' },
  });
  expect(((await audit.json()) as { code: number }).code).toBe(200);
  // Counted after the direct get_task request above, which is a load of the same path; counting
  // earlier would let that request pass for the reload.
  const gets = (await serverLog(request)).filter((r) => r.path.endsWith('/get_task')).length;
  await page.waitForTimeout(400);
  const box = (await items.first().boundingBox())!;
  // The pull starts in the middle of the first item, 10 pixels below its top edge, so the touch
  // begins on the list itself.
  await pullDown(page, box.x + box.width / 2, box.y + 10);
  await expect.poll(async () => (await serverLog(request)).filter((r) => r.path.endsWith('/get_task')).length).toBe(gets + 1);
  await page.waitForTimeout(300);
  await items.nth(before).getByRole('button', { name: 'Edit' }).click();
  await expect.poll(() => toasts(page)).toContain('The homework has been audited and can not be modified');
  await page.waitForTimeout(300);
  // After a short wait the address must still be the list's, because the hint replaces the edit
  // form instead of coming on top of it.
  expect(page.url()).toMatch(/\/homeworkPage\?/);
  expect(errors).toEqual([]);
});
