/*
 * Drives the upload of a form's media from picked files to registered addresses, without network,
 * disk or video encoder. Each case calls run, which hands a fake transport and dialog to
 * onUploadFileList and returns the answer, the callback values and both fakes. The transport logs
 * store uploads and registrations in one list, so cases can assert their order: a file goes to the
 * store, is registered, and only then does the next one start. File access, naming and stamping go
 * through the shared mediaUploadEnv object, which is patched before each case and restored after
 * it. Toasts and alerts are also shared state and are cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, TransportError, TransportErrorKind, type HttpRequest } from '@/base_plugin/http/http_manager';
import { openAlerts } from '@/base_plugin/page/alert';
import { S } from '@/generated/l10n';
import { FileInfo } from '@/models/file_info';
import { toastHistory } from '@/utils/toast';
import { mediaUploadEnv, onUploadFileList, uploadLabel, type UploadProgressView, type UploadTransport } from './lesson_media_upload';

const REQ = { method: 'POST', url: '', headers: {}, connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0, responseType: 'json' } as HttpRequest;
const answer = (status: number, data: unknown) => new HttpResponse(status, data, REQ);
/**
 * Differs from REQ only in its address, so that a failure of the store and one of the app's server
 * carry different requests. The 401 cases depend on that contrast.
 */
const OSS_REQ = { ...REQ, url: 'https://store.example/oss' } as HttpRequest;
/** The error the HTTP layer raises for a refusal by the object store. */
const storeAnswer = (status: number) =>
  new TransportError(TransportErrorKind.response, `Http status error [${status}]`, OSS_REQ, new HttpResponse(status, '<Error><Code>AccessDenied</Code></Error>', OSS_REQ));

/** Records what a user would see of the dialog, in order. */
class FakeDialog implements UploadProgressView {
  showing = false;
  events: string[] = [];
  show() {
    this.showing = true;
    this.events.push('show');
  }
  update(message: string, o: { progress?: number } = {}) {
    // Only an absent progress leaves the percentage out. A progress of 0 is still written, as in
    // "msg ... 0%".
    this.events.push(o.progress == null ? `msg ${message}` : `msg ${message} ${o.progress}%`);
  }
  dismiss() {
    // Logged only while the dialog is visible, so a second dismiss, or one on a dialog never
    // shown, leaves no event.
    if (this.showing) this.events.push('dismiss');
    this.showing = false;
  }
  isShowing() {
    return this.showing;
  }
  style(message?: string) {
    this.events.push(`style ${message}`);
  }
}

/** The object store and the registration: each upload reports half, then all of its bytes. */
class FakeTransport {
  calls: string[] = [];
  /** The bytes of each part sent to the store, as text. */
  sent: Promise<string>[] = [];
  registrations: Array<{ name: string; size: number }> = [];
  /** Registration answers by call number (1-based); default code 200 with an address. */
  register: Record<number, () => Promise<HttpResponse>> = {};
  /**
   * Errors to throw, keyed by the 1-based number of the store upload.
   */
  storeFails: Record<number, Error> = {};
  /** HTTP status of an answer the store gives instead of throwing. */
  storeStatus: Record<number, number> = {};
  /**
   * Counts failed attempts too, so the keys of storeFails and storeStatus mean the nth upload
   * tried, not the nth that succeeded.
   */
  private uploads = 0;
  uploadFileToOss = (async (file: string | Blob, progress: ((s: number, t: number) => void) | undefined, name: string) => {
    const n = ++this.uploads;
    this.calls.push(`oss ${name} ${(file as File).name}`);
    // Keeps the promise without waiting for it; a case that wants the bytes awaits the whole list
    // itself.
    this.sent.push((file as Blob).text());
    // Thrown after the call is logged, so a failed upload still appears in calls, and before any
    // progress is reported.
    if (this.storeFails[n]) throw this.storeFails[n];
    // The total is a fixed 100 whatever the blob holds, which makes the reported size easy to tell
    // from the real one.
    progress?.(50, 100);
    progress?.(100, 100);
    return answer(this.storeStatus[n] ?? 200, '');
  }) as UploadTransport['uploadFileToOss'];
  getOssFileId = (async (name: string, size: number) => {
    this.calls.push(`apply ${name}`);
    this.registrations.push({ name, size });
    // The entry was pushed just above, so the length is already the 1-based number of this
    // registration.
    const r = this.register[this.registrations.length];
    return r ? r() : answer(200, { code: 200, msg: 'ok', data: `http://files/${name}` });
  }) as UploadTransport['getOssFileId'];
}

