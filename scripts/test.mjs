// Runs the type check, the linter and every unit, component and end-to-end test, and prints one closing
// "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// The same results folder as scripts/e2e.sh for the slot, so parallel runs never read each other's reports.
const slot = process.env.E2E_SLOT && process.env.E2E_SLOT !== '0' ? process.env.E2E_SLOT : '';
const results = slot ? `test-results/slot-${slot}` : 'test-results';
const unitReport = `${results}/unit.json`;
const e2eReport = `${results}/e2e.json`;
mkdirSync(results, { recursive: true });
// A report left by an earlier run must not be counted for this one.
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false, env: process.env }).status ?? 1;

let passed = 0;
let failed = 0;

// The type check and the linter run first; each counts as one test, so a type error or a lint error fails the
// run like a failing test does (the closing line is still printed).
for (const [name, script] of [['type check', 'typecheck'], ['lint', 'lint']]) {
  const status = run('npm', ['run', '--silent', script]);
  if (status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`${name} failed (npm run ${script})`);
  }
}

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
let unitFailed = 0;
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests ?? 0;
  unitFailed = (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
}
// Vitest failed without a failing test to count (a file that does not load, no report at all): one failure.
if (unitStatus !== 0 && unitFailed === 0) unitFailed = 1;
failed += unitFailed;

const buildStatus = run('npm', ['run', 'test:e2e']);
let e2eFailed = 0;
if (existsSync(e2eReport)) {
  const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const s = r.stats ?? {};
  passed += s.expected ?? 0;
  e2eFailed = (s.unexpected ?? 0) + (s.flaky ?? 0);
}
// The build or Playwright failed without a failing test to count: one failure.
if (buildStatus !== 0 && e2eFailed === 0) e2eFailed = 1;
failed += e2eFailed;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
