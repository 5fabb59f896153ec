// Cold start in headless Chromium at 4x CPU slowdown, a fresh profile each run, measured against a yardstick
// in the same run: the baseline page (one Ionic page with 30 items) to its first item, the app to its login card
// on a first start, and the app with a saved login to its lesson cards. The three are interleaved in rotating
// order, so that a noisy machine weighs on all alike, and each round's app times are divided by that round's
// baseline time. Goals: login card at most 1.1x, lesson cards at most 1.5x the baseline's first item.
import {
  appOrigin,
  baselineMarks,
  coldStart,
  savedLogin,
  showSpread,
  spread,
  startApp,
  startBaseline,
  median,
} from './app_harness.ts';

const ROUNDS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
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
  const toCards: Array<Record<string, number>> = [];
  const kinds = {
    baseline: () => coldStart(app.browser, baseline.origin, null, baselineMarks, 'first').then((m) => m.first!),
    login: () => coldStart(app.browser, appOrigin, null, { login: '[data-testid="login-card"]' }, 'login').then((m) => m.login!),
    cards: async () => {
      const m = await coldStart(app.browser, appOrigin, storage, cardMarks, 'cards');
      toCards.push(m);
      return m.cards!;
    },
  };
  const order = ['baseline', 'login', 'cards'] as const;
  // One unmeasured start of each warms the machine's own caches (the disk, the servers' first answers).
  for (const k of order) await kinds[k]();
  toCards.length = 0;
  const times: Record<(typeof order)[number], number[]> = { baseline: [], login: [], cards: [] };
  for (let i = 0; i < ROUNDS; i++) {
    for (let j = 0; j < order.length; j++) {
      const k = order[(i + j) % order.length]!;
      times[k].push(await kinds[k]());
    }
  }
  const loginRatio = spread(times.login.map((t, i) => t / times.baseline[i]!));
  const cardsRatio = spread(times.cards.map((t, i) => t / times.baseline[i]!));
  const at = (k: string) => median(toCards.map((m) => m[k] ?? Number.NaN)).toFixed(0);
  console.log(`cold start, 4x CPU slowdown, fresh profile each run, ${ROUNDS} interleaved rounds (ms from navigation):`);
  console.log(`  baseline page, first item:           ${showSpread(spread(times.baseline), 0, ' ms')}`);
  console.log(`  login card (first start):            ${showSpread(spread(times.login), 0, ' ms')}`);
  console.log(`  lesson cards (saved login):          ${showSpread(spread(times.cards), 0, ' ms')}`);
  console.log(`  ratio login card / baseline first item:   ${showSpread(loginRatio, 2, 'x')} (goal <= 1.1x)`);
  console.log(`  ratio lesson cards / baseline first item: ${showSpread(cardsRatio, 2, 'x')} (goal <= 1.5x)`);
  console.log(
    `  saved login, where it goes (medians): root view ${at('app')}, home page ${at('home')}, calendar drawn ${at('calendar')}, lesson cards ${at('cards')}`,
  );
} finally {
  await baseline.stop();
  await app.stop();
}
