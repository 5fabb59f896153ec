// Mutation testing over the unit and component tests. Run it through `npm run mutate -- <folder>...`
// (scripts/mutate.mjs), which scopes the files to mutate; it is not part of `npm test`.
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Only the tests that reach the scope (stryker.vitest.config.ts): the whole suite would take much longer.
  vitest: { configFile: 'stryker.vitest.config.ts', related: false },
  // The machine is shared with other work: a handful of test runners at most.
  concurrency: 4,
  // Each mutant runs every chosen test that reaches its file: with Vitest 4.1 the per-test coverage credits some
  // tests with code other tests ran, and the mutants there were reported as surviving tests that kill them.
  coverageAnalysis: 'all',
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
