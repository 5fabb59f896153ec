/*
 * Runs the whole publish chain against an in-memory server and checks which calls are made, in
 * what order and with what body. Each test builds a server with its own answer to the
 * unit-selection check, puts it behind a real LessonBaseWidget and publishes a draft. The ordered
 * call log then shows how far the chain got. Tests that reach the confirm must leave the publish
 * pending, answer the alert, and only then await the result. The upload environment, toasts and
 * alerts are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { openAlerts, topAlert } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { FileInfo } from '@/models/file_info';
import { StudentInfo } from '@/models/student_info';
import { toastHistory } from '@/utils/toast';
import { LessonBaseWidget } from '../lesson_base_widegt';
import { mediaUploadEnv, type UploadProgressView } from '../lesson_media_upload';
import { publishLessonRecord, type RecordDraft } from './lesson_record_form';

const REQ = { method: 'GET', url: '', headers: {}, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0, responseType: 'json' } as HttpRequest;
const res = (status: number, body: unknown) => new HttpResponse(status, body, REQ);

const quietDialog: UploadProgressView = { show() {}, update() {}, dismiss() {}, isShowing: () => false };
/**
 * A shallow copy taken before any test changes the upload environment; afterEach writes these
 * functions back.
 */
const original = { ...mediaUploadEnv };

/** The server side of one publish: what was asked, and how the unit-selection check answers. */
function fakeServer(check: () => Promise<HttpResponse>) {
  // One log shared by all server methods, so a single comparison proves both the calls and their
  // order.
  const calls: string[] = [];
  // Each method logs first and then returns its answer through the comma operator. The check's
  // arguments are joined with "|", so tab id 11, unit 101 and pupils 11 and 13 give "check
  // 11|101|11,13".
  const http = {
    getBestPickData: vi.fn(async (...a: unknown[]) => (calls.push(`check ${a.join('|')}`), check())),
    uploadFileToOss: vi.fn(async (_f: unknown, _p: unknown, name: string) => (calls.push(`oss ${name}`), res(200, ''))),
    getOssFileId: vi.fn(async (name: string) => (calls.push(`apply ${name}`), res(200, { code: 200, data: `http://h/${name}` }))),
    addLessonRecord: vi.fn(async (_body: unknown) => (calls.push('add'), res(200, { code: 200 }))),
    updateLessonRecord: vi.fn(async (_body: unknown) => (calls.push('update'), res(200, { code: 200 }))),
  };
  return { calls, http };
}

function makeBase(http: object) {
  const base = new LessonBaseWidget({ lessonId: '9' });
  // Defines a getter on the instance itself, which takes precedence over an http found on the
  // prototype.
  Object.defineProperty(base, 'http', { get: () => http });
  base.progressDialog = quietDialog;
  // The post itself is the lesson base's; here it only has to be started with the right request.
  const submitted: Array<{ msg?: string | null }> = [];
  // Runs the request, so that "add" or "update" lands in the log, and then keeps the options for
  // checking the success text.
  vi.spyOn(base, 'onSubmitData').mockImplementation(async (_ctx, request, options = {}) => {
    if (typeof request === 'function') await request();
    submitted.push(options);
  });
  return { base, submitted };
}

/**
 * A function, so each draft gets fresh pupils and no test sees marks changed by another.
 */
const pupils = () => [new StudentInfo({ cssId: '11', selected: true }), new StudentInfo({ cssId: '12', selected: false }), new StudentInfo({ cssId: '13', selected: true })];
/**
 * By default the draft holds one new marked picture, which clashes with a stored picture pick.
 * Tests override just the fields they are about.
 */
const draft = (over: Partial<RecordDraft> = {}): RecordDraft => ({
  csId: '9',
  pictures: [new FileInfo({ path: '/p/a.jpg', best_pick: 1 })],
  videos: [],
  pupils: pupils(),
  tbId: 11,
  unitId: 101,
  ...over,
});

beforeEach(() => {
  toastHistory.length = 0;
  for (const a of [...openAlerts()]) a.dismiss();
  // The counter restarts for each test, so the first uploaded file is named u1 every time.
  let n = 0;
  Object.assign(mediaUploadEnv, { readFile: async () => new Blob(['x']), newName: () => `u${++n}` });
});
afterEach(() => {
  Object.assign(mediaUploadEnv, original);
  vi.restoreAllMocks();
});

/**
 * A stored unit selection of the picture kind, the one that clashes with the default draft.
 */
const pickedPicture = res(200, { code: 200, data: [{ file_type: 0, css_id: '11' }] });

