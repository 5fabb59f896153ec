// @vitest-environment jsdom
// The browser road: axios on the DOM's XMLHttpRequest, local files through the platform file layer.
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { startHttpStandIn } from '@/test/http_standin';
import { toastHistory } from '@/utils/toast';
import { OssUtil } from '@/utils/oss_util';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from './http_controller';
import { TransportError, TransportErrorKind } from './http_manager';

/**
 * The top-level await ends before any hook or test is registered, so test bodies can read
 * standIn.origin at once.
 */
const standIn = await startHttpStandIn();
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the toast module pushes
  // to this same array.
  toastHistory.length = 0;
});

describe('files', () => {
  it('download writes the answer bytes through the platform file layer, without the shared headers', async () => {
    const m = BaseConfig.httpBase;
    m.addToken('t-1');
    const r = await m.download(`${standIn.origin}/__test/health`, 'dl/health.json', Directory.Cache);
    expect(r.statusCode).toBe(200);
    expect(r.data).toBe('dl/health.json');
    expect(r.request.headers).toEqual({});
    // Written as base64 (what the native layers require); read back without an encoding it is base64 again.
    const back = await Filesystem.readFile({ path: 'dl/health.json', directory: Directory.Cache });
    expect(JSON.parse(atob(String(back.data)))).toEqual({ ok: true });
  });

  it('a download the file host refuses raises an error that keeps the status and the answer, and writes nothing', async () => {
    // The two-argument form maps an unexpected success to null, which then fails the instance
    // check instead of passing unnoticed.
    const err = await BaseConfig.httpBase.download(`${standIn.origin}/files/no/such.png`, 'dl/missing.png', Directory.Cache).then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(TransportError);
    // 404 fails validateStatus, so axios rejects and xhrFailure builds the error with the answer
    // attached.
    expect([(err as TransportError).kind, (err as TransportError).response?.statusCode]).toEqual([TransportErrorKind.response, 404]);
    // The request asked for an array buffer, so the error holds raw bytes even for a text answer;
    // they are decoded here by hand.
    expect(new TextDecoder().decode((err as TransportError).response?.data as ArrayBuffer)).toBe('not found');
    // download awaits send before it writes, so a refused answer never gets as far as the file
    // layer.
    await expect(Filesystem.stat({ path: 'dl/missing.png', directory: Directory.Cache })).rejects.toThrow();
  });

  it('uploadFileToOss reads a local file by path and posts it under its base name', async () => {
    const login = await HttpController.login('ft01', 'demo1234', false);
    // With a token in the shared headers, its absence from the logged upload below means
    // something.
    BaseConfig.httpBase.addToken(String((login!.data as { data: { token: string } }).data.token));
    OssUtil.init(((await HttpController.getOssKey()).data as { data: Record<string, unknown> }).data);
    // Values run from 0 to 250 and then repeat, so they fit a byte; since 251 does not divide
    // powers of two, swapped or shifted blocks would show. Index 4095 holds 79.
    const bytes = new Uint8Array(4096).map((_, i) => i % 251);
    const { uri } = await Filesystem.writeFile({
      path: 'media/rec_1.m4a',
      directory: Directory.Data,
      data: btoa(String.fromCharCode(...bytes)),
      recursive: true,
    });
    const progress: number[][] = [];
    const r = await HttpController.uploadFileToOss(uri, (s, t) => progress.push([s, t]), 'rec_1.m4a');
    expect(r.statusCode).toBe(200);
    // The last progress event must report the whole form as sent, with the sent count equal to the
    // total.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    const entry = standIn.state.log.find((l) => l.path === '/oss')!;
    expect(entry.body).toMatchObject({ key: `${OssUtil.dir}rec_1.m4a`, fileName: 'rec_1.m4a', size: 4096 });
    expect(entry.headers.token).toBeUndefined();
    expect(Buffer.from(standIn.state.objects.get(`${OssUtil.dir}rec_1.m4a`)!.body).equals(Buffer.from(bytes))).toBe(true);
  });

  it('a path that cannot be read fails before sending, without a toast', async () => {
    OssUtil.init({ accessid: 'a', host: `${standIn.origin}/oss`, expire: 1, signature: 's', policy: 'p', dir: 'd/' });
    await expect(HttpController.uploadFileToOss('/no/such/file.png', undefined, 'file.png')).rejects.toThrow();
    expect(standIn.state.log).toHaveLength(0);
    // The toast comes from the log interceptor's onError, which runs only inside send; a failure
    // while the file is read never reaches it.
    expect(toastHistory).toHaveLength(0);
  });
});
