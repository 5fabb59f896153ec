import { randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { toastHistory } from '@/utils/toast';
import { OssUtil } from '@/utils/oss_util';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { TransportError, TransportErrorKind } from './http_manager';
import { HttpController } from './http_controller';

const standIn = await startHttpStandIn();

/** Logs in as a teacher, as the login store does: token into the shared headers, then the credentials. */
async function loginAndSign() {
  const login = await HttpController.login('ft01', 'demo1234', false);
  expect(HttpController.isSucceed(login)).toBe(true);
  // The token goes into the shared headers before the credentials are asked for, so that request
  // already runs as the teacher.
  BaseConfig.httpBase.addToken(String((login!.data as { data: { token: string } }).data.token));
  // Set so that the upload test means something: it expects this header to be absent at the store.
  BaseConfig.httpBase.headers['cs_id'] = '77';
  const sign = await HttpController.getOssKey();
  expect(sign.statusCode).toBe(200);
  OssUtil.init((sign.data as { data: Record<string, unknown> }).data);
}

beforeEach(async () => {
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await loginAndSign();
  // Emptied last, because the login and the credentials request are logged too; from here the log
  // holds just the test's own requests.
  standIn.state.log.length = 0;
});

const ossEntries = () => standIn.state.log.filter((l) => l.path.startsWith('/oss'));

describe('upload to the object store', () => {
  it('posts the parts in order under dir + name, reports progress, and registers the file', async () => {
    // 307200 random bytes: a body turned into text on the way would no longer equal them.
    const bytes = randomBytes(300 * 1024);
    const progress: Array<[number, number]> = [];
    const r = await HttpController.uploadFileToOss(new Blob([bytes]), (sent, total) => progress.push([sent, total]), 'pic_1.png');
    expect(r.statusCode).toBe(200);

    const [entry] = ossEntries();
    // The parts array is compared whole, so a missing, extra or reordered form field fails here.
    expect(entry.body).toMatchObject({
      parts: ['OSSAccessKeyId', 'success_action_status', 'policy', 'signature', 'expire', 'key', 'file'],
      key: `${OssUtil.dir}pic_1.png`,
      size: bytes.length,
    });
    // The object store gets only its signed fields: no token, no lesson id.
    expect(entry.headers.token).toBeUndefined();
    expect(entry.headers.cs_id).toBeUndefined();
    expect(standIn.state.objects.get(`${OssUtil.dir}pic_1.png`)?.body.equals(bytes)).toBe(true);

    expect(progress.length).toBeGreaterThan(0);
    const total = progress[progress.length - 1][1];
    expect(total).toBeGreaterThan(bytes.length); // the whole form body, not just the file
    expect(progress[progress.length - 1][0]).toBe(total);
    // Equal neighbours are allowed; a count that falls back is not.
    for (let i = 1; i < progress.length; i++) expect(progress[i][0]).toBeGreaterThanOrEqual(progress[i - 1][0]);

    const reg = await HttpController.getOssFileId('pic_1.png', total);
    expect(HttpController.isSucceed(reg)).toBe(true);
    expect(String((reg.data as { data: unknown }).data)).toContain(`${OssUtil.dir}pic_1.png`);
    const regEntry = standIn.state.log.find((l) => l.path === '/erp_user_info/apply_file')!;
    expect(regEntry.headers.token).toBeDefined();
    // Comparing the JSON text also fixes the key order and the number type of file_size, which an
    // object match would let vary in order.
    expect(JSON.stringify(regEntry.body)).toBe(JSON.stringify({ file_path: `${OssUtil.dir}pic_1.png`, file_size: total, watermark: 0 }));
  });

  it('joins a folder without a trailing "/" to the name as it is', async () => {
    OssUtil.dir = 'mervane/flat';
    // Whether the store accepts this folder does not matter here, so a refusal is swallowed and
    // just the key that was sent is checked.
    await HttpController.uploadFileToOss(new Blob(['x']), undefined, 'a.png').catch(() => undefined);
    expect(ossEntries()[0].body).toMatchObject({ key: 'mervane/flata.png' });
  });

  it('a refused form is a response error with one toast, and nothing is stored', async () => {
    OssUtil.signature = 'forged';
    // An accepted upload becomes null and fails the next check, instead of passing unnoticed.
    const err = await HttpController.uploadFileToOss(new Blob(['x']), undefined, 'b.png').then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe(TransportErrorKind.response);
    expect((err as TransportError).message).toBe('Http status error [403]');
    // The status and the store's own answer stay with the error: what the user is told depends on them.
    expect((err as TransportError).response?.statusCode).toBe(403);
    expect(String((err as TransportError).response?.data)).toContain('<Code>SignatureDoesNotMatch</Code>');
    expect(toastHistory).toEqual(['Http status error [403]']);
    expect(standIn.state.objects.size).toBe(0);
  });

  it.each([
    ['no upload address', () => (OssUtil.host = '')],
    ['a relative upload address', () => (OssUtil.host = '/oss')],
    ['no folder', () => (OssUtil.dir = null)],
  ])('with %s it fails before sending, without a toast', async (_n, spoil) => {
    // Runs in the test body, after the set-up has filled OssUtil, so the spoilt value is the one
    // the upload sees.
    spoil();
    await expect(HttpController.uploadFileToOss(new Blob(['x']), undefined, 'c.png')).rejects.toThrow();
    expect(standIn.state.log).toHaveLength(0);
    expect(toastHistory).toHaveLength(0);
  });
});
