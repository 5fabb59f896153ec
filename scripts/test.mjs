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

// A report cut short by a crash reads as no report.
const readReport = (path) => {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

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

// The release build, made in a temporary folder, holds nothing of the test build's own code; counts as one test.
if (run('node', ['scripts/release_check.mjs']) === 0) passed += 1;
else {
  failed += 1;
  console.log('release build check failed (node scripts/release_check.mjs)');
}

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
let unitFailed = 0;
const unit = readReport(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // Each failed test, and each file that failed with no failed test of its own (it did not load, or a hook of
  // it threw), even when other files have failed tests.
  const files = Array.isArray(unit.testResults) ? unit.testResults : [];
  const fileFailures = files.filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  unitFailed = (unit.numFailedTests ?? 0) + fileFailures;
}
// Vitest failed without a failing test to count (a file that does not load, no report at all): one failure.
if (unitStatus !== 0 && unitFailed === 0) unitFailed = 1;
failed += unitFailed;

const buildStatus = run('npm', ['run', 'test:e2e']);
let e2eFailed = 0;
const e2e = readReport(e2eReport);
if (e2e) {
  const s = e2e.stats ?? {};
  passed += s.expected ?? 0;
  // Errors outside any test (a spec file that does not load, a global hook) count one each.
  e2eFailed = (s.unexpected ?? 0) + (s.flaky ?? 0) + (Array.isArray(e2e.errors) ? e2e.errors.length : 0);
}
// The build or Playwright failed without a failing test to count: one failure.
if (buildStatus !== 0 && e2eFailed === 0) e2eFailed = 1;
failed += e2eFailed;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