describe('publishing a lesson record', () => {
  // The pupil test comes first in the chain, so even the unit-selection check is not sent.
  it('without pupils: the toast, nothing sent', async () => {
    const { calls, http } = fakeServer(async () => pickedPicture);
    const { base } = makeBase(http);
    expect(await publishLessonRecord({ base, ctx: {}, edit: false, draft: draft({ pupils: [] }) })).toBe(false);
    expect(toastHistory).toEqual([S.current.pleaseChooseStudent]);
    expect(calls).toEqual([]);
  });

  it('asks with the chosen css ids; a clash asks to overwrite, "取消" sends nothing more', async () => {
    const { calls, http } = fakeServer(async () => pickedPicture);
    const { base } = makeBase(http);
    // Not awaited here: the publish stops at the confirm, and awaiting it before the tap would
    // hang the test.
    const run = publishLessonRecord({ base, ctx: {}, edit: false, draft: draft() });
    await vi.waitFor(() => expect(topAlert()?.options.message).toBe(S.current.unitSelectionExisted));
    expect(topAlert()!.options.header).toBe('提示');
    await topAlert()!.tap('取消');
    expect(await run).toBe(false);
    expect(calls).toEqual(['check 11|101|11,13']);
  });

  it('"确定" goes on: upload, then the add post with its success text', async () => {
    const { calls, http } = fakeServer(async () => pickedPicture);
    const { base, submitted } = makeBase(http);
    const run = publishLessonRecord({ base, ctx: {}, edit: false, draft: draft() });
    await vi.waitFor(() => expect(topAlert()).toBeTruthy());
    // The tap resolves the confirm with true. The false that follows when the dialog closes has no
    // effect, because a promise settles only once.
    await topAlert()!.tap('确定');
    expect(await run).toBe(true);
    // The upload name joins the generated u1 with the extension of /p/a.jpg. The post comes last
    // because its body needs the url that the apply step returns.
    expect(calls).toEqual(['check 11|101|11,13', 'oss u1.jpg', 'apply u1.jpg', 'add']);
    expect(http.addLessonRecord.mock.calls[0]![0]).toMatchObject({ cs_id: '9', cs_stu_list: ['11', '13'], file_list: [{ url: 'http://h/u1.jpg', best_pick: 1 }] });
    expect(submitted).toEqual([{ msg: S.current.addSussed }]);
  });

  // The stored entry is a video and the new marked file a picture, so neither half of the clash
  // rule holds and the chain goes straight on to the upload.
  it('no clash (only a video pick stored): no question; the edit page posts the update', async () => {
    const { calls, http } = fakeServer(async () => res(200, { code: 200, data: [{ file_type: 1 }] }));
    const { base, submitted } = makeBase(http);
    expect(await publishLessonRecord({ base, ctx: {}, edit: true, draft: draft({ fileId: '77' }) })).toBe(true);
    expect(openAlerts()).toHaveLength(0);
    expect(calls).toEqual(['check 11|101|11,13', 'oss u1.jpg', 'apply u1.jpg', 'update']);
    expect(http.updateLessonRecord.mock.calls[0]![0]).toMatchObject({ file_id: '77' });
    expect(submitted).toEqual([{ msg: S.current.modifySussed }]);
  });

  it('an edited record without a file id still sends "file_id"; a stamped video keeps its unit-selection mark', async () => {
    const { calls, http } = fakeServer(async () => res(200, { code: 200, data: [] }));
    const { base } = makeBase(http);
    // Replaces the watermark steps, so no real video is processed. The output path decides the
    // upload name, hence s1_water.mp4 in the log in place of a generated name.
    Object.assign(mediaUploadEnv, {
      watermarkOutputPath: async () => '/cache/s1_water.mp4',
      addWaterMask: async (_in: string, out: string) => out,
      fileSize: async () => 10,
    });
    const video = new FileInfo({ path: '/p/v.mp4', best_pick: 1, duration: 3000 });
    const ok = await publishLessonRecord({ base, ctx: {}, edit: true, draft: draft({ fileId: null, pictures: [], videos: [video] }) });
    expect(ok).toBe(true);
    expect(calls).toEqual(['check 11|101|11,13', 'oss s1_water.mp4', 'apply s1_water.mp4', 'update']);
    const body = http.updateLessonRecord.mock.calls[0]![0] as Record<string, unknown>;
    // The JSON round trip shows what would go over the wire: undefined keys vanish while null
    // stays, so this proves "file_id" is really sent.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ file_id: null, file_list: [{ url: 'http://h/s1_water.mp4', duration: 3000, best_pick: 1 }] });
  });

  // The third column lists the expected toasts; null marks the row where the publish should
  // succeed. A 502 with a null body has no message to show, so the general server error appears.
  it.each([
    ['a body code 500', async () => res(200, { code: 500, msg: 'db down' }), ['db down']],
    ['an HTTP 502', async () => res(502, null), [S.current.serverError]],
    ['an edit-page answer without "data" is an empty list, not a failure', async () => res(200, { code: 200 }), null],
  ])('the check answered with %s', async (_n, check, toasts) => {
    const { calls, http } = fakeServer(check);
    const { base } = makeBase(http);
    const ok = await publishLessonRecord({ base, ctx: {}, edit: true, draft: draft() });
    if (toasts) {
      expect(ok).toBe(false);
      expect(toastHistory).toEqual(toasts);
      // Only the check itself was logged: a failed check stops the chain before upload and post.
      expect(calls).toHaveLength(1);
    } else {
      expect(ok).toBe(true);
      expect(calls.at(-1)).toBe('update');
    }
  });

  it('behind the page\'s submit, a double tap sends one check and one post', async () => {
    const { calls, http } = fakeServer(async () => res(200, { code: 200, data: [] }));
    const { base } = makeBase(http);
    const tap = () => base.submit(() => publishLessonRecord({ base, ctx: {}, edit: false, draft: draft() }));
    // Both taps start before either finishes, so the second meets a submit that is still running.
    await Promise.all([tap(), tap()]);
    expect(calls.filter((c) => c.startsWith('check'))).toHaveLength(1);
    expect(calls.filter((c) => c === 'add')).toHaveLength(1);
  });
});
