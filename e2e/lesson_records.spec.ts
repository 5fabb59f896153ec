/*
 * Tests adding, listing and editing lesson records with pictures and videos, from the detail page
 * to the requests the server logged. A publish is followed through its stages: each file is
 * uploaded, its key is registered, and one post then stores the record with the file links.
 * Helpers read that log, pick files through the browser's chooser and record short-lived overlays
 * from inside the page. Page locators are evaluated anew at each use, so the tests wait for a page
 * change before they use one again. The server is reset before each test, and expected counts rely
 * on that.
 */
import { readFileSync } from 'node:fs';
import { makePng } from '../server/media';
import { expect, finishedLesson, loginInEnglish, resetServer, shot, STANDIN, test, watchConsole, type APIRequestContext, type Page, recordedToasts as toasts } from './support';

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /**
   * Left untyped because its shape depends on the request: upload entries show parts, key,
   * fileName and size, while the record posts hold cs_id and file_list.
   */
  body: any;
}

/**
 * The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * It is a string so that it can be built into larger patterns, and it accepts lower case only.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
/**
 * Compared with toEqual, so the order of the form parts counts as well as their names, with the
 * file as the last one.
 */
const FORM_PARTS = ['OSSAccessKeyId', 'success_action_status', 'policy', 'signature', 'expire', 'key', 'file'];

const log = async (request: APIRequestContext): Promise<Logged[]> => (await (await request.get(`${STANDIN}/__test/log`)).json()) as Logged[];
/**
 * Keeps POST entries only, so reads and preflights with the same path ending do not disturb the
 * counts. The log's order is preserved, which the tests rely on when they slice or take the first
 * entry.
 */
const posts = (entries: Logged[], tail: string) => entries.filter((e) => e.method === 'POST' && e.path.endsWith(tail));

const png = (r: number, g: number, b: number) => makePng(64, 48, () => [r, g, b, 255]);
/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere.
 */
const clip = () => readFileSync(new URL('../server/media/class_clip.mp4', import.meta.url));

/** Keeps every toast text and every progress-dialog message the page shows, in order. */
async function recordOverlays(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the first navigation. A full reload starts both lists again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[]; __progress: string[] };
    w.__toasts = [];
    w.__progress = [];
    // A node that is moved within the document is reported as added again; the set makes sure that
    // one toast is written down once. Being weak, it does not keep removed toasts alive.
    const seen = new WeakSet<Node>();
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST' && !seen.has(n)) {
            seen.add(n);
            // The text is read from the element's message property at the moment of insertion. A
            // toast without one is recorded as an empty string, so it still counts as shown.
            w.__toasts.push(String((n as HTMLElement & { message?: string }).message ?? ''));
          }
        }
        // When characterData changes, the target is a text node, which has no closest(), so the
        // search starts from its parent element.
        const el = (r.target instanceof HTMLElement ? r.target : r.target.parentElement)?.closest?.('[data-testid="progress-message"]');
        // If the change happened outside the message element, for example when the whole dialog
        // was inserted, the message is looked up in the document instead.
        const text = el?.textContent ?? document.querySelector('[data-testid="progress-message"]')?.textContent;
        // Several mutations can report the same text, so a message equal to the last one is
        // skipped. The sequence A, A, B, A is kept as A, B, A.
        if (text && w.__progress[w.__progress.length - 1] !== text) w.__progress.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const progress = (page: Page) => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress.slice());

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);
/**
 * Takes the last visible page in document order. The locator is not bound to an element: a
 * variable holding it points to whichever page is on top when it is next used.
 */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openDetail(page: Page, card: number) {
  await loginInEnglish(page, 'ta01');
  await page.getByTestId('lesson-card').nth(card).click();
  await expect(shown(page, 'lesson-detail-page').getByTestId('lesson-facts')).toBeVisible();
}

/** Lets the tab pages finish their slide and the last toast go, so a screenshot shows the page itself. */
async function settled(page: Page, name: string) {
  // Toasts close by themselves, so waiting for none to be left takes the place of a fixed pause;
  // the half second after it is for the slide.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(500);
  await shot(page, name);
}

/** Picks one file through the gallery entry of the sheet opened by `addTile`. */
async function pickFile(page: Page, addTile: ReturnType<Page['locator']>, file: { name: string; mimeType: string; buffer: Buffer }) {
  await addTile.click();
  // The wait is started before the tap that opens the chooser and awaited after it. Started
  // afterwards, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').click();
  await (await chooser).setFiles(file);
}

