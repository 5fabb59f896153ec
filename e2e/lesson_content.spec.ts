import { test, expect, type Page, type APIRequestContext, loginInEnglish, resetServer, shot, STANDIN, watchConsole } from './support';

interface Logged {
  path: string;
  body: unknown;
}

const serverLog = async (request: APIRequestContext) => (await (await request.get(`${STANDIN}/__test/log`)).json()) as Logged[];
const toasts = (page: Page) => page.evaluate(() => [...((window.__mervaneApp?.toastHistory as string[] | undefined) ?? [])]);
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A taken lesson of the advisor, from today backwards; with `withHomework`, one that has homework. */
async function takenLesson(request: APIRequestContext, withHomework = false): Promise<string> {
  const login = await request.post(`${STANDIN}/api/v1/sso_v2/app_login`, { data: { account: 'ta01', password: 'demo1234' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  for (let back = 0; back < 30; back++) {
    const d = new Date(Date.now() - back * 86400000);
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const lessons = ((await (await request.get(`${STANDIN}/__test/lessons?account=ta01&day=${day}`)).json()) as { data: Array<{ id: string; study_state: string }> }).data;
    for (const l of lessons.filter((x) => x.study_state === '47')) {
      if (!withHomework) return l.id;
      const tasks = await request.get(`${STANDIN}/api/v1/school_app_class_schedule_page/get_task?cs_id=${l.id}`, { headers: { token } });
      if (((await tasks.json()) as { data: unknown[] }).data.length > 0) return l.id;
    }
  }
  throw new Error('no taken lesson');
}

async function openRoute(page: Page, path: string, params: Record<string, unknown>) {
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
  await expect(list.getByTestId('state-loading')).toHaveCount(0);
  const before = await list.getByTestId('content-item').count();

  await list.getByRole('button', { name: 'Add' }).click();
  const form = top(page, 'add-lesson-content-page');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Please Enter Lesson Content');
  await form.locator('textarea').fill('  Phonics song and a picture walk.');
  await page.waitForTimeout(200);
  await shot(page, 'lesson-content-add');
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect.poll(() => toasts(page)).toContain('Added successfully');
  await expect(form).toHaveCount(0);
  const added = (await serverLog(request)).filter((r) => r.path.endsWith('/add_content'));
  expect(added.map((r) => r.body)).toEqual([{ cs_id: lessonId, file_list: [], content: '  Phonics song and a picture walk.' }]);

  const items = list.getByTestId('content-item');
  await expect(items).toHaveCount(before + 1);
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
  await expect.poll(async () => (await toasts(page)).filter((t) => t === 'Added successfully').length).toBe(2);
  await expect(form).toHaveCount(0);
  const updated = (await serverLog(request)).filter((r) => r.path.endsWith('/update_content'));
  expect(updated).toHaveLength(1);
  expect(updated[0]!.body).toMatchObject({ cs_id: lessonId, file_list: [], content: 'Phonics song, picture walk and a game.' });
  expect((updated[0]!.body as { id: unknown }).id).toBeTruthy();
  await expect(items.nth(before).locator('textarea')).toHaveValue('Phonics song, picture walk and a game.');
  expect(errors).toEqual([]);
});

test('homework list: the lesson\'s homework by route; Add opens the add form, Edit the edit form or the audited hint', async ({ page, request }) => {
  const errors = watchConsole(page);
  const lessonId = await takenLesson(request, true);
  await loginInEnglish(page, 'ta01');
  await openRoute(page, '/homeworkPage', { lessonId, classNumber: 'XH-Test' });
  const list = top(page, 'homework-list-tab-0').first();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('state-loading').filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(200);
  await shot(page, 'homework-list');
  const items = list.getByTestId('document-item');
  const count = await items.count();
  const tasks = (await serverLog(request)).filter((r) => r.path.endsWith('/get_task'));
  expect(tasks.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Add' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/addHomeworkPage\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/homeworkPage\?/);

  expect(count).toBeGreaterThan(0);
  {
    await items.first().getByRole('button', { name: 'Edit' }).click();
    await expect
      .poll(async () => /\/editHomeworkPage\?/.test(page.url()) || (await toasts(page)).includes('The homework has been audited and can not be modified'))
      .toBe(true);
  }
  expect(errors).toEqual([]);
});
