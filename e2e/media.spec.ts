// Media views end to end on the test build's media page: pictures and a video picked through the file input,
// the full-screen viewer's pinch zoom, deleting; a voice note recorded from the fake microphone and played back;
// a video stamped by the WebAssembly FFmpeg. Outputs are checked with Debian's ffprobe/ffmpeg.
import { expect, shot, test, watchConsole, type Page } from './support';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './browser';


const work = join(process.env.E2E_RESULTS ?? 'test-results', 'media-work');

test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

function probe(file: string): { streams: Array<Record<string, unknown>>; format: Record<string, unknown> } {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file]).toString());
}

const fixture = (name: string) => join(work, name);

test.beforeAll(() => {
  mkdirSync(work, { recursive: true });
  ffmpeg('-f', 'lavfi', '-i', 'testsrc2=size=4000x3000', '-frames:v', '1', '-q:v', '4', fixture('big.jpg'));
  ffmpeg('-f', 'lavfi', '-i', 'testsrc2=size=800x600', '-frames:v', '1', fixture('small.png'));
  ffmpeg(
    '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', '3', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', fixture('clip.mp4'),
  );
});

/**
 * The policy the media views need on top of a same-origin app: blob: display addresses for pictures, videos and
 * voice notes, WebAssembly compilation and a same-origin worker for the encoder. The page is served with it, so a
 * violation fails the test (the shared test fixture fails on any CSP report).
 */
const MEDIA_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src \'self\' blob: data: http://localhost:*',
  'media-src \'self\' blob: http://localhost:*',
  "connect-src 'self' http://localhost:*",
].join('; ');

async function openMediaPage(page: Page) {
  // The policy as a meta tag put in as soon as the document has a head: in force for everything the app loads later.
  await page.addInitScript((csp) => {
    const put = () => {
      if (!document.head || document.querySelector('meta[data-media-csp]')) return !!document.head;
      const m = document.createElement('meta');
      m.httpEquiv = 'Content-Security-Policy';
      m.content = csp;
      m.setAttribute('data-media-csp', '');
      document.head.prepend(m);
      return true;
    };
    if (!put()) new MutationObserver((_, o) => put() && o.disconnect()).observe(document, { childList: true, subtree: true });
  }, MEDIA_CSP);
  if (process.env.MEDIA_DEBUG) page.on('console', (m) => console.log('[page]', m.text()));
  // English texts: the saved language, as the language switch leaves it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify('en')));
  await page.goto('/e2eMediaPage');
  await expect(page.getByTestId('media-demo-page')).toBeVisible();
}

/** Picks one file through a grid's add tile: the sheet's option 1 (the gallery), then the file input. */
async function pickThrough(page: Page, addTile: string, file: string) {
  await page.getByTestId(addTile).click();
  await expect(page.getByTestId('option-sheet')).toBeVisible();
  // The app's file input opens the chooser; the test answers it (setInputFiles on that input).
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').click();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  const c = await chooser;
  expect(await c.element().getAttribute('data-testid')).toBe('media-file-input');
  expect(await c.element().getAttribute('capture')).toBeNull();
  await c.setFiles(file);
}

/** Copies a file of the app's local store out of the browser. */
async function pull(page: Page, path: string, to: string): Promise<string> {
  const r = await page.evaluate(async (p) => {
    const read = (window as unknown as { __mervaneMedia: { readFile: (p: string) => Promise<{ type: string; base64: string }> } }).__mervaneMedia.readFile;
    return read(p);
  }, path);
  writeFileSync(to, Buffer.from(r.base64, 'base64'));
  return r.type;
}

async function lists(page: Page) {
  return JSON.parse(await page.evaluate(() => (window as unknown as { __mervaneMedia: { json: () => string } }).__mervaneMedia.json())) as {
    pictures: Array<{ path: string; isLocal: boolean; best_pick: number | null }>;
    videos: Array<{ path: string }>;
    voices: Array<{ path: string; name: string; duration: number }>;
  };
}

