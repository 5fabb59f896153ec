// Cold start in headless Chromium at 4x CPU slowdown, a fresh profile each run: to the login page, and with a
// saved login to the calendar showing its lessons (goal: under 1.5 s to the calendar), with where that time goes.
import { appOrigin, installMarks, median, phone, savedLogin, seedStorage, startApp, waitMark } from './app_harness.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const run = async (seed: Record<string, string> | null, marks: Record<string, string>, last: string) => {
    const context = await app.browser.newContext(phone);
    try {
      if (seed) await context.addInitScript(seedStorage(seed));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await installMarks(page, marks);
      await page.goto(appOrigin);
      await waitMark(page, last);
      return (await page.evaluate('window.__marks')) as Record<string, number>;
    } finally {
      await context.close();
    }
  };
  const toLogin: number[] = [];
  const toCalendar: Array<Record<string, number>> = [];
  for (let i = 0; i < RUNS; i++) {
    toLogin.push((await run(null, { login: '[data-testid="login-card"]' }, 'login')).login!);
    toCalendar.push(
      await run(
        storage,
        {
          app: 'ion-app',
          home: '[data-testid="home-page"]',
          calendar: '[data-testid="calendar-day"]',
          cards: '[data-testid="lesson-card"]',
        },
        'cards',
      ),
    );
  }
  const ms = (x: number) => x.toFixed(0);
  const cards = toCalendar.map((m) => m.cards!);
  const at = (k: string) => ms(median(toCalendar.map((m) => m[k] ?? Number.NaN)));
  console.log(`cold start to the login page (4x CPU slowdown): ${ms(median(toLogin))} ms median of ${RUNS} (runs ${toLogin.map(ms).join(', ')})`);
  console.log(
    `cold start with a saved login to the calendar showing its lessons (4x CPU slowdown): ${ms(median(cards))} ms median of ${RUNS} (goal < 1500 ms; runs ${cards.map(ms).join(', ')})`,
  );
  console.log(
    `  where it goes (medians, ms from navigation): root view ${at('app')}, home page ${at('home')}, calendar drawn ${at('calendar')}, lesson cards ${at('cards')}`,
  );
} finally {
  await app.stop();
}
