// Side-by-side cold start of two builds already made (folders under node_modules/.cache/mervane-bench, e.g. by
// the cold-start bench with BENCH_DIST=<name>, or by `vite build --outDir`), served on two ports of their own and
// measured in alternating runs, so that a noisy machine weighs on both alike: the login card on a first start
// and the lesson cards with a saved login, each run with a fresh profile at 4x CPU slowdown.
//   BENCH_DIST=dist-base npx tsx bench/compare_cold_start.ts dist-base dist-new [runs]
// (BENCH_NETWORK=slow: through the slow network profile.)
import { join } from 'node:path';
import { preview } from 'vite';
import { PORT_OFFSET, coldStart, median, outDir, savedLogin, showSpread, slowNetwork, spread, startApp } from './app_harness.ts';

const [a = 'dist-base', b = 'dist-new', runsArg = '9'] = process.argv.slice(2);
const RUNS = Number(runsArg);
process.env.BENCH_REUSE = '1';
const root = join(outDir, '..', '..', '..', '..');
const app = await startApp();
const servers = await Promise.all(
  [a, b].map((name, i) =>
    preview({ root, logLevel: 'warn', build: { outDir: join(outDir, '..', name) }, preview: { port: 4191 + PORT_OFFSET + i, strictPort: true, open: false } }),
  ),
);
const origins = [a, b].map((_, i) => `http://localhost:${4191 + PORT_OFFSET + i}`);
const network = process.env.BENCH_NETWORK === 'slow' ? slowNetwork : null;
const cardMarks = { app: 'ion-app', home: '[data-testid="home-page"]', cards: '[data-testid="lesson-card"]' };

try {
  const seeds: Array<Record<string, string>> = [];
  for (const o of origins) seeds.push(await savedLogin(app.browser, 'ft01', 'demo1234', o));
  const login: number[][] = [[], []];
  const cards: Array<Array<Record<string, number>>> = [[], []];
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) {
      login[k]!.push((await coldStart(app.browser, origins[k]!, null, { login: '[data-testid="login-card"]' }, 'login', { network })).login!);
      cards[k]!.push(await coldStart(app.browser, origins[k]!, seeds[k]!, cardMarks, 'cards', { network }));
    }
  }
  [a, b].forEach((name, k) => {
    const r = cards[k]!;
    const at = (m: string) => median(r.map((x) => x[m]!)).toFixed(0);
    console.log(`${name}: login card ${showSpread(spread(login[k]!), 0, ' ms')}`);
    console.log(`${name}: lesson cards ${showSpread(spread(r.map((x) => x.cards!)), 0, ' ms')} (root ${at('app')}, home ${at('home')})`);
  });
  const ratio = (xs: number[], ys: number[]) => spread(ys.map((y, i) => y / xs[i]!));
  console.log(`${b} / ${a}, run by run: login card ${showSpread(ratio(login[0]!, login[1]!), 2, 'x')}`);
  console.log(
    `${b} / ${a}, run by run: lesson cards ${showSpread(
      ratio(
        cards[0]!.map((x) => x.cards!),
        cards[1]!.map((x) => x.cards!),
      ),
      2,
      'x',
    )}`,
  );
} finally {
  await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
  await app.stop();
}