/** Two fingers on the touch screen, spreading from `gap` apart to `gap * factor`, around (cx, cy). */
async function pinch(page: Page, cx: number, cy: number, gap: number, factor: number) {
  const cdp = await page.context().newCDPSession(page);
  const points = (g: number) => [
    { x: cx - g / 2, y: cy, id: 1 },
    { x: cx + g / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(gap) });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap * (1 + ((factor - 1) * k) / 10)) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pictures and a video: picked through the file input, shown, zoomed in the viewer, deleted', async ({ page }) => {
  const errors = watchConsole(page);
  await openMediaPage(page);
  await expect(page.getByTestId('picture-add')).toBeVisible();

  await page.getByTestId('picture-add').click();
  await expect(page.getByTestId('option-sheet')).toBeVisible();
  await expect(page.getByTestId('option-sheet')).toContainText('Please Choose');
  await expect(page.getByTestId('option-sheet-item-0')).toHaveText('Camera');
  await expect(page.getByTestId('option-sheet-item-1')).toHaveText('Photos');
  await shot(page, 'media-option-sheet');
  await page.getByTestId('option-sheet-cancel').click();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);

  // Option 0 asks the chooser for the camera; a chooser answered with nothing adds nothing.
  await page.getByTestId('picture-add').click();
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-0').click();
  const cam = await camera;
  expect(await cam.element().getAttribute('capture')).toBe('environment');
  expect(await cam.element().getAttribute('accept')).toBe('image/*');
  await cam.setFiles([]);
  await expect(page.getByTestId('media-file-input')).toHaveCount(0);
  await expect(page.getByTestId('picture-tile')).toHaveCount(0);

  await pickThrough(page, 'picture-add', fixture('big.jpg'));
  await expect(page.getByTestId('picture-tile')).toHaveCount(1);
  await pickThrough(page, 'picture-add', fixture('small.png'));
  await expect(page.getByTestId('picture-tile')).toHaveCount(2);
  await pickThrough(page, 'video-add', fixture('clip.mp4'));
  await expect(page.getByTestId('video-tile')).toHaveCount(1);
  await expect(page.getByTestId('media-changes')).toHaveText('changes: 3');
  // Each tile shows its own picture; the video tile its player.
  await expect(page.getByTestId('picture-tile').locator('img[data-testid="media-picture"]')).toHaveCount(2);
  await expect(page.getByTestId('video-tile').locator('video')).toHaveCount(1);

  // Stored copies: the 1920 rule, JPEG at quality 50, a UUID name with the source's extension.
  const l = await lists(page);
  expect(l.pictures[0]!.path).toMatch(/\/Mervane\/image\/[0-9a-f-]{36}\.jpg$/);
  expect(l.pictures[1]!.path).toMatch(/\/Mervane\/image\/[0-9a-f-]{36}\.png$/);
  expect(await pull(page, l.pictures[0]!.path, fixture('stored-big.jpg'))).toBe('image/jpeg');
  // JPEG content under the ".png" name: its true type travels with it.
  expect(await pull(page, l.pictures[1]!.path, fixture('stored-small.bin'))).toBe('image/jpeg');
  const big = probe(fixture('stored-big.jpg')).streams[0]!;
  expect([big.width, big.height]).toEqual([2560, 1920]);
  const small = probe(fixture('stored-small.bin')).streams[0]!;
  expect([small.codec_name, small.width, small.height]).toEqual(['mjpeg', 800, 600]);

  // Best pick: the second picture.
  await page.getByTestId('picture-best-pick').nth(1).click();
  await expect(page.getByTestId('picture-best-pick').nth(1)).toHaveAttribute('aria-checked', 'true');
  expect((await lists(page)).pictures.map((p) => p.best_pick)).toEqual([0, 1]);
  await shot(page, 'media-grids');

  // The viewer: black, on the tapped picture; two fingers zoom it, never past 4.
  await page.getByTestId('picture-tile').first().locator('[data-hero]').click();
  await expect(page.getByTestId('hero-image-page')).toBeVisible();
  // One finger pages through the pictures at scale 1.
  const pager = page.getByTestId('hero-image-page').locator('> div').last();
  const swipe = async (from: number, to: number) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 400 }] });
    for (let k = 1; k <= 8; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * k) / 8, y: 400 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  await swipe(300, 60);
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(375);
  await swipe(60, 300);
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(page.getByTestId('hero-image-page')).toBeVisible();
  const img = page.getByTestId('scale-image').first();
  await expect(img.locator('img')).toBeVisible();
  const box = (await img.boundingBox())!;
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 60, 2.5);
  const scale = Number(await img.getAttribute('data-scale'));
  expect(scale).toBeGreaterThan(1.5);
  expect(scale).toBeLessThanOrEqual(4);
  await shot(page, 'media-viewer-zoomed');
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 40, 6);
  expect(Number(await img.getAttribute('data-scale'))).toBe(4);
  await page.mouse.click(187, 780);
  await expect(page.getByTestId('hero-image-page')).toHaveCount(0);

  // Deleting the first picture: the best pick moves with its picture to index 0; the stored copy is gone.
  const deleted = l.pictures[0]!.path;
  await page.getByTestId('picture-delete').first().click();
  await expect(page.getByTestId('picture-tile')).toHaveCount(1);
  await expect(page.getByTestId('picture-best-pick').first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('media-changes')).toHaveText('changes: 4');
  expect(await page.evaluate((p) => (window as unknown as { __mervaneMedia: { exists: (p: string) => Promise<boolean> } }).__mervaneMedia.exists(p), deleted)).toBe(false);

  // The video's own player, lent to the full-screen viewer, which plays it and hands it back paused.
  await page.getByTestId('video-tile').locator('[data-hero]').click();
  await expect(page.getByTestId('hero-video-page')).toBeVisible();
  const full = page.getByTestId('hero-video-page').locator('video');
  await expect(full).toHaveJSProperty('paused', false);
  await expect.poll(() => full.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await shot(page, 'media-video-viewer');
  await page.getByTestId('hero-video-close').click();
  await expect(page.getByTestId('hero-video-page')).toHaveCount(0);
  const tileVideo = page.getByTestId('video-tile').locator('video');
  await expect(tileVideo).toHaveJSProperty('paused', true);

  // Deleting the video removes the item but leaves the picked original alone.
  const original = l.videos[0]!.path;
  await page.getByTestId('video-delete').click();
  await expect(page.getByTestId('video-tile')).toHaveCount(0);
  expect(await page.evaluate((p) => (window as unknown as { __mervaneMedia: { exists: (p: string) => Promise<boolean> } }).__mervaneMedia.exists(p), original)).toBe(true);

  // A local path survives the record's JSON: after a reload, the copy read back shows the same picture.
  const json = await page.evaluate(() => (window as unknown as { __mervaneMedia: { json: () => string } }).__mervaneMedia.json());
  await page.reload();
  await expect(page.getByTestId('media-demo-page')).toBeVisible();
  await page.evaluate((j) => (window as unknown as { __mervaneMedia: { restore: (j: string) => void } }).__mervaneMedia.restore(j), json);
  const restored = page.getByTestId('picture-tile').locator('img[data-testid="media-picture"]');
  await expect(restored).toHaveCount(1);
  await expect.poll(() => restored.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(800);
  expect(errors).toEqual([]);
});

