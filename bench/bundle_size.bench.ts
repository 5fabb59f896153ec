// Gzipped bytes the browser loads before the first screen, for a first start (the login card) and for a saved
// login (the lesson cards): JavaScript and WebAssembly together (goal: neither grows; JavaScript under 350 kB),
// and everything else beside them (the page, styles, pictures). A file counts when its response ended before the
// screen showed, both taken from the page's own clock, at the cold-start bench's 4x CPU slowdown. The browser's
// video encoder must not be among them.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { appOrigin, installMarks, outDir, phone, savedLogin, seedProfile, startApp, waitMark } from './app_harness.ts';

interface Loaded {
  url: string;
  gz: number;
}

function kind(url: string): 'js' | 'wasm' | 'other' {
  const path = new URL(url).pathname;
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js';
  if (path.endsWith('.wasm')) return 'wasm';
  return 'other';
}

async function loadedBefore(browser: Browser, seed: Record<string, string> | null, selector: string) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    if (seed) await seedProfile(page, appOrigin, seed);
    // The cold-start bench's conditions: what arrives before the screen depends on how long the screen takes.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies = new Map<string, Promise<number>>();
    page.on('response', (r) => {
      if (!r.url().startsWith(appOrigin)) return;
      bodies.set(
        r.url(),
        r.body().then(
          (b) => gzipSync(b, { level: 9 }).length,
          () => 0,
        ),
      );
    });
    await installMarks(page, { first: selector });
    await page.goto(appOrigin);
    const shownAt = await waitMark(page, 'first');
    await page.waitForTimeout(300);
    const ends = (await page.evaluate(`[
      ...performance.getEntriesByType('navigation').map((e) => [e.name, e.responseEnd]),
      ...performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]),
    ]`)) as Array<[string, number]>;
    const before: Loaded[] = [];
    const after: string[] = [];
    for (const [url, end] of ends) {
      if (!url.startsWith(appOrigin)) continue;
      if (end <= shownAt) before.push({ url, gz: (await bodies.get(url)) ?? 0 });
      else after.push(url);
    }
    const sum = (k: ReturnType<typeof kind>) => before.filter((l) => kind(l.url) === k).reduce((n, l) => n + l.gz, 0) / 1024;
    const count = (k: ReturnType<typeof kind>) => before.filter((l) => kind(l.url) === k).length;
    return { js: sum('js'), jsFiles: count('js'), wasm: sum('wasm'), wasmFiles: count('wasm'), other: sum('other'), before, after };
  } finally {
    await context.close();
  }
}

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const screens = [
    ['login card (first start)', await loadedBefore(app.browser, null, '[data-testid="login-card"]')],
    ['lesson cards (saved login)', await loadedBefore(app.browser, storage, '[data-testid="lesson-card"]')],
  ] as const;
  for (const [label, r] of screens) {
    console.log(
      `gzipped JS + wasm loaded before the ${label}: ${(r.js + r.wasm).toFixed(1)} kB ` +
        `(JS ${r.js.toFixed(1)} kB in ${r.jsFiles} files, goal < 350 kB; wasm ${r.wasm.toFixed(1)} kB in ${r.wasmFiles} files); ` +
        `page, styles and pictures ${r.other.toFixed(1)} kB`,
    );
    const encoder = [...r.before.map((l) => l.url)].filter((u) => u.includes('/assets/ffmpeg/'));
    if (encoder.length) throw new Error(`the video encoder was loaded before the ${label}: ${encoder.join(', ')}`);
    if (process.env.BENCH_LIST === '1') for (const l of r.before) console.log(`  ${(l.gz / 1024).toFixed(1).padStart(6)} kB  ${new URL(l.url).pathname}`);
    const wasmLater = r.after.filter((u) => kind(u) === 'wasm').map((u) => new URL(u).pathname);
    if (wasmLater.length) console.log(`  loaded after it shows: ${wasmLater.join(', ')}`);
  }
  const assets = join(outDir, 'assets');
  const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const total = js.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0) / 1024;
  console.log(`gzipped JS of the whole build: ${total.toFixed(1)} kB in ${js.length} files (the encoder's core under assets/ffmpeg/ apart)`);
} finally {
  await app.stop();
}
