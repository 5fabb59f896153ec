// Cold start in headless Chromium at 4x CPU slowdown, a fresh profile each run: to the login page, and with a
// saved login to the calendar showing its lessons (goal: under 1.5 s to the calendar).
import { appOrigin, installMarks, median, phone, savedLogin, seedStorage, startApp, waitMark } from './app_harness.ts';

const RUNS = 5;
const app = await startApp();
try {
  const storage = await savedLogin(app.browser);
  const run = async (seed: Record<string, string> | null, mark: string, selector: string) => {
    const context = await app.browser.newContext(phone);
    try {
      if (seed) {
        await context.addInitScript(seedStorage(seed));
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await installMarks(page, { [mark]: selector });
      await page.goto(appOrigin);
      return await waitMark(page, mark);
    } finally {
      await context.close();
    }
  };
  const toLogin: number[] = [];
  const toCalendar: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    toLogin.push(await run(null, 'login', '[data-testid="login-card"]'));
    toCalendar.push(await run(storage, 'calendar', '[data-testid="lesson-card"]'));
  }
  console.log(`cold start to the login page (4x CPU slowdown): ${median(toLogin).toFixed(0)} ms median of ${RUNS} (runs ${toLogin.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(
    `cold start with a saved login to the calendar showing its lessons (4x CPU slowdown): ${median(toCalendar).toFixed(0)} ms median of ${RUNS} (goal < 1500 ms; runs ${toCalendar.map((x) => x.toFixed(0)).join(', ')})`,
  );
} finally {
  await app.stop();
}