test('a voice note: recorded from the microphone for about 2 s, saved as AAC, played back', async ({ page }) => {
  const errors = watchConsole(page);
  await openMediaPage(page);
  await page.getByTestId('menu-voice').click();
  await expect(page.getByTestId('record-page')).toBeVisible();
  await expect(page.getByTestId('record-hint')).toHaveText('Click Start Record');
  await expect(page.getByTestId('record-position')).toHaveText('00:00');
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-hint')).toHaveText('Click Finish Record');
  await expect(page.getByTestId('record-position')).toHaveText('00:01', { timeout: 5000 });
  await shot(page, 'media-voice-recording');
  // Stopped as soon as the second shows (a fixed wait after a slow screenshot could run into the third).
  await expect
    .poll(() => page.getByTestId('record-position').textContent(), { intervals: [50], timeout: 10_000 })
    .toBe('00:02');
  await page.getByTestId('record-button').click();
  // The take is converted to AAC (first use loads the encoder), then the sheet turns to playback.
  await expect(page.getByTestId('record-play')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('record-play-duration')).toHaveText('00:02');

  const note = (await lists(page)).voices[0]!;
  expect(note.name).toMatch(/^[0-9a-f-]{36}\.aac$/);
  expect(note.path).toMatch(new RegExp(`/Mervane/record/${note.name}$`));
  expect(note.duration).toBeGreaterThan(1700);
  expect(note.duration).toBeLessThan(3500);
  await pull(page, note.path, fixture('voice.aac'));
  const p = probe(fixture('voice.aac'));
  expect(p.streams[0]!.codec_name).toBe('aac');
  expect(p.format.format_name).toBe('aac');
  // ADTS carries no length: count its frames (1024 samples each).
  const frames = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-count_packets', '-show_entries', 'stream=nb_read_packets,sample_rate', '-of', 'json', fixture('voice.aac')]).toString()).streams[0];
  const seconds = (Number(frames.nb_read_packets) * 1024) / Number(frames.sample_rate);
  expect(Math.abs(seconds * 1000 - note.duration)).toBeLessThan(400);

  await page.getByTestId('record-play').click();
  await expect(page.getByTestId('record-play').locator('img').nth(1)).toHaveAttribute('data-asset', 'assets/images/template/pause.png');
  await expect(page.getByTestId('record-play-position')).toHaveText('00:01', { timeout: 5000 });
  await shot(page, 'media-voice-playing');
  // The end of the playback turns the button back to play.
  await expect(page.getByTestId('record-play').locator('img').nth(1)).toHaveAttribute('data-asset', 'assets/images/template/play.png', { timeout: 5000 });

  await page.getByTestId('record-save').click();
  await expect(page.getByTestId('record-page')).toHaveCount(0);
  await expect(page.getByTestId('voice-pill')).toHaveCount(1);
  await expect(page.getByTestId('voice-length')).toHaveText('00:02\u2019\u2019');
  await shot(page, 'media-voice-list');
  expect(errors).toEqual([]);
});

