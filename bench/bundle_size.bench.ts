// Gzipped JavaScript the browser loads before the first screen (goal: under 350 kB), for a first start (the
// login page) and for a saved login (the calendar), and the chunks that stay off the first screen.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { appOrigin, installMarks, outDir, phone, savedLogin, seedStorage, startApp, waitMark } from './app_harness.ts';

async function scriptsBefore(browser: Browser, seed: Record<string, string> | null, selector: string) {
  const context = await browser.newContext(phone);
  try {
    if (seed) {
      await context.addInitScript(seedStorage(seed));
    }
    const page = await context.newPage();
    const loaded: Array<{ url: string; at: number; gz: number }> = [];
    const t0 = Date.now();
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      const at = Date.now() - t0;
      void r.body().then((b) => loaded.push({ url: r.url(), at, gz: gzipSync(b, { level: 9 }).length }), () => undefined);
    });
    await installMarks(page, { first: selector });
    await page.goto(appOrigin);
    await waitMark(page, 'first');
    const shownAt = Date.now() - t0;
    await page.waitForTimeout(300);
    const before = loaded.filter((s) => s.at <= shownAt);
    return { kb: before.reduce((n, s) => n + s.gz, 0) / 1024, files: before.length };
  } finally {
    await context.close();
  }
}

const app = await startApp();
try {
  const login = await scriptsBefore(app.browser, null, '[data-testid="login-card"]');
  const storage = await savedLogin(app.browser);
  const calendar = await scriptsBefore(app.browser, storage, '[data-testid="lesson-card"]');
  const assets = join(outDir, 'assets');
  const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const total = js.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0) / 1024;
  console.log(`gzipped JS loaded before the first screen (login page): ${login.kb.toFixed(1)} kB in ${login.files} files (goal < 350 kB)`);
  console.log(`gzipped JS loaded before the first screen with a saved login (calendar): ${calendar.kb.toFixed(1)} kB in ${calendar.files} files`);
  console.log(`gzipped JS of the whole build: ${total.toFixed(1)} kB in ${js.length} files`);
} finally {
  await app.stop();
}
