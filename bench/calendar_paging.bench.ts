// Paging the calendar to a month not yet loaded, at 4x CPU slowdown: from the tap on "next" to the moment the
// new month stands still in view with its day badges drawn. The slide itself takes 500 ms; goal: at most the
// slide plus 100 ms. A fresh start with a saved login each run, so the month after is never cached.
import { appOrigin, coldStart, median, savedLogin, showSpread, spread, startApp, waitFor } from './app_harness.ts';
import type { Page } from 'playwright-core';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const SLIDE_MS = 500;

const now = new Date();
const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
// A day cell's label is "year-month-day" without leading zeros.
const prefix = `${next.getFullYear()}-${next.getMonth() + 1}-`;

/** In the page: when the tap landed, when a badge of the month first showed, when it stood still with badges. */
const watchPaging = `(() => {
  const prefix = ${JSON.stringify(prefix)};
  const seen = (window.__paging = {});
  document.addEventListener('click', (e) => {
    if (seen.tap == null && e.target instanceof Element && e.target.closest('[data-testid="calendar-next"]')) {
      seen.tap = performance.now();
      requestAnimationFrame(tick);
    }
  }, true);
  const badgeIn = (root) =>
    [...root.querySelectorAll('[role="button"][aria-label^="' + prefix + '"]')].some((d) => d.querySelector('[data-testid="calendar-badge"]'));
  function tick() {
    const t = performance.now();
    const pager = document.querySelector('[data-testid="calendar-pager"]');
    if (pager) {
      if (seen.drawn == null && badgeIn(pager)) seen.drawn = t;
      const current = pager.querySelector('[data-page="current"]');
      if (current && badgeIn(current) && Math.abs(current.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1) {
        seen.settled = t;
        return;
      }
    }
    requestAnimationFrame(tick);
  }
})()`;

async function pageOnce(page: Page): Promise<{ settled: number; drawn: number }> {
  // The neighbouring months are drawn once the first screen is up; a user's first tap comes later than that.
  await page.waitForTimeout(1000);
  await page.evaluate(watchPaging);
  await page.getByTestId('calendar-next').click();
  await waitFor(page, 'window.__paging && window.__paging.settled', 15_000);
  const p = (await page.evaluate('window.__paging')) as { tap: number; drawn: number; settled: number };
  return { settled: p.settled - p.tap, drawn: p.drawn - p.tap };
}

const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const settled: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await coldStart(app.browser, appOrigin, storage, { cards: '[data-testid="lesson-card"]' }, 'cards', { inspect: async (page) => {
      const r = await pageOnce(page);
      settled.push(r.settled);
      drawn.push(r.drawn);
    } });
  }
  const s = spread(settled);
  console.log(
    `calendar paging to an unloaded month, tap on "next" to the month standing with its badges (4x CPU slowdown, ${RUNS} runs): ${showSpread(s, 0, ' ms')}; ` +
      `slide ${SLIDE_MS} ms, goal <= ${SLIDE_MS + 100} ms`,
  );
  console.log(`  first badge of the new month drawn (still sliding or not): median ${median(drawn).toFixed(0)} ms after the tap`);
} finally {
  await app.stop();
}