test('a voice note of the file server: downloaded behind "loading", played to its end', async ({ page }) => {
  const errors = watchConsole(page);
  await openMediaPage(page);
  await page.evaluate(() => (window as unknown as { __mervaneMedia: { addRemoteVoice: (u: string, d: number) => void } }).__mervaneMedia.addRemoteVoice('note,demo/voice_note_0.wav', 1600));
  await expect(page.getByTestId('voice-length')).toHaveText('00:01’’');
  await page.getByTestId('voice-pill').click();
  await expect(page.getByTestId('record-play')).toBeVisible();
  const downloads: string[] = [];
  page.on('request', (r) => r.url().includes('voice_note_0') && downloads.push(r.url()));
  await page.route('**/voice_note_0.wav', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await page.getByTestId('record-play').click();
  await expect(page.getByTestId('loading-dialog')).toHaveText('loading');
  // A second tap while the download runs starts nothing more.
  await page.getByTestId('record-play').click({ force: true, timeout: 2000 }).catch(() => undefined);
  await expect(page.getByTestId('record-play').locator('img').nth(1)).toHaveAttribute('data-asset', 'assets/images/template/pause.png');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(downloads).toHaveLength(1);
  expect(downloads[0]).toMatch(/\/files\/demo\/voice_note_0\.wav$/);
  await expect(page.getByTestId('record-play').locator('img').nth(1)).toHaveAttribute('data-asset', 'assets/images/template/play.png', { timeout: 5000 });
  await page.mouse.click(187, 100);
  await expect(page.getByTestId('record-page')).toHaveCount(0);

  // A note whose file is gone: the loading dialog closes and the user is told.
  await page.evaluate(() => (window as unknown as { __mervaneMedia: { addRemoteVoice: (u: string, d: number) => void } }).__mervaneMedia.addRemoteVoice('note,demo/missing.aac', 1000));
  await page.getByTestId('voice-pill').nth(1).click();
  await page.getByTestId('record-play').click();
  await expect.poll(() => page.evaluate(() => (window.__mervaneApp!.toastHistory as string[]).slice(-1)[0])).toBe('The voice note could not be loaded');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('record-play').locator('img').nth(1)).toHaveAttribute('data-asset', 'assets/images/template/play.png');
  expect(errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
});

test('a voice note of the file server recorded again becomes a local take in its own place', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await openMediaPage(page);
  // Notes as a document's file list gives them: no name of their own.
  await page.evaluate(() => {
    const m = (window as unknown as { __mervaneMedia: { addRemoteVoice: (u: string, d: number) => void } }).__mervaneMedia;
    m.addRemoteVoice('first,demo/voice_note_0.wav', 1600);
    m.addRemoteVoice('second,demo/voice_note_0.wav', 3000);
  });
  await page.evaluate(() => {
    const m = (window as unknown as { __mervaneMedia: { json: () => string; restore: (j: string) => void } }).__mervaneMedia;
    const j = JSON.parse(m.json()) as { voices: Array<Record<string, unknown>> };
    for (const v of j.voices) delete v.name;
    m.restore(JSON.stringify(j));
  });
  await expect(page.getByTestId('voice-length')).toHaveText(['00:01\u2019\u2019', '00:03\u2019\u2019']);
  await page.getByTestId('voice-pill').nth(1).click();
  await page.getByTestId('record-rerecord').click();
  await expect(page.getByTestId('record-hint')).toHaveText('Click Finish Record');
  await page.waitForTimeout(1300);
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-play')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('record-save').click();
  await expect(page.getByTestId('record-page')).toHaveCount(0);

  const voices = (await lists(page)).voices as unknown as Array<{ url: string | null; path: string | null; isLocal: boolean; duration: number }>;
  expect(voices).toHaveLength(2);
  // the first note is untouched; the second holds the new take, without its stored address (so a submit uploads it)
  expect(voices[0]).toMatchObject({ url: 'first,demo/voice_note_0.wav', duration: 1600 });
  expect(voices[1]!.url).toBeNull();
  expect(voices[1]!.isLocal).toBe(true);
  expect(voices[1]!.path).toMatch(/\.aac$/);
  expect(voices[1]!.duration).toBeLessThan(3000);
  expect(errors).toEqual([]);
});

