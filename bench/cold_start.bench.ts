// Cold start in headless Chromium at 4x CPU slowdown, a fresh profile each run, measured against a yardstick
// in the same run: the baseline page (one Ionic page with 30 items, built exactly as the app is) to its first
// item, the app to its login card on a first start, and the app with a saved login to its lesson cards. Each is
// started on the loopback as it is and again through a slow network (150 ms round trip, 1.6 Mbit/s), and all six
// are interleaved in rotating order, so that a noisy machine weighs on all alike; each round's app times are
// divided by that round's baseline time on the same network. Goals: login card at most 1.1x; lesson cards at most
// 1.5x, or 2.0x on the slow network.
// Then, held where they are: the home screen's DOM nodes and event listeners once it has settled after the
// cards, and a tap on the messages tab to its first timeline card.
import type { CDPSession, Page } from 'playwright-core';
import {
  appOrigin,
  baselineMarks,
  coldStart,
  savedLogin,
  showSpread,
  slowNetwork,
  spread,
  startApp,
  startBaseline,
  median,
  waitFor,
  type NetworkProfile,
} from './app_harness.ts';

// A round's ratio moves by 10-15% either way on a busy machine; over 15 rounds its median stays within a few
// percent from run to run, where 7 left it moving by twice that.
const ROUNDS = Math.max(7, Number(process.env.BENCH_RUNS) || 15);
const HELD_RUNS = 5;
const app = await startApp();
const baseline = await startBaseline();
try {
  const storage = await savedLogin(app.browser);
  const cardMarks = {
    app: 'ion-app',
    home: '[data-testid="home-page"]',
    calendar: '[data-testid="calendar-day"]',
    cards: '[data-testid="lesson-card"]',
  };
  const networks: Array<NetworkProfile | null> = [null, slowNetwork];
  const kinds = ['baseline', 'login', 'cards'] as const;
  type Kind = (typeof kinds)[number];
  const toCards: Array<Array<Record<string, number>>> = networks.map(() => []);
  const startOnce = async (kind: Kind, n: number): Promise<number> => {
    const network = networks[n];
    if (kind === 'baseline') return (await coldStart(app.browser, baseline.origin, null, baselineMarks, 'first', { network })).first!;
    if (kind === 'login') return (await coldStart(app.browser, appOrigin, null, { login: '[data-testid="login-card"]' }, 'login', { network })).login!;
    const m = await coldStart(app.browser, appOrigin, storage, cardMarks, 'cards', { network });
    toCards[n]!.push(m);
    return m.cards!;
  };
  const runs = networks.flatMap((_, n) => kinds.map((k) => [k, n] as const));
  // One unmeasured start of each warms the machine's own caches (the disk, the servers' first answers).
  for (const [k, n] of runs) await startOnce(k, n);
  for (const m of toCards) m.length = 0;
  const times = networks.map(() => ({ baseline: [] as number[], login: [] as number[], cards: [] as number[] }));
  for (let i = 0; i < ROUNDS; i++) {
    for (let j = 0; j < runs.length; j++) {
      const [k, n] = runs[(i + j) % runs.length]!;
      times[n]![k].push(await startOnce(k, n));
    }
  }

  console.log(`cold start, 4x CPU slowdown, fresh profile each run, ${ROUNDS} interleaved rounds (ms from navigation):`);
  console.log(`the stand-in's JSON answers: ${process.env.STANDIN_GZIP === '0' ? 'as text (STANDIN_GZIP=0)' : 'gzipped, as from a production web front (STANDIN_GZIP=0 sends them as text)'}`);
  networks.forEach((network, n) => {
    const t = times[n]!;
    const ratio = (xs: number[]) => spread(xs.map((x, i) => x / t.baseline[i]!));
    const cardsGoal = network ? 2.0 : 1.5;
    console.log(` network: ${network ? network.name : 'loopback, no delay'}`);
    console.log(`  baseline page, first item (yardstick): ${showSpread(spread(t.baseline), 0, ' ms')}`);
    console.log(`  login card (first start):              ${showSpread(spread(t.login), 0, ' ms')}`);
    console.log(`  lesson cards (saved login):            ${showSpread(spread(t.cards), 0, ' ms')}`);
    console.log(`  ratio login card / yardstick:   ${showSpread(ratio(t.login), 2, 'x')}${network ? '' : ' (goal <= 1.1x)'}`);
    console.log(`  ratio lesson cards / yardstick: ${showSpread(ratio(t.cards), 2, 'x')} (goal <= ${cardsGoal.toFixed(1)}x)`);
    const at = (k: string) => median(toCards[n]!.map((m) => m[k] ?? Number.NaN)).toFixed(0);
    console.log(
      `  saved login, where it goes (medians): root view ${at('app')}, home page ${at('home')}, calendar drawn ${at('calendar')}, lesson cards ${at('cards')}`,
    );
  });

  // The home screen once settled (the other tabs built in the background), then the messages tab.
  const nodes: number[] = [];
  const listeners: number[] = [];
  const toTimeline: number[] = [];
  const held = async (page: Page, cdp: CDPSession) => {
    await page.waitForTimeout(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    nodes.push(counters.nodes);
    listeners.push(counters.jsEventListeners);
    await page.evaluate(`(() => {
      const seen = (window.__tab = {});
      document.addEventListener('click', (e) => {
        if (seen.tap == null && e.target instanceof Element && e.target.closest('[data-testid="home-tabbar"] [role="tab"]:nth-child(2)')) seen.tap = performance.now();
      }, true);
    })()`);
    await page.locator('[data-testid="home-tabbar"] [role="tab"]').nth(1).click();
    const shown = (await waitFor(page, 'window.__marks && window.__marks.timeline')) as number;
    const tap = (await page.evaluate('window.__tab.tap')) as number;
    toTimeline.push(shown - tap);
  };
  for (let i = 0; i < HELD_RUNS; i++) {
    await coldStart(app.browser, appOrigin, storage, { cards: cardMarks.cards, timeline: '[data-testid="timeline-card"]' }, 'cards', { inspect: held });
  }
  console.log(`home screen 2 s after the cards (other tabs built), ${HELD_RUNS} starts:`);
  console.log(`  DOM nodes: ${showSpread(spread(nodes))} (goal <= 3000); event listeners: ${showSpread(spread(listeners))} (goal <= 1000)`);
  console.log(`  tap on the messages tab to its first timeline card (4x CPU slowdown): ${showSpread(spread(toTimeline), 0, ' ms')} (goal <= 400 ms)`);
} finally {
  await baseline.stop();
  await app.stop();
}
