// Mutation testing over the unit and component tests. Run it through `npm run mutate -- <folder>...`
// (scripts/mutate.mjs), which scopes the files to mutate; it is not part of `npm test`.
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Only the tests that reach the scope (stryker.vitest.config.ts): the whole suite would take much longer.
  vitest: { configFile: 'stryker.vitest.config.ts', related: false },
  // The machine is shared with other work: a handful of test runners at most.
  concurrency: 4,
  // Each mutant runs the tests that ran its code. (With "all", the component tests under jsdom report no coverage
  // and their files read as untested.) Per-test coverage misses a few tests that kill a mutant, so a survivor is
  // worth checking by hand before a test is written for it.
  coverageAnalysis: 'perTest',
  // Mutants in code that runs at module load would re-run every test; they are left out.
  ignoreStatic: true,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: process.env.MERVANE_MUTATION_REPORT ?? 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'dist-*', 'test-results', 'reports', 'playwright-report', 'e2e', 'bench', 'public/assets'],
  cleanTempDir: 'always',
  // The sandbox needs no rewritten tsconfig (no references, nothing outside it), and the rewrite needs the
  // classic TypeScript API, which TypeScript 7 does not have: point the option at a file that does not exist.
  tsconfigFile: 'tsconfig.none.json',
};
