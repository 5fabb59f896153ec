// Stamping the watermark in the browser: a 5 s 640x360 clip through the app's own 26-text command line, run by
// FFmpeg in WebAssembly on the test build's media page, beside the same command run by Debian's ffmpeg with
// one thread on this machine (goal: the browser at most 3x). The two are run in turn, the order swapping each
// round, so that a noisy machine weighs on both alike; the first run of each is left out of the figure (the
// browser's also loads the encoder; the native one warms the disk cache). Also checks that the encoder stays
// off the first screen: no script of it is loaded before the login page or the calendar shows.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { PORT_OFFSET, installMarks, median, phone, savedLogin, seedProfile, showSpread, spread, startApp, waitFor, waitMark, appOrigin, copyWasm } from './app_harness.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'node_modules', '.cache', 'mervane-bench', 'media');
const outDir = join(work, 'dist');
const WEB_PORT = 4191 + PORT_OFFSET;
const API_PORT = 8791 + PORT_OFFSET;
const RUNS = Math.max(5, Number(process.env.BENCH_STAMP_RUNS) || 5);

function haveFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!haveFfmpeg()) {
  console.log('(installing Debian\'s ffmpeg)');
  execFileSync('apt-get', ['install', '-y', '-q', 'ffmpeg'], { stdio: 'inherit' });
}
mkdirSync(work, { recursive: true });
const clip = join(work, 'clip-640x360-5s.mp4');
const logo = join(root, 'public', 'assets', 'images', 'watermarklogo.png');
if (!existsSync(clip)) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', '5', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', clip]);
}

// The app's command line, with one thread for the native run.
const { Fffmpeg } = await import('../src/fffmpeg/fffmpeg.ts');
const nativeArgs = Fffmpeg.getCommand(clip, join(work, 'native_water.mp4'), logo);
nativeArgs[nativeArgs.indexOf('-threads') + 1] = '1';
const stampNatively = (): number => {
  const t0 = performance.now();
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-filter_threads', '1', ...nativeArgs]);
  return performance.now() - t0;
};

// The browser: the test build's media page, its own stand-in, a headless Chromium.
copyWasm();
process.env.VITE_RELEASE_API = `http://localhost:${API_PORT}/api/v1`;
await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
const { app } = await buildServer({ logger: false });
await app.listen({ port: API_PORT, host: '127.0.0.1' });
const server = await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { port: WEB_PORT, strictPort: true, open: false } });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const native: number[] = [];
const web: number[] = [];
let firstNative = 0;
let firstWeb = 0;
try {
  const page = await (await browser.newContext(phone)).newPage();
  await page.goto(`http://localhost:${WEB_PORT}/e2eMediaPage`);
  await page.getByTestId('video-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('option-sheet-item-1').locator('[role=button]').click();
  await (await chooser).setFiles(clip);
  await page.getByTestId('video-tile').waitFor();
  const stampInBrowser = async (): Promise<number> => {
    const before = await page.getByTestId('media-stamp-result').getAttribute('data-output').catch(() => null);
    await page.getByTestId('media-stamp').click();
    await waitFor(
      page,
      `(() => { const el = document.querySelector('[data-testid="media-stamp-result"]'); return !!el && el.getAttribute('data-output') !== ${JSON.stringify(before)}; })()`,
      300_000,
    );
    const r = page.getByTestId('media-stamp-result');
    if ((await r.getAttribute('data-answer')) !== 'success') throw new Error('stamp failed: ' + (await r.textContent()));
    return Number(await r.getAttribute('data-ms'));
  };
  for (let i = 0; i <= RUNS; i++) {
    const nativeFirst = i % 2 === 0;
    const n = nativeFirst ? stampNatively() : 0;
    const w = await stampInBrowser();
    const m = nativeFirst ? n : stampNatively();
    if (i === 0) {
      firstNative = m;
      firstWeb = w;
    } else {
      native.push(m);
      web.push(w);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await app.close();
}

const n = median(native);
const w = median(web);
const wasm = statSync(join(outDir, 'assets', 'ffmpeg', 'ffmpeg-core.wasm')).size;
console.log(`stamp a 5 s 640x360 clip, ${RUNS} interleaved rounds after a first one of each left out:`);
console.log(`  Debian ffmpeg -threads 1: ${showSpread(spread(native), 0, ' ms')}; first run ${firstNative.toFixed(0)} ms`);
console.log(`  browser FFmpeg (WebAssembly, one thread): ${showSpread(spread(web), 0, ' ms')}; first stamp, with loading, ${firstWeb.toFixed(0)} ms`);
console.log(`  ratio browser / native, round by round: ${showSpread(spread(web.map((x, i) => x / native[i]!)), 2, 'x')}; of the medians ${(w / n).toFixed(2)}x (goal <= 3x)`);
console.log(`encoder core: ${(wasm / 1048576).toFixed(1)} MB of wasm, fetched from the app's origin on the first stamp only`);

// The first screen, production build: none of the encoder's scripts is loaded before it shows.
const prod = await startApp();
try {
  for (const [label, seed, selector] of [
    ['login page', null, '[data-testid="login-card"]'],
    ['calendar (saved login)', await savedLogin(prod.browser), '[data-testid="lesson-card"]'],
  ] as const) {
    const context = await prod.browser.newContext(phone);
    try {
      const page = await context.newPage();
      if (seed) await seedProfile(page, appOrigin, seed);
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (['script', 'fetch', 'other'].includes(r.resourceType())) scripts.push(r.url());
      });
      await installMarks(page, { first: selector });
      await page.goto(appOrigin);
      await waitMark(page, 'first');
      // The encoder's own worker is named worker-*.js; the start's font look-up worker is not the encoder's.
      const encoder = scripts.filter((u) => /ffmpeg|fffmpeg_web|\/worker-[^/]*\.js/i.test(u));
      console.log(`first screen (${label}): encoder files loaded before it: ${encoder.length ? encoder.join(', ') : 'none'}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await prod.stop();
}
