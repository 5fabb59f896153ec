// Builds the app for release into a temporary folder and fails when anything of the test build's own folder
// (src/test/e2e/) is in it: a chunk named after one of its modules, one of the window handles it installs, one
// of its route paths, or its source path. Run by `npm test`; `node scripts/release_check.mjs` alone works too.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));

/** The names the test-only folder would leave in a build: module names, window handles, route paths. */
export function testOnlyNames(testDir) {
  const files = walk(testDir).filter((f) => /\.tsx?$/.test(f));
  const modules = files.map((f) => basename(f).replace(/\.tsx?$/, ''));
  const marks = new Set();
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/window\.(__\w+)|\b(__\w+)\?:/g)) marks.add(m[1] ?? m[2]);
    for (const m of text.matchAll(/'(\/e2e\w+)'/g)) marks.add(m[1]);
  }
  return { modules, marks: [...marks] };
}

/** Every trace of the test-only folder in a built folder, one line each. */
export function findTestLeaks(outDir, testDir) {
  const { modules, marks } = testOnlyNames(testDir);
  const leaks = [];
  for (const file of walk(outDir)) {
    const name = basename(file);
    // Output files are named "<module>-<hash>.<ext>".
    const mod = modules.find((m) => name === `${m}.js` || name.startsWith(`${m}-`));
    if (mod) leaks.push(`${file}: a chunk of the test module ${mod}`);
    if (!/\.(js|mjs|css|html|map|json)$/.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const mark of [...marks, 'src/test/']) if (text.includes(mark)) leaks.push(`${file}: holds "${mark}"`);
  }
  return leaks;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = mkdtempSync(join(tmpdir(), 'mervane-release-'));
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
    );
    if (build.status !== 0) {
      console.error('release build failed');
      process.exit(1);
    }
    const leaks = findTestLeaks(out, 'src/test/e2e');
    for (const l of leaks) console.error(l);
    if (leaks.length > 0) {
      console.error(`the release build holds test-only code (${leaks.length} trace(s))`);
      process.exit(1);
    }
    console.log('release build: nothing of src/test/e2e/ in it');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