test.describe('lesson records', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('add a student record with a unit selection over a stored one, then edit it with a stamped video', async ({ page, request }) => {
    // The stamped video takes long: two waits below may use up to 60 and 120 seconds, more than a
    // usual test limit allows.
    test.setTimeout(180_000);
    const errors = watchConsole(page);
    // Collects responses with a status of 400 or higher during the whole test. The list must end
    // empty, so a single missing picture or failed call fails the run.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await recordOverlays(page);
    const { id, card } = await finishedLesson(request, 0);
    await openDetail(page, card);
    // Reads the log anew at each call, so it can be polled while the page is still loading.
    const detailLoads = () => log(request).then((l) => l.filter((e) => e.path.endsWith('/get_kq_stu')).length);

    // No records yet: the row opens the add form directly.
    await shown(page, 'lesson-detail-page').getByTestId('row-record').click();
    const form = topPage(page);
    await expect(form.getByRole('tab', { name: 'Class Record' })).toHaveAttribute('aria-selected', 'true');
    await form.getByRole('tab', { name: 'Student Record' }).click();
    const studentTab = form.getByTestId('add-record-tab-1');
    // The form starts with the whole class selected, which is why the tap in the picker removes a
    // pupil instead of adding one.
    await expect(studentTab.getByTestId('selected-student-count')).toHaveText('3/3');

    // Choose 2 of the 3 pupils.
    await studentTab.getByTestId('select-student-row').click();
    const picker = shown(page, 'select-student-page');
    await expect(picker.getByTestId('student-card')).toHaveCount(3);
    await picker.getByTestId('student-card').nth(2).click();
    await expect(picker.getByTestId('student-card').nth(2)).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'h5_select_student');
    // The choice takes effect in the form through Confirm, where the count goes from 3/3 to 2/3.
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(studentTab.getByTestId('selected-student-count')).toHaveText('2/3');

    // Two pictures, the second marked as the unit selection.
    await pickFile(page, studentTab.getByTestId('picture-add'), { name: 'first.png', mimeType: 'image/png', buffer: png(200, 60, 60) });
    await expect(studentTab.getByTestId('picture-count')).toHaveText('1/3');
    await pickFile(page, studentTab.getByTestId('picture-add'), { name: 'second.png', mimeType: 'image/png', buffer: png(60, 60, 200) });
    await expect(studentTab.getByTestId('picture-count')).toHaveText('2/3');
    // Marks the second picture, which must come out as the best_pick values 0 and 1 in the stored
    // file list.
    await studentTab.getByTestId('picture-best-pick').nth(1).click();
    await expect(studentTab.getByTestId('picture-best-pick').nth(1)).toHaveAttribute('aria-checked', 'true');
    await settled(page, 'h5_add_record_form');

    // Taken before the publish, so a higher count afterwards can only come from a reload of the
    // detail.
    const before = await detailLoads();
    await form.getByRole('button', { name: 'Publish' }).click();
    const confirm = page.locator('ion-alert[data-testid="app-alert"]');
    await expect(confirm).toContainText('Unit selection already exists,is it overwritten?');
    await shot(page, 'h5_unit_selection_confirm');
    // The button's label is Chinese even though the app was opened in English, so it has to be
    // looked up by that text.
    await confirm.getByRole('button', { name: '确定' }).click();

    await expect.poll(() => toasts(page)).toContain('Added successfully');
    // Checks that both messages appeared. Their order and any further messages do not matter here.
    expect(await progress(page)).toEqual(expect.arrayContaining(['uploading（1/2）...', 'uploading（2/2）...']));
    await expect(shown(page, 'lesson-detail-page').getByTestId('lesson-facts')).toBeVisible();
    await expect.poll(detailLoads).toBeGreaterThan(before);

    const entries = await log(request);
    const uploads = posts(entries, '/oss');
    expect(uploads).toHaveLength(2);
    for (const u of uploads) {
      expect(u.body.parts).toEqual(FORM_PARTS);
      // The key is the folder, one path segment without a slash, and a fresh UUID, so the picked
      // names first.png and second.png must not show up in it.
      expect(u.body.key).toMatch(new RegExp(`^mervane/[^/]+/${UUID}\\.(jpg|png)$`));
      expect(u.body.fileName).toBe(u.body.key.split('/').pop());
    }
    const registered = posts(entries, '/erp_user_info/apply_file').map((e) => e.body.file_path);
    // Each uploaded key is registered once and in upload order; a missing, repeated or swapped
    // registration breaks the comparison.
    expect(registered).toEqual(uploads.map((u) => u.body.key));
    const [added] = posts(entries, '/add_content_file');
    expect(added!.body.cs_id).toBe(id);
    expect(added!.body.cs_stu_list).toHaveLength(2);
    expect(added!.body.file_list).toHaveLength(2);
    expect(added!.body.file_list.map((f: { best_pick: number }) => f.best_pick)).toEqual([0, 1]);
    // Each entry has to carry a single link, so a comma would mean that several were joined into
    // one.
    expect(added!.body.file_list.every((f: { url: string }) => !f.url.includes(','))).toBe(true);
    expect(Object.keys(added!.body)).toEqual(['cs_id', 'file_list', 'cs_stu_list', 'tb_id', 'unit_id']);
    // One check, one post.
    expect(entries.filter((e) => e.path.endsWith('/stu_tb_unit_pick'))).toHaveLength(1);

    // The record list: it is a student record.
    await shown(page, 'lesson-detail-page').getByTestId('row-record').click();
    const list = topPage(page);
    // The record was made for chosen pupils, so the class tab has to stay empty and the record
    // appears under the student tab alone.
    await expect(list.getByTestId('lesson-record-tab-0').getByTestId('load-page-empty')).toBeVisible();
    await list.getByRole('tab', { name: 'Student Record' }).click();
    const item = list.getByTestId('lesson-record-tab-1').getByTestId('document-item');
    await expect(item).toHaveCount(1);
    await expect(item).toContainText('Student Record ( 1 )');
    await expect(item.getByTestId('selected-student-count')).toHaveText('2/3');
    await expect(item.getByTestId('picture-tile')).toHaveCount(2);
    await expect(item.getByTestId('picture-best-pick').nth(1)).toHaveAttribute('aria-checked', 'true');
    // The list is read-only (the radios are marked disabled): a tap on the other one moves no mark.
    await expect(item.getByTestId('picture-best-pick').nth(0)).toHaveAttribute('aria-disabled', 'true');
    // Playwright's normal click waits for an enabled element and would time out on a disabled
    // radio. Dispatching the event skips that wait, so the page itself has to ignore the tap.
    await item.getByTestId('picture-best-pick').nth(0).dispatchEvent('click');
    await expect(item.getByTestId('picture-best-pick').nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(item.getByTestId('picture-best-pick').nth(1)).toHaveAttribute('aria-checked', 'true');
    await settled(page, 'h5_record_list_student_tab');

    // Edit: add a video and publish.
    await item.getByRole('button', { name: 'Edit' }).click();
    const edit = shown(page, 'edit-lesson-record-page');
    await expect(edit.getByTestId('picture-count')).toHaveText('2/3');
    // The name with a space in it is deliberate: the uploaded key is expected to hold a UUID
    // instead of any part of the picked name.
    await pickFile(page, edit.getByTestId('video-add'), { name: 'lesson clip.mp4', mimeType: 'video/mp4', buffer: clip() });
    await expect(edit.getByTestId('video-count')).toHaveText('1/3', { timeout: 60_000 });
    await settled(page, 'h5_edit_record_form');
    await edit.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => toasts(page), { timeout: 120_000 }).toContain('Modified successfully');
    expect(await progress(page)).toContain('watermark processing');

    const after = await log(request);
    // The log still holds the two picture uploads from the add, so skipping them leaves what the
    // edit sent. A single entry means that the stored pictures were not uploaded again.
    const videoUpload = posts(after, '/oss').slice(2);
    expect(videoUpload).toHaveLength(1);
    expect(videoUpload[0]!.body.key).toMatch(new RegExp(`/${UUID}_water\\.mp4$`));
    expect(videoUpload[0]!.body.parts).toEqual(FORM_PARTS);
    // the stamped copy went up, not the picked clip
    expect(videoUpload[0]!.body.size).toBeGreaterThan(0);
    // The size differs from that of the picked clip, which shows that the file was processed
    // before it was sent; the _water ending of the key alone would not prove that.
    expect(videoUpload[0]!.body.size).not.toBe(clip().length);
    expect(posts(after, '/erp_user_info/apply_file').slice(2).map((e) => e.body.file_path)).toEqual([videoUpload[0]!.body.key]);
    const [updated] = posts(after, '/update_content_file');
    expect(updated!.body.file_list).toHaveLength(3);
    expect(updated!.body.file_list[2].url).toMatch(/_water\.mp4$/);
    // the stored pictures were sent again by their link, not uploaded again
    expect(updated!.body.file_list.slice(0, 2).map((f: { url: string }) => f.url)).toEqual(added!.body.file_list.map((f: { url: string }) => f.url));
    // The stored pictures keep their marks 0 and 1, and the video added after them takes the third
    // place with 0.
    expect(updated!.body.file_list.map((f: { best_pick: number }) => f.best_pick)).toEqual([0, 1, 0]);
    // With the edit page closed, `list` resolves to the record list again. The longer timeout
    // covers its reload.
    await expect(list.getByTestId('lesson-record-tab-1').getByTestId('document-item').getByTestId('video-tile')).toHaveCount(1, { timeout: 15_000 });
    await settled(page, 'h5_record_list_after_edit');
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('records stored for the whole class show on the class tab with their media and unit selection', async ({ page, request }) => {
    const { id } = await finishedLesson(request, null, false);
    // The answer gives the number of records kept for this lesson, which is the item count
    // expected on the page further down. With 0 there is nothing to show, and the test is skipped.
    const kept = (await (await request.post(`${STANDIN}/__test/records`, { data: { cs_id: id } })).json()).data as number;
    test.skip(kept === 0, 'this day\'s finished lesson has no seeded record');
    // Only the card's position is taken from this second call, made after the records request and
    // just before the page opens.
    const { card } = await finishedLesson(request, null, false);
    await openDetail(page, card);
    await shown(page, 'lesson-detail-page').getByTestId('row-record').click();
    const list = topPage(page);
    const items = list.getByTestId('lesson-record-tab-0').getByTestId('document-item');
    await expect(items).toHaveCount(kept);
    await expect(items.first()).toContainText('Class Record ( 1 )');
    // class records show no pupils row
    await expect(items.first().getByTestId('selected-student-count')).toHaveCount(0);
    await expect(items.first().getByTestId('picture-tile').first()).toBeVisible();
    await expect(items.first().getByTestId('picture-best-pick').first()).toHaveAttribute('aria-checked', 'true');
    // Counted instead of checked for visibility, because the student tab is in the DOM but is not
    // the selected one.
    await expect(list.getByTestId('lesson-record-tab-1').getByTestId('load-page-empty')).toHaveCount(1);
    await settled(page, 'h5_record_list_class_tab');
  });

  test('forms and the list left by back and opened again start fresh, and a publish still closes them', async ({ page, request }) => {
    test.setTimeout(90_000);
    await recordOverlays(page);
    const { card } = await finishedLesson(request, null);
    await openDetail(page, card);
    const detail = shown(page, 'lesson-detail-page');
    // Uses the arrow in the header of the topmost page, so it leaves by the app's own navigation
    // and not by the browser's history.
    const back = () => topPage(page).locator('ion-back-button').click();
    const listLoads = () => log(request).then((l) => l.filter((e) => e.path.endsWith('/get_content_file')).length);

    // An add form left with a marked picture on the student tab...
    await detail.getByTestId('row-record').click();
    let form = topPage(page);
    await pickFile(page, form.getByTestId('add-record-tab-0').getByTestId('picture-add'), { name: 'left.png', mimeType: 'image/png', buffer: png(90, 90, 90) });
    await form.getByTestId('add-record-tab-0').getByTestId('picture-best-pick').first().click();
    await form.getByRole('tab', { name: 'Student Record' }).click();
    await back();
    // The detail must be back before the row is tapped again; until then topPage could still
    // resolve to the form being left.
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    // ...comes back empty, on the class tab, and its publish closes it.
    await detail.getByTestId('row-record').click();
    form = topPage(page);
    await expect(form.getByRole('tab', { name: 'Class Record' })).toHaveAttribute('aria-selected', 'true');
    const classTab = form.getByTestId('add-record-tab-0');
    await expect(classTab.getByTestId('picture-count')).toHaveText('0/3');
    await pickFile(page, classTab.getByTestId('picture-add'), { name: 'kept.png', mimeType: 'image/png', buffer: png(20, 160, 20) });
    await expect(classTab.getByTestId('picture-count')).toHaveText('1/3');
    // The left form had its picture marked, so an unmarked new picture shows that neither the file
    // nor the mark was carried over.
    await expect(classTab.getByTestId('picture-best-pick').first()).toHaveAttribute('aria-checked', 'false');
    const detailLoads = () => log(request).then((l) => l.filter((e) => e.path.endsWith('/get_kq_stu')).length);
    const before = await detailLoads();
    await form.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => toasts(page)).toContain('Added successfully');
    await expect(detail.getByTestId('lesson-facts')).toBeVisible();
    await expect.poll(detailLoads).toBeGreaterThan(before);
    const [added] = posts(await log(request), '/add_content_file');
    // One file, though two were picked in this test: the picture from the abandoned form must not
    // be part of the post.
    expect(added!.body.file_list).toHaveLength(1);
    expect(added!.body.file_list[0].best_pick).toBe(0);

    // The list opened again loads again, on its first tab.
    await detail.getByTestId('row-record').click();
    let list = topPage(page);
    await expect(list.getByTestId('lesson-record-tab-0').getByTestId('document-item')).toHaveCount(1);
    await list.getByRole('tab', { name: 'Student Record' }).click();
    // Read while the list is still open. The next opening must add exactly one load, so a list
    // shown again from memory would fail as surely as one loaded twice.
    const loads = await listLoads();
    await back();
    await detail.getByTestId('row-record').click();
    list = topPage(page);
    await expect.poll(listLoads).toBe(loads + 1);
    await expect(list.getByRole('tab', { name: 'Class Record' })).toHaveAttribute('aria-selected', 'true');
    const item = list.getByTestId('lesson-record-tab-0').getByTestId('document-item');
    await expect(item).toHaveCount(1);

    // An edit form left after deleting its picture comes back with the record's picture; its publish closes it.
    await item.getByRole('button', { name: 'Edit' }).click();
    let edit = shown(page, 'edit-lesson-record-page');
    await expect(edit.getByTestId('picture-count')).toHaveText('1/3');
    // Deleting changes the open form only. Without a publish the stored record keeps its picture,
    // so the count is expected to go from 0/3 back to 1/3 on the next opening.
    await edit.getByTestId('picture-delete').click();
    await expect(edit.getByTestId('picture-count')).toHaveText('0/3');
    await back();
    await item.getByRole('button', { name: 'Edit' }).click();
    edit = shown(page, 'edit-lesson-record-page');
    await expect(edit.getByTestId('picture-count')).toHaveText('1/3');
    // The picture was published unmarked (0), so this tap turns the mark on and the update must
    // send 1.
    await edit.getByTestId('picture-best-pick').first().click();
    await edit.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => toasts(page)).toContain('Modified successfully');
    await expect(topPage(page).getByTestId('lesson-record-tab-0')).toBeVisible();
    const [updated] = posts(await log(request), '/update_content_file');
    expect(updated!.body.file_list.map((f: { best_pick: number }) => f.best_pick)).toEqual([1]);
    // The closing form uncovers the list, which still has to load the changed record; the timeout
    // gives it time for that.
    await expect(item.getByTestId('picture-best-pick').first()).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  });

  test('a registration refused with code 500 is toasted and nothing is posted', async ({ page, request }) => {
    await recordOverlays(page);
    const { card } = await finishedLesson(request, null);
    await openDetail(page, card);
    await shown(page, 'lesson-detail-page').getByTestId('row-record').click();
    const form = topPage(page);
    const classTab = form.getByTestId('add-record-tab-0');
    await pickFile(page, classTab.getByTestId('picture-add'), { name: 'p.png', mimeType: 'image/png', buffer: png(10, 200, 10) });
    await expect(classTab.getByTestId('picture-count')).toHaveText('1/3');
    // Switched on after the picture has been picked, and limited to the registration path, so the
    // detail page and the upload itself work as usual.
    await request.post(`${STANDIN}/__test/switch`, { data: { code500: true, pathFilter: '/erp_user_info/apply_file' } });
    await form.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => toasts(page)).toContain('server busy');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // the form stays with its picture
    await expect(classTab.getByTestId('picture-count')).toHaveText('1/3');
    const entries = await log(request);
    // The upload runs before the registration, so its entry exists. The refused registration must
    // end the publish there, before the record is posted.
    expect(posts(entries, '/oss')).toHaveLength(1);
    expect(posts(entries, '/add_content_file')).toHaveLength(0);
  });
});
