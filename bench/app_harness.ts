// What the browser benchmarks share: a production build of the app aimed at a stand-in of its own, both
// served on ports of their own, a headless Chromium, a saved login taken from a real login, and the first-screen
// marks recorded inside the page. Everything started here is stopped by `stop()`.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * BENCH_DIST names the build folder (to keep two builds side by side); BENCH_REUSE=1 serves that folder as it
 * is, without building again, so that runs of two builds can be alternated.
 */
const distName = process.env.BENCH_DIST ?? 'dist';
export const outDir = join(root, 'node_modules', '.cache', 'mervane-bench', distName);
/** E2E_SLOT=n moves every bench port up by 100 n (as it does the end-to-end runs'), so two runs can share a machine. */
export const PORT_OFFSET = 100 * Number(process.env.E2E_SLOT ?? 0);
export const APP_PORT = 4190 + PORT_OFFSET;
export const API_PORT = 8790 + PORT_OFFSET;
export const appOrigin = `http://localhost:${APP_PORT}`;
const apiRoot = `http://localhost:${API_PORT}/api/v1`;

let built: Promise<void> | null = null;

/** One production build per process, pointed at the bench's stand-in. */
export function buildApp(): Promise<void> {
  built ??= (async () => {
    if (process.env.BENCH_REUSE === '1') return;
    mkdirSync(outDir, { recursive: true });
    // The SQLite and encoder wasm reach the build through public/, filled by the prebuild step that a build
    // started from here skips; without it a saved-login start never opens its database.
    copyWasm();
    process.env.VITE_RELEASE_API = apiRoot;
    await build({
      root,
      mode: 'production',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        // BENCH_MINIFY=0 keeps the names, for reading a profile (timings then differ a little).
        ...(process.env.BENCH_MINIFY === '0' ? { minify: false, sourcemap: true } : {}),
      },
    });
  })();
  return built;
}

/** Copies the wasm files the app loads from its own origin into public/ (as `npm run build` does first). */
export function copyWasm(): void {
  execFileSync(process.execPath, [join(root, 'scripts', 'copy-wasm.mjs')], { cwd: root, stdio: 'inherit' });
}

export interface RunningApp {
  browser: Browser;
  stop(): Promise<void>;
}

export async function startApp(): Promise<RunningApp> {
  await buildApp();
  const { app } = await buildServer({ logger: false });
  await app.listen({ port: API_PORT, host: '127.0.0.1' });
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: APP_PORT, strictPort: true, open: false } });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (e) {
    await server?.close();
    await app.close();
    throw e;
  }
  const b = browser;
  const s = server;
  return {
    browser: b,
    stop: async () => {
      await b.close().catch(() => undefined);
      await s.close().catch(() => undefined);
      await app.close().catch(() => undefined);
    },
  };
}

export const BASELINE_PORT = 4189 + PORT_OFFSET;
export const baselineOrigin = `http://localhost:${BASELINE_PORT}`;
const baselineRoot = join(root, 'bench', 'baseline');
const baselineOut = join(root, 'node_modules', '.cache', 'mervane-bench', 'baseline');

/**
 * Builds and serves the yardstick page (bench/baseline: one IonPage with 30 items, the app's versions and
 * styles, none of its code), built exactly as the app is: through the app's own Vite configuration (its pruning
 * of Ionic's component modules, target, mode, chunk groups, compile hints and page policy), only from another
 * page. Anything the app's build does for its own speed, the yardstick gets as well where it applies.
 */
export async function startBaseline(): Promise<{ origin: string; stop(): Promise<void> }> {
  await build({
    root: baselineRoot,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir: baselineOut,
      emptyOutDir: true,
      ...(process.env.BENCH_MINIFY === '0' ? { minify: false, sourcemap: true } : {}),
    },
  });
  const server = await preview({
    root: baselineRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: baselineOut },
    preview: { port: BASELINE_PORT, strictPort: true, open: false },
  });
  return { origin: baselineOrigin, stop: () => server.close().catch(() => undefined) };
}

