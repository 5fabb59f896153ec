// Where a cold start's time goes, for looking into (not part of `npm run bench`): one start at 4x CPU
// slowdown, traced by Chromium, summed per kind of main-thread work and per script, with the files' load times.
//   npx tsx bench/trace_start.ts [login|cards]      (BENCH_DIST / BENCH_REUSE as for the other benchmarks)
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appOrigin, installMarks, phone, savedLogin, seedStorage, startApp, waitMark } from './app_harness.ts';

const which = process.argv[2] === 'login' ? 'login' : 'cards';
const app = await startApp();
try {
  const seed = which === 'cards' ? await savedLogin(app.browser) : null;
  const context = await app.browser.newContext(phone);
  const page = await context.newPage();
  if (seed) await context.addInitScript(seedStorage(seed));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const marks = which === 'cards' ? { app: 'ion-app', home: '[data-testid="home-page"]', cards: '[data-testid="lesson-card"]' } : { login: '[data-testid="login-card"]' };
  await installMarks(page, marks);
  const file = join(tmpdir(), `mervane-trace-${process.pid}.json`);
  await app.browser.startTracing(page, {
    path: file,
    categories: ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading'],
  });
  await page.goto(appOrigin);
  const end = await waitMark(page, which === 'cards' ? 'cards' : 'login');
  await app.browser.stopTracing();
  const seen = (await page.evaluate('window.__marks')) as Record<string, number>;
  const resources = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize])`,
  )) as Array<[string, number, number, number]>;
  await context.close();

  const trace = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Array<Record<string, any>> };
  rmSync(file, { force: true });
  const events = trace.traceEvents;
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstContentfulPaint') ?? events.find((e) => e.name === 'TracingStartedInBrowser');
  const mainPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
  const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (mainPid == null || e.pid === mainPid))?.tid;
  const navStart = events.find((e) => e.name === 'navigationStart' && (mainPid == null || e.pid === mainPid))?.ts ?? nav?.ts ?? 0;
  const limit = navStart + end * 1000;
  const top = events.filter((e) => e.tid === mainTid && e.ph === 'X' && e.ts >= navStart && e.ts <= limit);
  const byName = new Map<string, number>();
  const byUrl = new Map<string, { compile: number; run: number }>();
  for (const e of top) {
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const url = String(e.args?.data?.url ?? e.args?.fileName ?? '').replace(appOrigin, '');
    if (!url) continue;
    const u = byUrl.get(url) ?? { compile: 0, run: 0 };
    if (/compile/i.test(e.name)) u.compile += (e.dur ?? 0) / 1000;
    else if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name === 'FunctionCall') u.run += (e.dur ?? 0) / 1000;
    byUrl.set(url, u);
  }
  console.log(`${which}: marks ${JSON.stringify(Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Math.round(v)])))}`);
  console.log('main-thread event totals (ms, nested events counted in each):');
  for (const [n, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log(`  ${n.padEnd(34)} ${ms.toFixed(0)}`);
  console.log('per script (ms): compile / run');
  for (const [u, t] of [...byUrl].sort((a, b) => b[1].compile + b[1].run - a[1].compile - a[1].run).slice(0, 25)) {
    console.log(`  ${u.padEnd(60)} ${t.compile.toFixed(0).padStart(5)} / ${t.run.toFixed(0).padStart(5)}`);
  }
  console.log('files (start - end ms, bytes):');
  for (const [n, s, e, b] of resources) if (e <= end + 200) console.log(`  ${n.padEnd(60)} ${String(s).padStart(5)} - ${String(e).padStart(5)}  ${b}`);
} finally {
  await app.stop();
}
