// Opening a lesson's detail page from its calendar card and going back, 30 times in one session with a saved
// login: the JavaScript heap (after a forced collection) and the DOM nodes once five first openings have warmed
// the caches (compiled code, pictures, the pages' chunks), and again after 30 more. Goal: no growth, that is,
// nothing each opening leaves behind.
import type { CDPSession, Page } from 'playwright-core';
import { appOrigin, coldStart, savedLogin, startApp } from './app_harness.ts';

const WARM = 5;
const OPENINGS = WARM + (Number(process.env.BENCH_OPENINGS) || 30);

async function measure(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  // Let the last page's leaving animation and its deferred clean-up finish before counting.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return { heap: usedSize, nodes };
}

const visible = (testId: string) => `[data-testid="${testId}"]:not(.ion-page-hidden)`;

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  let warm = { heap: 0, nodes: 0 };
  let end = { heap: 0, nodes: 0 };
  await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', {
    inspect: async (page, cdp) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(2000);
      for (let i = 1; i <= OPENINGS; i++) {
        await page.locator('[data-testid="index-page"] [data-testid="lesson-card"]').first().click();
        await page.locator(visible('lesson-detail-page')).getByTestId('lesson-facts').waitFor({ timeout: 15_000 });
        await page.locator(visible('lesson-detail-page')).locator('ion-back-button').click();
        await page.locator('[data-testid="lesson-detail-page"]').waitFor({ state: 'detached', timeout: 15_000 });
        if (i === WARM) warm = await measure(page, cdp);
      }
      end = await measure(page, cdp);
    },
  });
  const kb = (b: number) => (b / 1024).toFixed(0);
  const growth = end.heap - warm.heap;
  console.log(
    `lesson detail opened and left ${OPENINGS - WARM} times after ${WARM} warming ones: JS heap ${kb(warm.heap)} kB before, ${kb(end.heap)} kB after ` +
      `(growth ${kb(growth)} kB, ${(growth / (OPENINGS - WARM) / 1024).toFixed(1)} kB per opening; goal: none); DOM nodes ${warm.nodes} -> ${end.nodes}`,
  );
} finally {
  await app.stop();
}
