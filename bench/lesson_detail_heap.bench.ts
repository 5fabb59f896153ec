// Opening a lesson's detail page from its calendar card and going back, again and again in one session with a
// saved login. Goal: nothing each opening leaves behind, that is, the app's own objects do not grow.
//
// - Warm-up first, long enough that what is bounded is full: the web analytics recorder keeps its last 200
//   calls (two per opening), and the engine keeps literal templates and feedback for what it has run.
// - Then windows of at least 30 openings each, counted from heap snapshots after a forced collection. The app's
//   objects are told apart from the engine's own (compiled code, its feedback, hidden classes, and what only
//   they hold: they grow as functions get hot and optimised, and shrink when it throws unused code away) and
//   the browser's native objects (its timing entries, the debugger's records of requests), shown apart.
// - Each count is taken twice in a row, with no opening between: the last opening's deferred work lets go of
//   a little more by the second. A window's growth is the change of the second counts across it; the noise
//   band is the larger of how far a count moves with no opening and the spread of the windows, which all do
//   the same work.
import type { CDPSession, Page } from 'playwright-core';
import { appOrigin, coldStart, savedLogin, startApp } from './app_harness.ts';
import { openAndLeaveDetail, settle, takeSnapshot, totals } from './heap_snapshot.ts';

const WARM = Number(process.env.BENCH_HEAP_WARM) || 100;
const WINDOW = Math.max(30, Number(process.env.BENCH_OPENINGS) || 30);
const WINDOWS = Math.max(2, Number(process.env.BENCH_HEAP_WINDOWS) || 3);

interface Figures {
  /** The app's objects: the snapshot less the engine's and the browser's own. */
  page: number;
  engine: number;
  browser: number;
  /** V8's used heap. */
  heap: number;
  nodes: number;
  listeners: number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await settle(page, cdp);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const t = totals(await takeSnapshot(cdp));
  return { ...t, heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Two counts in a row: the first, and the second once the last opening's deferred work has let go. */
async function settledCount(page: Page, cdp: CDPSession): Promise<{ first: Figures; settled: Figures }> {
  const first = await measure(page, cdp);
  return { first, settled: await measure(page, cdp) };
}

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const counts: Array<{ first: Figures; settled: Figures }> = [];
  await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', {
    inspect: async (page, cdp) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(2000);
      for (let i = 0; i < WARM; i++) await openAndLeaveDetail(page);
      counts.push(await settledCount(page, cdp));
      for (let w = 0; w < WINDOWS; w++) {
        for (let i = 0; i < WINDOW; i++) await openAndLeaveDetail(page);
        counts.push(await settledCount(page, cdp));
      }
    },
  });
  if (counts.length !== WINDOWS + 1) throw new Error('the openings did not run');
  const kb = (b: number) => (b / 1024).toFixed(1);
  const signed = (b: number) => `${b < 0 ? '-' : '+'}${kb(Math.abs(b))}`;
  const settled = counts.map((c) => c.settled.page);
  const grown = settled.slice(1).map((b, k) => b - settled[k]!);
  const still = counts.map((c) => c.settled.page - c.first.page);
  const sorted = [...grown].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const band = Math.max(...still.map(Math.abs), sorted[sorted.length - 1]! - sorted[0]!);
  const first = counts[0]!.settled;
  const last = counts[counts.length - 1]!.settled;
  const openings = WINDOW * WINDOWS;
  const span = (k: keyof Figures) => `${kb(first[k])} -> ${kb(last[k])} kB (${signed((last[k] - first[k]) / openings)} kB per opening)`;

  console.log(`lesson detail opened and left ${WARM} times to warm up, then ${WINDOWS} windows of ${WINDOW}; counted after a forced collection:`);
  console.log(`  the app's objects after warm-up and each window: ${settled.map((b) => `${kb(b)} kB`).join(' -> ')}`);
  console.log(`  growth per window: ${grown.map((d) => `${signed(d)} kB`).join(', ')}`);
  console.log(`  a count moving with no opening between: ${still.map((d) => `${signed(d)} kB`).join(', ')}`);
  console.log(`  noise band: ±${kb(band)} kB over ${WINDOW} openings (±${(band / WINDOW / 1024).toFixed(2)} kB per opening), the larger of those and the windows' spread`);
  console.log(
    Math.abs(median) <= band
      ? `  verdict: no growth (median window ${signed(median)} kB, within ±${kb(band)} kB)`
      : `  verdict: growth: ${(median / WINDOW / 1024).toFixed(2)} kB per opening (median window ${signed(median)} kB, noise band ±${kb(band)} kB)`,
  );
  console.log(`  the engine's own (compiled code, feedback, hidden classes, what only they hold): ${span('engine')}`);
  console.log(`  the browser's native objects: ${span('browser')}; V8's used heap: ${span('heap')}`);
  console.log(`  DOM nodes: ${first.nodes} -> ${last.nodes}; JS event listeners: ${first.listeners} -> ${last.listeners}`);
} finally {
  await app.stop();
}
