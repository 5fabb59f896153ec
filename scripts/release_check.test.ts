/*
 * Writes small build and test folders to disk and compares what findTestLeaks reports for them
 * with a fixed list. The folder helper makes a tree from a map of paths to texts and notes it in a
 * shared list, which the hook after each test empties. One case plants leaks in the build; the
 * other uses names that merely come close, such as "/probe" and app_page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script of the toolchain, without type declarations
import { findTestLeaks } from './release_check.mjs';

const made: string[] = [];
const folder = (files: Record<string, string>): string => {
  const dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // The '..' step yields the file's parent: assets for a chunk, the new folder itself for
    // index.html, where recursive keeps mkdirSync from throwing because it exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a later test does not go through the same
  // folders again.
  for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('release build check', () => {
  const testDir = () =>
    folder({
      'probe_page.tsx': "export const probePage = '/e2eProbePage';\nwindow.__probe = {};",
      'hooks.ts': 'declare global { interface Window { __probeHooks?: object } }',
    });

  it('names each chunk, handle and route path of the test folder that reached the build', () => {
    const out = folder({
      'index.html': '<script src="/assets/index-AbC12_x-.js"></script>',
      'assets/index-AbC12_x-.js': 'const a=1;',
      'assets/probe_page-Zz9-yy_1.js': 'window.__probe={}',
      'assets/app-Qq1.js': 'navigate("/e2eProbePage");w.__probeHooks=0',
    });
    const leaks = (findTestLeaks(out, testDir()) as string[]).map((l) => l.slice(out.length + 1));
    // app-Qq1.js has no separate __probe: the finding comes from __probeHooks, so a handle counts
    // inside a longer name too.
    expect(leaks.sort()).toEqual([
      'assets/app-Qq1.js: holds "/e2eProbePage"',
      'assets/app-Qq1.js: holds "__probe"',
      'assets/app-Qq1.js: holds "__probeHooks"',
      'assets/probe_page-Zz9-yy_1.js: a chunk of the test module probe_page',
      'assets/probe_page-Zz9-yy_1.js: holds "__probe"',
    ]);
  });

  it('passes a build with none of them', () => {
    const out = folder({ 'assets/index-AbC12.js': 'const hooks=1; const page="/probe";', 'assets/app_page-1.js': '' });
    expect(findTestLeaks(out, testDir())).toEqual([]);
  });
});