/** The first item of the yardstick page. */
export const baselineMarks = { first: '[data-testid="baseline-item"]' };

/** A network profile the browser applies to every request of the page (its own emulation, both ways). */
export interface NetworkProfile {
  name: string;
  /** Round-trip delay added to each request. */
  latencyMs: number;
  /** Bandwidth cap, each way. */
  kbitPerS: number;
}

/** A slow phone connection: 150 ms round trip, 1.6 Mbit/s. */
export const slowNetwork: NetworkProfile = { name: '150 ms / 1.6 Mbit/s', latencyMs: 150, kbitPerS: 1600 };

export interface ColdStartOptions {
  /** Network emulation for the page (none: the loopback as it is). */
  network?: NetworkProfile | null;
  /** Runs once the last mark is on screen, before the profile is thrown away. */
  inspect?: (page: Page, cdp: CDPSession) => Promise<void>;
}

/**
 * One cold start: a fresh browser profile (a new context: empty cache, storage and code cache), 4x CPU slowdown,
 * optional saved entries and network profile, and the marks' times once the last one is on screen.
 */
export async function coldStart(
  browser: Browser,
  origin: string,
  seed: Record<string, string> | null,
  marks: Record<string, string>,
  last: string,
  options: ColdStartOptions = {},
): Promise<Record<string, number>> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    if (seed) await seedProfile(page, origin, seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (options.network) {
      const bytesPerS = (options.network.kbitPerS * 1000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.network.latencyMs,
        downloadThroughput: bytesPerS,
        uploadThroughput: bytesPerS,
      });
    }
    await installMarks(page, marks);
    await page.goto(origin);
    await waitMark(page, last);
    const seen = (await page.evaluate('window.__marks')) as Record<string, number>;
    if (options.inspect) await options.inspect(page, cdp);
    return seen;
  } finally {
    await context.close();
  }
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(xs: number[]): Spread {
  return { min: Math.min(...xs), median: median(xs), max: Math.max(...xs) };
}

export function showSpread(s: Spread, digits = 0, unit = ''): string {
  return `median ${s.median.toFixed(digits)}${unit} (min ${s.min.toFixed(digits)}${unit}, max ${s.max.toFixed(digits)}${unit})`;
}