/**
 * One counter feeds both newName and watermarkOutputPath, so the number in a name tells in which
 * order the names were handed out.
 */
let names: number;
let stamps: Array<[string, string]>;
/**
 * The patched functions read this and stampSize when they are called, so a case can change either
 * after beforeEach has run.
 */
let stampAnswer: () => Promise<string | undefined>;
let stampSize: number;
/**
 * A shallow copy taken when the module loads, before any patch, so afterEach can put the real
 * functions back.
 */
const original = { ...mediaUploadEnv };

beforeEach(() => {
  names = 0;
  stamps = [];
  stampAnswer = async () => 'done';
  stampSize = 1234;
  // Empties the shared array in place, because an imported binding cannot be assigned a new array.
  toastHistory.length = 0;
  // Walks a copy, so that dismissing an alert cannot disturb the loop if it also shortens the open
  // list.
  for (const a of [...openAlerts()]) a.dismiss();
  Object.assign(mediaUploadEnv, {
    readFile: async (path: string) => new Blob([`bytes of ${path}`]),
    // Only a stamped output gets the adjustable size; any other path measures 10.
    fileSize: async (path: string) => (path.endsWith('_water.mp4') ? stampSize : 10),
    watermarkOutputPath: async () => `/tmp/uuid-w${++names}_water.mp4`,
    addWaterMask: async (input: string, output: string) => {
      stamps.push([input, output]);
      return stampAnswer();
    },
    newName: () => `uuid-${++names}`,
  });
});

afterEach(() => {
  Object.assign(mediaUploadEnv, original);
});

/**
 * A picked file has a path and no url, and the missing url is what marks it as still to be sent.
 */
const local = (path: string) => new FileInfo({ path, isLocal: true });
const stored = (name: string) => new FileInfo({ url: `http://files/${name},${name}`, isLocal: false });

async function run(files: FileInfo[], opts: { watermark?: boolean; transport?: FakeTransport; dialog?: FakeDialog; base?: { progressDialog: unknown } } = {}) {
  const transport = opts.transport ?? new FakeTransport();
  const dialog = opts.dialog ?? new FakeDialog();
  // By default the page already owns a dialog. A case that passes its own base must look at the
  // dialog held there, because the one returned by run is then not connected.
  const base = opts.base ?? { progressDialog: dialog };
  const results: boolean[] = [];
  // Callback values are collected in an array, so comparing with [true] or [false] also proves
  // that the callback ran exactly once.
  const ok = await onUploadFileList('TestPage', files, (r) => results.push(r), { needAddWaterMask: opts.watermark, base, transport: transport as unknown as UploadTransport });
  return { ok, results, transport, dialog };
}

