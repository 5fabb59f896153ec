// Runs the type check, the linter and every unit, component and end-to-end test, and prints one closing
// "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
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

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
}
if (unitStatus !== 0 && failed === 0) failed += 1;

const buildStatus = run('npm', ['run', 'test:e2e']);
let e2eCounted = false;
if (existsSync('test-results/e2e.json')) {
  const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  const s = r.stats ?? {};
  passed += s.expected ?? 0;
  failed += (s.unexpected ?? 0) + (s.flaky ?? 0);
  e2eCounted = true;
}
if (buildStatus !== 0 && (!e2eCounted || failed === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
