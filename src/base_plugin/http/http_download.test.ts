// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { startStandIn, type StandIn } from '@/test/standin';
import { DefaultHttpManager } from './http_manager';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => standIn.close());

it('download writes the answer bytes through the platform file layer, without the shared headers', async () => {
  // The address fetched below is built from standIn.origin and does not lie under this REST base,
  // which is what decides the header check.
  const m = DefaultHttpManager.initHttpManager(standIn.apiRoot);
  m.addToken('t-1');
  const r = await m.download(`${standIn.origin}/__test/health`, 'dl/health.json', Directory.Cache);
  expect(r.statusCode).toBe(200);
  // download replaces the answer's data with the save path, so the bytes themselves can be checked
  // only through the file layer.
  expect(r.data).toBe('dl/health.json');
  // send starts from an empty header map for an address outside the base, so the token added above
  // must not show up here.
  expect(r.request.headers).toEqual({});
  // Written as base64 (what the native layers require); read back without an encoding it is base64 again.
  const back = await Filesystem.readFile({ path: 'dl/health.json', directory: Directory.Cache });
  expect(JSON.parse(atob(String(back.data)))).toEqual({ ok: true });
});
