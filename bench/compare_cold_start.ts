// Side-by-side cold start of two builds already made by the cold-start bench (BENCH_DIST=<name>), served on two
// ports of their own and measured in alternating runs, so that a noisy machine weighs on both alike.
//   npx tsx bench/compare_cold_start.ts dist-base dist-new [runs]
import { join } from 'node:path';
import { preview } from 'vite';
import { installMarks, median, phone, savedLogin, seedStorage, startApp, outDir, waitMark } from './app_harness.ts';
import type { Browser } from 'playwright-core';

const [a = 'dist-base', b = 'dist-new', runsArg = '9'] = process.argv.slice(2);
const RUNS = Number(runsArg);
process.env.BENCH_REUSE = '1';
const root = join(outDir, '..', '..', '..', '..');
const app = await startApp();
const servers = await Promise.all(
  [a, b].map((name, i) =>
    preview({ root, logLevel: 'warn', build: { outDir: join(outDir, '..', name) }, preview: { port: 4191 + i, strictPort: true, open: false } }),
  ),
);
const origins = [a, b].map((_, i) => `http://localhost:${4191 + i}`);
const marks = { app: 'ion-app', home: '[data-testid="home-page"]', cards: '[data-testid="lesson-card"]' };

async function run(browser: Browser, origin: string, seed: Record<string, string>): Promise<Record<string, number>> {
  const context = await browser.newContext({ ...phone, baseURL: origin });
  try {
    await context.addInitScript(seedStorage(seed));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await installMarks(page, marks);
    await page.goto(origin);
    await waitMark(page, 'cards');
    return (await page.evaluate('window.__marks')) as Record<string, number>;
  } finally {
    await context.close();
  }
}

try {
  const seeds: Array<Record<string, string>> = [];
  for (const o of origins) seeds.push(await savedLoginAt(app.browser, o));
  const results: Array<Array<Record<string, number>>> = [[], []];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) results[k]!.push(await run(app.browser, origins[k]!, seeds[k]!));
  }
  [a, b].forEach((name, k) => {
    const r = results[k]!;
    const at = (m: string) => median(r.map((x) => x[m]!)).toFixed(0);
    console.log(`${name}: cards ${at('cards')} ms median of ${RUNS} (root ${at('app')}, home ${at('home')}; runs ${r.map((x) => x.cards!.toFixed(0)).join(', ')})`);
  });
} finally {
  await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
  await app.stop();
}

async function savedLoginAt(browser: Browser, origin: string): Promise<Record<string, string>> {
  return savedLogin(browser, 'ft01', 'demo1234', origin);
}