export const phone = { viewport: { width: 375, height: 813 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' };

/**
 * Records, from inside the page, the first moment (ms since navigation start) each mark is on screen: the
 * element exists, has a size, and no page around it is still held invisible by the navigator.
 *
 * The watch itself stays out of the page's way: DOM changes are seen through a MutationObserver and sizes
 * through a ResizeObserver, whose answers come after the browser's own layout of a frame, so the marks never
 * force a layout of their own (reading a size in every frame would lay out again each frame that the page
 * changes after it, a cost the page does not have).
 */
export function installMarks(page: Page, marks: Record<string, string>): Promise<unknown> {
  // A script text, not a function: the bench runner's transpiler adds helpers a serialised function lacks.
  return page.addInitScript(`(() => {
    const m = ${JSON.stringify(marks)};
    const seen = {};
    window.__marks = seen;
    const sized = new WeakSet();
    const watched = new WeakSet();
    const hidden = (el) => el.closest('.ion-page-invisible, .ion-page-hidden') !== null;
    const sizes = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.contentRect.height > 0) sized.add(e.target);
        else sized.delete(e.target);
      }
      // Called after this frame's layout: what is found now is drawn in this frame.
      check(true);
    });
    let done = false;
    let nextFrame = false;
    // A class change (the navigator revealing a page) is drawn in the next frame, so that is when it counts.
    const check = (inFrame) => {
      if (done) return;
      if (!inFrame) {
        if (!nextFrame) {
          nextFrame = true;
          requestAnimationFrame(() => {
            nextFrame = false;
            check(true);
          });
        }
      }
      for (const [name, selector] of Object.entries(m)) {
        if (seen[name] != null) continue;
        const el = document.querySelector(selector);
        if (!el) continue;
        if (!watched.has(el)) {
          watched.add(el);
          sizes.observe(el);
          continue;
        }
        if (inFrame && sized.has(el) && !hidden(el)) seen[name] = performance.now();
      }
      if (Object.keys(seen).length === Object.keys(m).length) {
        done = true;
        changes.disconnect();
        sizes.disconnect();
      }
    };
    const changes = new MutationObserver(() => check(false));
    changes.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  })();`);
}

/** Where the credential store's web fallback once kept an item in the clear; the app moves such items at a read. */
const CLEAR_SECRET_PREFIX = 'capacitor-storage_';

/**
 * Leaves a fresh profile as a returning user's start finds it: the saved preferences in localStorage and each
 * credential sealed in the browser's secret store (src/utils/web_secret_store.ts: AES-GCM under a non-extractable
 * key, both in IndexedDB), not in the clear where the first start after an update would find it and move it. Done
 * from a same-origin document without the app's code (the tab icon), so no app file is cached by it; the start
 * itself is a separate navigation.
 */
export async function seedProfile(page: Page, origin: string, seed: Record<string, string>): Promise<void> {
  const prefs: Record<string, string> = {};
  const secrets: Record<string, string> = {};
  for (const [k, v] of Object.entries(seed)) {
    if (k.startsWith(CLEAR_SECRET_PREFIX)) secrets[k.slice(CLEAR_SECRET_PREFIX.length)] = v;
    else prefs[k] = v;
  }
  await page.goto(`${origin}/favicon.svg`);
  // A script text, not a function: the bench runner's transpiler adds helpers a serialised function lacks.
  await page.evaluate(`(async () => {
    const prefs = ${JSON.stringify(prefs)};
    const secrets = ${JSON.stringify(secrets)};
    for (const k of Object.keys(prefs)) localStorage.setItem(k, prefs[k]);
    if (Object.keys(secrets).length === 0) return;
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('mervane-secure', 1);
      r.onupgradeneeded = () => { r.result.createObjectStore('keys'); r.result.createObjectStore('items'); };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed = {};
    for (const name of Object.keys(secrets)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      sealed[name] = { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secrets[name])) };
    }
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['keys', 'items'], 'readwrite');
      tx.objectStore('keys').put(key, 'aes-gcm-1');
      for (const name of Object.keys(sealed)) tx.objectStore('items').put(sealed[name], name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  })()`);
}

/**
 * Waits until the mark has been recorded and answers its time. Polled from here: the app's Content-Security-Policy
 * forbids the string evaluation that an in-page wait would need.
 */
export async function waitMark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  return waitFor(page, `window.__marks && window.__marks[${JSON.stringify(name)}]`, timeoutMs) as Promise<number>;
}

/** Polls an expression in the page (through the debugger protocol, which the page's policy does not govern). */
export async function waitFor(page: Page, expression: string, timeoutMs = 30_000, everyMs = 50): Promise<unknown> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await page.evaluate(expression);
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** Logs in once through the login page and hands back what it saved (preferences and the stored password). */
export async function savedLogin(
  browser: Browser,
  user = 'ft01',
  password = 'demo1234',
  origin = appOrigin,
): Promise<Record<string, string>> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('privacy-agree').click({ timeout: 30_000 });
    await page.getByTestId('user-name').fill(user);
    await page.getByTestId('password').fill(password);
    const check = page.getByTestId('agreement-check');
    if ((await check.getAttribute('aria-checked')) !== 'true') await check.click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('lesson-card').first().waitFor({ timeout: 30_000 });
    // let the login's last preference writes land
    await page.waitForTimeout(500);
    const saved = (await page.evaluate('Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))')) as Record<
      string,
      string
    >;
    // The password lives in the browser's secret store (IndexedDB, under a key that cannot be exported): handed
    // back under the name the store's clear fallback used, and sealed into each fresh profile by `seedProfile`.
    saved[CLEAR_SECRET_PREFIX + 'password'] ??= password;
    return saved;
  } finally {
    await context.close();
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
