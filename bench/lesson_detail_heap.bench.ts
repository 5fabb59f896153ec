// Opening a lesson's detail page from its calendar card and going back, 30 times in one session with a saved
// login: the heap (after a forced collection) and the DOM nodes once five first openings have warmed the caches
// (pictures, the pages' chunks), and again after 30 more. Goal: the page's own objects do not grow, that is,
// nothing each opening leaves behind. The engine's compiled code grows on its own as the pages' functions get
// hot and optimised, and the browser keeps its own timing entries; both are shown apart.
import type { CDPSession, Page } from 'playwright-core';
import { appOrigin, coldStart, savedLogin, startApp } from './app_harness.ts';

const WARM = 5;
const OPENINGS = WARM + (Number(process.env.BENCH_OPENINGS) || 30);

interface HeapFigures {
  /** V8's used heap after a forced collection. */
  heap: number;
  /** Of it, the engine's compiled code (which grows as the pages' functions get hot and optimised). */
  code: number;
  /** The page's own JavaScript objects: the snapshot less compiled code and the browser's native objects. */
  objects: number;
  nodes: number;
}

/** Sums a heap snapshot's nodes by kind: compiled code, the browser's native objects, and the page's objects. */
async function heapSnapshot(cdp: CDPSession): Promise<{ code: number; objects: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = types[snap.nodes[i + type]!];
    const bytes = snap.nodes[i + size]!;
    if (kind === 'code') code += bytes;
    else if (kind !== 'native' && kind !== 'synthetic') objects += bytes;
  }
  return { code, objects };
}

async function measure(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  // Let the last page's leaving animation and its deferred clean-up finish before counting.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return { heap: usedSize, ...(await heapSnapshot(cdp)), nodes };
}

const visible = (testId: string) => `[data-testid="${testId}"]:not(.ion-page-hidden)`;

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const seen: { warm?: HeapFigures; end?: HeapFigures } = {};
  await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', {
    inspect: async (page, cdp) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(2000);
      for (let i = 1; i <= OPENINGS; i++) {
        await page.locator('[data-testid="index-page"] [data-testid="lesson-card"]').first().click();
        await page.locator(visible('lesson-detail-page')).getByTestId('lesson-facts').waitFor({ timeout: 15_000 });
        await page.locator(visible('lesson-detail-page')).locator('ion-back-button').click();
        await page.locator('[data-testid="lesson-detail-page"]').waitFor({ state: 'detached', timeout: 15_000 });
        if (i === WARM) seen.warm = await measure(page, cdp);
      }
      seen.end = await measure(page, cdp);
    },
  });
  const { warm: w, end: e } = seen;
  if (!w || !e) throw new Error('the openings did not run');
  const kb = (b: number) => (b / 1024).toFixed(0);
  const perOpening = (b: number) => (b / (OPENINGS - WARM) / 1024).toFixed(1);
  const grew = (k: 'heap' | 'code' | 'objects') => `${kb(w[k])} -> ${kb(e[k])} kB (${perOpening(e[k] - w[k])} kB per opening)`;
  console.log(`lesson detail opened and left ${OPENINGS - WARM} times after ${WARM} warming ones, after a forced collection each time:`);
  console.log(`  the page's JavaScript objects: ${grew('objects')} (goal: no growth)`);
  console.log(`  compiled code: ${grew('code')}; V8's whole used heap: ${grew('heap')}`);
  console.log(`  DOM nodes: ${w.nodes} -> ${e.nodes}`);
} finally {
  await app.stop();
}
