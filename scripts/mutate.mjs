// `npm run mutate -- src/apps/notice [more folders or files]`: mutation testing (stryker.config.mjs) over the
// given folders only, test files left out, with the tests that reach them. Each scope keeps its own incremental file under reports/mutation/,
// so a second run of the same folder only tests the mutants whose code or tests changed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createHash } from 'node:crypto';

const args = process.argv.slice(2);
// Folders and files first; everything from the first option on goes to Stryker as it is.
const firstOption = args.findIndex((a) => a.startsWith('-'));
const targets = firstOption < 0 ? args : args.slice(0, firstOption);
const passThrough = firstOption < 0 ? [] : args.slice(firstOption);
if (targets.length === 0) {
  console.error('usage: npm run mutate -- <folder or file>... [stryker options]');
  process.exit(2);
}
const globs = [];
for (const t of targets) {
  const path = t.replace(/\/+$/, '');
  let isDir;
  try {
    isDir = statSync(path).isDirectory();
  } catch {
    console.error(`no such folder or file: ${path}`);
    process.exit(2);
  }
  if (isDir) globs.push(`${path}/**/*.ts?(x)`);
  else globs.push(path);
}
globs.push('!**/*.test.ts?(x)', '!**/*.d.ts');
const joined = targets.map((t) => t.replace(/\/+$/, '').replace(/[^A-Za-z0-9]+/g, '_')).join('+');
// A long list of files gets a short name of its own (file names have a length limit).
const scope = joined.length <= 80 ? joined : `${joined.slice(0, 60)}-${createHash('sha1').update(joined).digest('hex').slice(0, 10)}`;
// The tests that run: those under the targets' folders and those elsewhere that import a module of them.
const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
const targetFiles = targets.flatMap((t) => {
  const p = t.replace(/\/+$/, '');
  return statSync(p).isDirectory() ? walk(p) : [p];
});
const modules = new Set(
  targetFiles.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)).map((f) => basename(f).replace(/\.tsx?$/, '')),
);
const tests = ['src', 'server', 'scripts']
  .flatMap((d) => walk(d))
  .filter((f) => /\.test\.tsx?$/.test(f))
  .filter((f) => {
    if (targetFiles.includes(f)) return true;
    const imports = [...readFileSync(f, 'utf8').matchAll(/from '([^']+)'|import\('([^']+)'\)/g)].map((m) => m[1] ?? m[2]);
    return imports.some((i) => modules.has(i.split('/').pop() ?? ''));
  });
if (tests.length === 0) {
  // Stryker refuses a run without tests; every mutant there would survive uncovered anyway.
  console.error(`no unit or component test reaches ${targets.join(' ')}: nothing to run`);
  process.exit(1);
}
mkdirSync('reports/mutation', { recursive: true });
const status = spawnSync(
  'npx',
  [
    'stryker',
    'run',
    '--mutate',
    globs.join(','),
    '--incremental',
    '--incrementalFile',
    `reports/mutation/${scope}.incremental.json`,
    ...passThrough,
  ],
  { stdio: 'inherit', env: { ...process.env, MERVANE_MUTATION_REPORT: `reports/mutation/${scope}.json`, MERVANE_MUTATION_TESTS: tests.join(','), TZ: process.env.TZ ?? 'Asia/Shanghai' } },
).status;
process.exit(status ?? 1);