describe('the upload of a form\'s media', () => {
  it('with nothing to send answers true at once: no dialog, no request', async () => {
    const { ok, results, transport, dialog } = await run([stored('a.png'), stored('b.mp4')]);
    expect([ok, results]).toEqual([true, [true]]);
    expect(transport.calls).toEqual([]);
    expect(dialog.events).toEqual([]);
  });

  // The kept file counts towards the total, so the new one is labelled 2/2 although it is the only
  // one sent. uploadLabel takes a zero-based index: uploadLabel(1, 2) shows 2/2.
  it('counts every file but sends only the new one; the label and progress follow it; the address lands in place', async () => {
    const fresh = local('/picked/IMG 0001.JPG');
    const kept = stored('a.png');
    const { ok, results, transport, dialog } = await run([kept, fresh]);
    expect([ok, results]).toEqual([true, [true]]);
    // The upload name is a new one plus the picked file's extension in lower case, so "IMG
    // 0001.JPG" becomes "uuid-1.jpg".
    expect(transport.calls).toEqual(['oss uuid-1.jpg uuid-1.jpg', 'apply uuid-1.jpg']);
    // The size 100 matches the total reported through progress, not the 29 bytes of the blob or
    // the 10 that fileSize would give.
    expect(transport.registrations).toEqual([{ name: 'uuid-1.jpg', size: 100 }]);
    expect(await Promise.all(transport.sent)).toEqual(['bytes of /picked/IMG 0001.JPG']);
    // A fresh address is stored as the bare link, without the ",name" part that a server reference
    // has.
    expect(fresh.url).toBe('http://files/uuid-1.jpg');
    expect(kept.url).toBe('http://files/a.png,a.png');
    // a dialog the page already has is reset, shown, then follows the files
    expect(dialog.events).toEqual([
      `msg ${S.current.uploading}... 0%`,
      'show',
      `msg ${uploadLabel(0, 2)}`,
      `msg ${uploadLabel(1, 2)} 50%`,
      `msg ${uploadLabel(1, 2)} 100%`,
      `msg ${uploadLabel(1, 2)}`,
      'dismiss',
    ]);
    expect(uploadLabel(1, 2)).toBe(`${S.current.uploading}（2/2）...`);
  });

  it('the first refused registration ends it: later files wait, earlier ones keep their address for the retry', async () => {
    const files = [local('/p/a.jpg'), local('/p/b.png'), local('/p/c.gif')];
    const transport = new FakeTransport();
    // Refuses only the second registration. By then b.png has reached the store, but it gets no
    // address, and c.gif is never started.
    transport.register[2] = async () => answer(200, { code: 500, msg: 'disk full', data: null });
    const first = await run(files, { transport });
    expect([first.ok, first.results]).toEqual([false, [false]]);
    expect(transport.calls).toEqual(['oss uuid-1.jpg uuid-1.jpg', 'apply uuid-1.jpg', 'oss uuid-2.png uuid-2.png', 'apply uuid-2.png']);
    expect(files.map((f) => f.url)).toEqual(['http://files/uuid-1.jpg', null, null]);
    expect(toastHistory).toEqual(['disk full']);
    expect(first.dialog.showing).toBe(false);

    // The same file objects go in again with a new transport, whose counters start over. a.jpg
    // already has its address, so only two files reach the store.
    const retry = await run(files, { transport: new FakeTransport() });
    expect(retry.ok).toBe(true);
    expect(retry.transport.calls.filter((c) => c.startsWith('oss'))).toHaveLength(2);
    expect(files.every((f) => f.url)).toBe(true);
  });

  // Success needs the number 200 together with a non-empty text address; either one alone is a
  // refusal. The user sees the server's message if it is non-empty text, even when it says "ok",
  // and otherwise the general upload message.
  it.each([
    ['an error code with an address', { code: 500, msg: 'disk full', data: 'http://files/x.jpg' }, 'disk full'],
    ['code 200 with an empty address', { code: 200, msg: 'ok', data: '' }, 'ok'],
    ['code 200 with an address that is no text', { code: 200, data: 17 }, S.current.uploadFailed],
    ['code "200" in text', { code: '200', data: 'http://files/x.jpg' }, S.current.uploadFailed],
    ['an empty message', { code: 500, msg: '', data: null }, S.current.uploadFailed],
    ['a message that is no text', { code: 500, msg: 42 }, S.current.uploadFailed],
    ['a body that is no map', '<html>busy</html>', S.current.uploadFailed],
  ])('a registration refused by %s: false, no address, the user is told', async (_n, body, told) => {
    const transport = new FakeTransport();
    transport.register[1] = async () => answer(200, body);
    const file = local('/p/a.jpg');
    const { ok, results } = await run([file], { transport });
    expect([ok, results]).toEqual([false, [false]]);
    expect(file.url ?? null).toBeNull();
    expect(toastHistory).toEqual([told]);
  });

  it('a local file that cannot be read fails with the upload message, before anything is sent', async () => {
    // Replaces the reader set in beforeEach for this case only; afterEach restores the original.
    Object.assign(mediaUploadEnv, { readFile: async () => Promise.reject(new Error('ENOENT: no such file')) });
    const { ok, transport, dialog } = await run([local('/p/gone.jpg')]);
    expect(ok).toBe(false);
    expect(transport.calls).toEqual([]);
    expect(toastHistory).toEqual([S.current.uploadFailed]);
    expect(dialog.showing).toBe(false);
  });

  it('a registration answered with 401 opens the re-login alert instead of a toast', async () => {
    const transport = new FakeTransport();
    // Here the 401 is the code inside the body of an answer whose HTTP status is 200.
    transport.register[1] = async () => answer(200, { code: 401, msg: 'expired' });
    const { ok } = await run([local('/p/a.jpg')], { transport });
    expect(ok).toBe(false);
    expect(toastHistory).toEqual([]);
    expect(openAlerts().map((a) => a.options.message)).toEqual([S.current.loginTimeOut]);
  });

  it.each([
    ['the object store unreachable', 'store'],
    ['the registration unreachable', 'apply'],
  ])('%s: false, nothing after it', async (_name, where) => {
    const transport = new FakeTransport();
    const down = new TransportError(TransportErrorKind.other, 'network down');
    if (where === 'store') transport.storeFails[1] = down;
    else transport.register[1] = async () => Promise.reject(down);
    // The second file is there to show that the run stops: no call for b.jpg may appear in either
    // case.
    const { ok, results, dialog } = await run([local('/p/a.jpg'), local('/p/b.jpg')], { transport });
    expect([ok, results]).toEqual([false, [false]]);
    expect(transport.calls).toEqual(where === 'store' ? ['oss uuid-1.jpg uuid-1.jpg'] : ['oss uuid-1.jpg uuid-1.jpg', 'apply uuid-1.jpg']);
    expect(dialog.showing).toBe(false);
  });

  // Each row gives a function, so the error is built inside its own test. Null stands for a store
  // that answers 403 normally instead of throwing.
  it.each([
    ['answers 401 (an expired upload signature)', () => storeAnswer(401)],
    ['answers 403', () => storeAnswer(403)],
    ['answers 500', () => storeAnswer(500)],
    ['answers a non-2xx without throwing', () => null],
    ['is out of reach', () => new TransportError(TransportErrorKind.other, 'network down')],
  ])('the object store that %s: false, the upload failed, no registration, no address, no re-login alert', async (_n, make) => {
    const transport = new FakeTransport();
    const failure = make();
    if (failure) transport.storeFails[1] = failure;
    else transport.storeStatus[1] = 403;
    const files = [local('/p/a.jpg'), local('/p/b.jpg')];
    const { ok, results, dialog } = await run(files, { transport });
    expect([ok, results]).toEqual([false, [false]]);
    expect(transport.calls).toEqual(['oss uuid-1.jpg uuid-1.jpg']);
    expect(transport.registrations).toEqual([]);
    expect(files.map((f) => f.url ?? null)).toEqual([null, null]);
    // A 401 from the store concerns the upload signature and not the user's login, so it ends in
    // the general upload message like any other store failure.
    expect(toastHistory).toEqual([S.current.uploadFailed]);
    expect(openAlerts()).toEqual([]);
    expect(dialog.showing).toBe(false);
  });

  it('a registration refused with HTTP 401 by the app\'s server still opens the re-login alert', async () => {
    const transport = new FakeTransport();
    // The counterpart of the store's 401: the status is the same, but it comes from the
    // registration request, so the alert must open.
    transport.register[1] = async () => Promise.reject(new TransportError(TransportErrorKind.response, 'Http status error [401]', REQ, answer(401, { code: 401 })));
    const { ok } = await run([local('/p/a.jpg')], { transport });
    expect(ok).toBe(false);
    expect(openAlerts().map((a) => a.options.message)).toEqual([S.current.loginTimeOut]);
  });

  it('stamps videos (and only videos) when asked, and registers the stamped copy under its name', async () => {
    const video = local('/p/clip.MOV');
    const picture = local('/p/a.jpg');
    const { ok, transport, dialog } = await run([picture, video], { watermark: true });
    expect(ok).toBe(true);
    // The picture took number 1, so the stamped copy gets number 2. Its upload name is the file
    // name of that output, and no further name is drawn.
    expect(stamps).toEqual([['/p/clip.MOV', '/tmp/uuid-w2_water.mp4']]);
    expect(transport.calls).toEqual(['oss uuid-1.jpg uuid-1.jpg', 'apply uuid-1.jpg', 'oss uuid-w2_water.mp4 uuid-w2_water.mp4', 'apply uuid-w2_water.mp4']);
    // The record now points to the stamped copy, so the page's own file has changed and not just
    // the bytes sent.
    expect(video.path).toBe('/tmp/uuid-w2_water.mp4');
    expect(dialog.events).toContain(`msg ${S.current.watermarkProcessing}`);
  });

  it('does not stamp without the flag', async () => {
    const { transport } = await run([local('/p/clip.mp4')]);
    expect(stamps).toEqual([]);
    expect(transport.calls[0]).toBe('oss uuid-1.mp4 uuid-1.mp4');
  });

  // The last column is the size measured for the output. An encoder that answers "done" is not
  // enough: 0, -1 and a failed measurement (null) count as failures too.
  it.each([
    ['the encoder answers an error', async () => 'error', 1234],
    ['the encoder answers nothing (no encoder)', async () => undefined, 1234],
    ['the encoder throws', async () => Promise.reject(new Error('wasm crashed')), 1234],
    ['the output is empty', async () => 'done', 0],
    ['the output is missing', async () => 'done', -1],
    ['the output cannot be measured', async () => 'done', null],
  ])('a failed stamp fails the file with a message when %s; the original is never sent', async (_n, reply, size) => {
    stampAnswer = reply as () => Promise<string | undefined>;
    if (size == null) Object.assign(mediaUploadEnv, { fileSize: async () => Promise.reject(new Error('stat failed')) });
    else stampSize = size;
    const video = local('/p/clip.mp4');
    const { ok, results, transport } = await run([video], { watermark: true });
    expect([ok, results]).toEqual([false, [false]]);
    expect(transport.calls).toEqual([]);
    expect(toastHistory).toEqual([S.current.watermarkFailed]);
    // The path changes only after a good stamp, so a failed one leaves the record on the picked
    // file.
    expect(video.path).toBe('/p/clip.mp4');
  });

  it('a retry after a failed upload of a stamped video does not stamp it again', async () => {
    const video = local('/p/clip.mp4');
    const transport = new FakeTransport();
    // The stamp and the store upload succeed and only the registration is refused, so the video
    // has a stamped path but no address when the second run starts.
    transport.register[1] = async () => answer(200, { code: 500, msg: 'busy' });
    expect((await run([video], { watermark: true, transport })).ok).toBe(false);
    expect((await run([video], { watermark: true })).ok).toBe(true);
    // Counts the stamps of both runs together, since the list is cleared only between cases.
    expect(stamps).toHaveLength(1);
  });

  it('refuses a file of no known media kind before sending anything', async () => {
    // "heic" is in none of the picture, video or voice extension lists.
    const { ok, transport } = await run([local('/p/photo.heic')]);
    expect(ok).toBe(false);
    expect(transport.calls).toEqual([]);
    expect(toastHistory).toEqual([S.current.unsupportedFileType]);
  });

  it('makes the dialog at the page\'s first upload and resets the same one later', async () => {
    const made = vi.fn(() => new FakeDialog());
    Object.assign(mediaUploadEnv, { makeDialog: made });
    // Both runs share this object. The first puts the new dialog into it and the second finds it
    // there, which is why made is called only once.
    const base = { progressDialog: null as unknown };
    await run([local('/p/a.jpg')], { base });
    const dialog = base.progressDialog as FakeDialog;
    expect(dialog.events[0]).toBe(`style ${S.current.uploading}...`);
    await run([local('/p/b.jpg')], { base });
    expect(made).toHaveBeenCalledTimes(1);
    // Comes from the second run: a dialog that already exists is set back to 0% instead of being
    // styled anew.
    expect(dialog.events).toContain(`msg ${S.current.uploading}... 0%`);
  });
});
