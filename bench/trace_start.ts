// Where a cold start's time goes, for looking into (not part of `npm run bench`): one start at 4x CPU
// slowdown, traced by Chromium, summed per kind of main-thread work and per script, with the files' load times.
//   npx tsx bench/trace_start.ts [login|cards|baseline]      (BENCH_DIST / BENCH_REUSE as for the other benchmarks;
//   TRACE_NETWORK=slow through the slow network profile)
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appOrigin, baselineMarks, installMarks, phone, savedLogin, seedProfile, slowNetwork, startApp, startBaseline, waitMark } from './app_harness.ts';

/**
 * Anything but "login" or "baseline", a missing argument included, runs as "cards". The choice
 * decides the origin, whether the profile is seeded, and the selectors that are timed.
 */
const which = process.argv[2] === 'login' ? 'login' : process.argv[2] === 'baseline' ? 'baseline' : 'cards';
const app = await startApp();
const baseline = which === 'baseline' ? await startBaseline() : null;
const origin = baseline?.origin ?? appOrigin;
try {
  // Only the cards run starts from a seeded profile; the other two open a new context with nothing
  // put in it. Seeding is awaited before the throttling below is set, so that work runs at full
  // speed.
  const seed = which === 'cards' ? await savedLogin(app.browser) : null;
  const context = await app.browser.newContext(phone);
  const page = await context.newPage();
  if (seed) await seedProfile(page, origin, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (process.env.TRACE_NETWORK === 'slow') {
    await cdp.send('Network.enable');
    // The protocol takes throughput in bytes per second: a profile of 1600 kbit/s would give 1600
    // * 1000 / 8 = 200000.
    const bytesPerS = (slowNetwork.kbitPerS * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: slowNetwork.latencyMs, downloadThroughput: bytesPerS, uploadThroughput: bytesPerS });
  }
  const marks: Record<string, string> =
    which === 'cards'
      ? { app: 'ion-app', home: '[data-testid="home-page"]', cards: '[data-testid="lesson-card"]' }
      : which === 'login'
        ? { login: '[data-testid="login-card"]' }
        : { ...baselineMarks };
  // For cards and login the name of the run is also the key of its last mark, so renaming a key in
  // `marks` means changing this too.
  const last = which === 'baseline' ? 'first' : which;
  await installMarks(page, marks);
  // The process id keeps two runs at the same time from writing over each other's trace.
  const file = join(tmpdir(), `mervane-trace-${process.pid}.json`);
  await app.browser.startTracing(page, {
    path: file,
    categories: process.env.TRACE_CATEGORIES?.split(',') ?? ['toplevel', 'devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading'],
  });
  const profiling = process.env.TRACE_PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so a sample is taken about every 0.2 ms. It has to be set
    // before the profiler starts, and the profiler before the navigation, or the first scripts
    // would be missed.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(origin);
  const end = await waitMark(page, last);
  // Stopping the trace completes the file that is parsed below. The profiler stops after it, so
  // its samples can run slightly past the last mark.
  await app.browser.stopTracing();
  const profile = profiling
    ? ((await cdp.send('Profiler.stop')) as { profile: { nodes: any[]; samples: number[]; timeDeltas: number[]; startTime: number } }).profile
    : null;
  // The marks, milestones and resource timings live in the page, so all three are read before the
  // context closes. `slice(8)` cuts the "mervane:" prefix, which is eight characters long.
  const seen = (await page.evaluate('window.__marks')) as Record<string, number>;
  const milestones = (await page.evaluate(
    `performance.getEntriesByType('mark').filter((m) => m.name.startsWith('mervane:')).map((m) => m.name.slice(8) + ' ' + Math.round(m.startTime)).join(', ')`,
  )) as string;
  console.log(`start-up milestones (ms): ${milestones}`);
  const resources = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize])`,
  )) as Array<[string, number, number, number]>;
  await context.close();

  const trace = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: Array<Record<string, any>> };
  if (process.env.TRACE_KEEP) console.log(`trace kept in ${file}`);
  else rmSync(file, { force: true });
  const events = trace.traceEvents;
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstContentfulPaint') ?? events.find((e) => e.name === 'TracingStartedInBrowser');
  // The process of the traced page's first frame picks the right renderer among several. When it
  // is absent, the first thread named CrRendererMain is taken.
  const mainPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId;
  const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (mainPid == null || e.pid === mainPid))?.tid;
  // Zero point for the times below, in microseconds. It falls back from the page's own navigation
  // start to any navigation event, then to the start of tracing, then to 0.
  const navStart = events.find((e) => e.name === 'navigationStart' && (mainPid == null || e.pid === mainPid))?.ts ?? nav?.ts ?? 0;
  // Saved with the navigation time, without which the samples could not be placed relative to the
  // start later.
  if (profile && process.env.TRACE_PROFILE_OUT) writeFileSync(process.env.TRACE_PROFILE_OUT, JSON.stringify({ profile, navStart }));
  if (profile) {
    // Samples placed on the trace's clock (both count from the same monotonic origin), in ms from navigation.
    const from = Number(process.env.TRACE_FROM ?? 0);
    const to = Number(process.env.TRACE_TO ?? 1e9);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Profile nodes list only their children; turning the links round lets a sample be followed up
    // to its callers.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const total = new Map<string, number>();
    const self = new Map<string, number>();
    const byFile = new Map<string, number>();
    const windows = new Map<number, Map<string, number>>();
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      // A delta is the gap before its sample, so the sample's own length is the next delta. With a
      // start of 1000 and deltas 100, 200, 300, the first sample falls at 1100 and lasts 0.2 ms,
      // the second at 1300 and lasts 0.3 ms. The last sample counts as 0.
      t += profile.timeDeltas[i] ?? 0;
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const at = (t - navStart) / 1000;
      const f = byId.get(profile.samples[i]).callFrame;
      // Samples outside any script, such as "(idle)" or "(program)", have no URL and are grouped
      // under their function name.
      const file = String(f.url || f.functionName).replace(origin, '');
      // A sample at 250 ms goes to window 2, printed as 200. This is filled before the range check
      // below, so the window table covers the whole profile while the other tables keep to
      // TRACE_FROM and TRACE_TO.
      const w = Math.floor(at / 100);
      const m = windows.get(w) ?? new Map<string, number>();
      m.set(file, (m.get(file) ?? 0) + dt);
      windows.set(w, m);
      if (at < from || at > to) continue;
      // The column tells apart functions that share a line, as in minified files. The inclusive
      // key below has no column, so equal names on one line are added together there.
      const key = `${f.functionName || '(anon)'} ${file}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + dt);
      // Inclusive time: every function on the sampled stack, once per sample.
      const onStack = new Set<string>();
      // Climbs from the sampled function to the root, which has no parent entry. With the set, a
      // 0.2 ms sample of a function that called itself adds 0.2 ms to it, not 0.4.
      for (let id: number | undefined = profile.samples[i]; id != null; id = parent.get(id)) {
        const g = byId.get(id).callFrame;
        onStack.add(`${g.functionName || '(anon)'} ${String(g.url || '').replace(origin, '')}:${g.lineNumber}`);
      }
      for (const k of onStack) total.set(k, (total.get(k) ?? 0) + dt);
      byFile.set(file, (byFile.get(file) ?? 0) + dt);
    }
    console.log('cpu profile by 100 ms window (ms from navigation): the busiest files');
    for (const [w, m] of [...windows].sort((x, y) => x[0] - y[0])) {
      // Negative windows hold samples taken before the navigation.
      if (w < 0) continue;
      const busy = [...m].sort((x, y) => y[1] - x[1]).slice(0, 4).map(([k, v]) => `${k.replace('/assets/', '')} ${v.toFixed(0)}`);
      console.log(`  ${String(w * 100).padStart(5)}: ${busy.join(', ')}`);
    }
    console.log(`cpu profile ${from}-${to} ms, self time by file (ms):`);
    for (const [k, v] of [...byFile].sort((x, y) => y[1] - x[1]).slice(0, 15)) console.log(`  ${k.padEnd(70)} ${v.toFixed(0)}`);
    console.log(`cpu profile ${from}-${to} ms, self time by function (ms):`);
    for (const [k, v] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 30)) console.log(`  ${k.slice(0, 100).padEnd(100)} ${v.toFixed(0)}`);
    console.log(`cpu profile ${from}-${to} ms, total time by function, callees included (ms):`);
    for (const [k, v] of [...total].sort((x, y) => y[1] - x[1]).slice(0, Number(process.env.TRACE_TOP ?? 60))) {
      console.log(`  ${k.slice(0, 100).padEnd(100)} ${v.toFixed(0)}`);
    }
  }
  // `end` is in milliseconds and trace times are in microseconds. An event that starts before this
  // limit counts with its full duration, even if it finishes later.
  const limit = navStart + end * 1000;
  const top = events.filter((e) => e.tid === mainTid && e.ph === 'X' && e.ts >= navStart && e.ts <= limit);
  const byName = new Map<string, number>();
  const byUrl = new Map<string, { compile: number; run: number }>();
  for (const e of top) {
    // A 10 ms task with a 6 ms script inside adds 10 to one name and 6 to the other, so the totals
    // must not be added up.
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const url = String(e.args?.data?.url ?? e.args?.fileName ?? '').replace(origin, '');
    if (!url) continue;
    const u = byUrl.get(url) ?? { compile: 0, run: 0 };
    // Tested first, so an event with "compile" in its name never counts as run time. Events of
    // other kinds still give their URL a row, with nothing added.
    if (/compile/i.test(e.name)) u.compile += (e.dur ?? 0) / 1000;
    else if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name === 'FunctionCall') u.run += (e.dur ?? 0) / 1000;
    byUrl.set(url, u);
  }
  if (process.env.TRACE_TASKS === '1') {
    // The main thread's tasks in order, each with what it ran: where the start waits and where it works.
    const minMs = Number(process.env.TRACE_TASK_MIN ?? 4);
    console.log(`main-thread tasks over ${minMs} ms (start ms, duration ms, what ran inside):`);
    const tasks = top.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > minMs * 1000);
    for (const t of tasks) {
      // Finds work by time, since events carry no link to their task. The threshold is half the
      // task minimum but at most 2 ms: a minimum of 1 gives 0.5 ms, while 4 or 10 gives 2 ms.
      const inside = top.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && (e.dur ?? 0) > Math.min(2000, minMs * 500));
      const what = [...new Set(inside.map((e) => {
        const d = e.args?.data ?? {};
        const where = String(d.url ?? d.functionName ?? d.type ?? '').replace(origin, '').replace('/assets/', '');
        return `${e.name}${where ? ' ' + where : ''}`;
      }))].slice(0, 6);
      console.log(`  ${((t.ts - navStart) / 1000).toFixed(0).padStart(5)} ${(t.dur / 1000).toFixed(0).padStart(4)}  ${what.join(' | ')}`);
    }
  }
  console.log(`${which}: marks ${JSON.stringify(Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Math.round(v)])))}`);
  console.log('main-thread event totals (ms, nested events counted in each):');
  for (const [n, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 22)) console.log(`  ${n.padEnd(34)} ${ms.toFixed(0)}`);
  console.log('per script (ms): compile / run');
  for (const [u, t] of [...byUrl].sort((a, b) => b[1].compile + b[1].run - a[1].compile - a[1].run).slice(0, 25)) {
    console.log(`  ${u.padEnd(60)} ${t.compile.toFixed(0).padStart(5)} / ${t.run.toFixed(0).padStart(5)}`);
  }
  console.log('files (start - end ms, bytes):');
  // Files that finish up to 200 ms after the last mark are still listed.
  for (const [n, s, e, b] of resources) if (e <= end + 200) console.log(`  ${n.padEnd(60)} ${String(s).padStart(5)} - ${String(e).padStart(5)}  ${b}`);
} finally {
  // Reached on errors too, so the servers and the browser do not outlive a failed run.
  await baseline?.stop();
  await app.stop();
}