test('a video stamped in the browser by FFmpeg: H.264/AAC, the logo in the top-left corner', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchConsole(page);
  const encoder: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/ffmpeg/')) encoder.push(r.url());
  });
  await openMediaPage(page);
  await pickThrough(page, 'video-add', fixture('clip.mp4'));
  await expect(page.getByTestId('video-tile')).toHaveCount(1);
  // Nothing of the encoder is fetched before a stamp is asked for.
  expect(encoder).toEqual([]);

  await page.getByTestId('media-stamp').click();
  const result = page.getByTestId('media-stamp-result');
  await expect(result).toBeVisible({ timeout: 150_000 });
  expect(await result.getAttribute('data-answer')).toBe('success');
  const output = (await result.getAttribute('data-output'))!;
  expect(output).toMatch(/^\/CACHE\/[0-9a-f-]{36}_water\.mp4$/);
  expect(encoder.every((u) => u.startsWith(new URL(page.url()).origin))).toBe(true);

  expect(await pull(page, output, fixture('stamped.mp4'))).toBe('video/mp4');
  const streams = probe(fixture('stamped.mp4')).streams;
  expect(streams.map((s) => s.codec_name).sort()).toEqual(['aac', 'h264']);
  const audio = streams.find((s) => s.codec_type === 'audio')!;
  expect([audio.sample_rate, audio.channels]).toEqual(['44100', 2]);

  // The top-left corner differs from the input's; the rest of the picture is the input's.
  const crop = (file: string, area: string) => {
    const out = fixture(`${area.replace(/:/g, '_')}-${file}.gray`);
    ffmpeg('-ss', '1', '-i', fixture(file), '-frames:v', '1', '-vf', `crop=${area},format=gray`, '-f', 'rawvideo', out);
    return readFileSync(out);
  };
  const meanDiff = (a: Buffer, b: Buffer) => a.reduce((s, v, i) => s + Math.abs(v - b[i]!), 0) / a.length;
  const corner = meanDiff(crop('clip.mp4', '60:60:10:10'), crop('stamped.mp4', '60:60:10:10'));
  const far = meanDiff(crop('clip.mp4', '60:60:500:250'), crop('stamped.mp4', '60:60:500:250'));
  expect(corner).toBeGreaterThan(15);
  expect(far).toBeLessThan(8);
  expect(errors).toEqual([]);
});
