/*
 * Runs the choice between server logo and asset logo without device or network. The seams in
 * waterMaskEnv are replaced by an in-memory set of paths and a list of downloaded URLs, and the
 * stamping call is mocked to return the logo it was given. The result of addWaterMask is therefore
 * the path of the logo chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse } from '@/base_plugin/http/http_manager';
import { Fffmpeg } from '@/fffmpeg/fffmpeg';
import { WaterMaskUtil, waterMaskEnv } from './water_mask_util';

/**
 * A shallow copy is enough for restoring, because the tests replace whole functions on the shared
 * object.
 */
const original = { ...waterMaskEnv };
let files: Set<string>;
let downloads: string[];

function answer(status: number, data: unknown) {
  vi.spyOn(HttpController, 'getWaterMasklogoAddress').mockResolvedValue(
    new HttpResponse(status, data, { method: 'GET', url: '/school_app_skip_login/watermark' } as never),
  );
}

beforeEach(() => {
  // These statics outlive a test: a true isinitOK left behind would make the next addWaterMask
  // skip the server.
  WaterMaskUtil.isinitOK = false;
  WaterMaskUtil.logoPath = '';
  files = new Set();
  downloads = [];
  Object.assign(waterMaskEnv, {
    tempDir: async () => '/tmp',
    exists: async (p: string) => files.has(p),
    writeBase64: async (p: string) => void files.add(p),
    loadAsset: async () => new Uint8Array([137, 80, 78, 71]).buffer,
    download: async (url: string, p: string) => {
      downloads.push(url);
      files.add(p);
      return new HttpResponse(200, p, {} as never);
    },
    fileBaseUrl: () => 'http://files.test/',
  });
  vi.spyOn(Fffmpeg, 'addWatermarkToVedio').mockImplementation(async (_i, _o, logo) => logo);
});
afterEach(() => {
  Object.assign(waterMaskEnv, original);
  vi.restoreAllMocks();
});

describe('WaterMaskUtil', () => {
  it('downloads the server logo once and stamps with it', async () => {
    answer(200, { code: 200, data: 'logo/2027/mark.png' });
    expect(await WaterMaskUtil.addWaterMask('/in.mp4', '/out.mp4')).toBe('/tmp/mark.png');
    expect(downloads).toEqual(['http://files.test/logo/2027/mark.png']);
    await WaterMaskUtil.initWaterMaskFromNet();
    // The second init does ask for the address again, but finds /tmp/mark.png present and skips
    // the download.
    expect(downloads).toHaveLength(1);
    expect(WaterMaskUtil.isinitOK).toBe(true);
  });

  it('records a logo not ending in "png" but stamps the asset logo', async () => {
    answer(200, { code: 200, data: 'logo/mark.jpg' });
    await WaterMaskUtil.initWaterMaskFromNet();
    expect(WaterMaskUtil.logoPath).toBe('/tmp/mark.jpg');
    // The .jpg exists in the set, so it is the name's ending alone that sends this call to the
    // asset logo.
    expect(await WaterMaskUtil.addWaterMask('/in.mp4', '/out.mp4')).toBe('/tmp/watermarklogo.png');
    expect(files.has('/tmp/watermarklogo.png')).toBe(true);
  });

  it('falls back to the asset logo after a non-200 answer and tries the server again next time', async () => {
    answer(500, 'busy');
    expect(await WaterMaskUtil.addWaterMask('/in.mp4', '/out.mp4')).toBe('/tmp/watermarklogo.png');
    expect(WaterMaskUtil.isinitOK).toBe(false);
    answer(200, { data: 'a/b.png' });
    // The first call left logoPath on the asset logo, but isinitOK stayed false, so this call asks
    // again and the new answer replaces that path.
    expect(await WaterMaskUtil.addWaterMask('/in.mp4', '/out.mp4')).toBe('/tmp/b.png');
  });

  it('stamps the asset logo when the server logo vanished, without fetching again', async () => {
    answer(200, { data: 'a/b.png' });
    await WaterMaskUtil.initWaterMaskFromNet();
    files.delete('/tmp/b.png');
    const spy = vi.spyOn(HttpController, 'getWaterMasklogoAddress');
    // Clears the call made by the init above, so that the last check counts only what addWaterMask
    // does.
    spy.mockClear();
    expect(await WaterMaskUtil.addWaterMask('/in.mp4', '/out.mp4')).toBe('/tmp/watermarklogo.png');
    expect(spy).not.toHaveBeenCalled();
  });
});
