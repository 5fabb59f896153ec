// Opening a lesson's detail page from its calendar card and going back, again and again in one session with a
// saved login. Goal: nothing each opening leaves behind, that is, the app's own objects do not grow.
//
// - Warm-up first, long enough that what is bounded is full: the web analytics recorder keeps its last 200
//   calls (two per opening), and the engine keeps literal templates and feedback for what it has run.
// - Then windows of at least 30 openings each, counted from heap snapshots after a forced collection. The app's
//   objects are told apart from the engine's own (compiled code, its feedback, hidden classes: they grow as
//   functions get hot and optimised) and the browser's native objects (its timing entries, the debugger's
//   records of requests), which are shown apart.
// - The noise band comes from the run itself: two counts with no opening between them, before each window, and
//   the spread of the windows, which all do the same work.
import type { CDPSession, Page } from 'playwright-core';
import { appOrigin, coldStart, savedLogin, startApp } from './app_harness.ts';
import { openAndLeaveDetail, settle, takeSnapshot, totals } from './heap_snapshot.ts';

const WARM = Number(process.env.BENCH_HEAP_WARM) || 110;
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

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const windows: Array<{ before: Figures; again: Figures; after: Figures }> = [];
  await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', {
    inspect: async (page, cdp) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(2000);
      for (let i = 0; i < WARM; i++) await openAndLeaveDetail(page);
      let before = await measure(page, cdp);
      for (let w = 0; w < WINDOWS; w++) {
        const again = await measure(page, cdp);
        for (let i = 0; i < WINDOW; i++) await openAndLeaveDetail(page);
        const after = await measure(page, cdp);
        windows.push({ before, again, after });
        before = after;
      }
    },
  });
  if (windows.length !== WINDOWS) throw new Error('the openings did not run');
  const kb = (b: number) => (b / 1024).toFixed(1);
  const signed = (b: number) => `${b < 0 ? '-' : '+'}${kb(Math.abs(b))}`;
  const grown = windows.map((w) => w.after.page - w.again.page).sort((a, b) => a - b);
  const still = windows.map((w) => w.again.page - w.before.page);
  const median = grown[Math.floor(grown.length / 2)]!;
  const band = Math.max(...still.map(Math.abs), grown[grown.length - 1]! - grown[0]!);
  const first = windows[0]!.again;
  const last = windows[windows.length - 1]!.after;
  const openings = WINDOW * WINDOWS;
  const span = (k: keyof Figures) => `${kb(first[k])} -> ${kb(last[k])} kB (${signed((last[k] - first[k]) / openings)} kB per opening)`;

  console.log(`lesson detail opened and left ${WARM} times to warm up, then ${WINDOWS} windows of ${WINDOW}; counted after a forced collection:`);
  console.log(`  the app's objects, each window: ${windows.map((w) => `${kb(w.again.page)} -> ${kb(w.after.page)} kB (${signed(w.after.page - w.again.page)})`).join('; ')}`);
  console.log(`  the app's objects, two counts with no opening between: ${still.map((d) => `${signed(d)} kB`).join(', ')}`);
  console.log(`  noise band: ±${kb(band)} kB over ${WINDOW} openings (±${kb(band / WINDOW)} kB per opening), the larger of those and the windows' spread`);
  console.log(
    Math.abs(median) <= band
      ? `  verdict: no growth (median window ${signed(median)} kB, within ±${kb(band)} kB)`
      : `  verdict: growth: ${kb(median / WINDOW)} kB per opening (median window ${signed(median)} kB, noise band ±${kb(band)} kB)`,
  );
  console.log(`  the engine's own (compiled code, feedback, hidden classes): ${span('engine')}`);
  console.log(`  the browser's native objects: ${span('browser')}; V8's used heap: ${span('heap')}`);
  console.log(`  DOM nodes: ${first.nodes} -> ${last.nodes}; JS event listeners: ${first.listeners} -> ${last.listeners}`);
} finally {
  await app.stop();
}
