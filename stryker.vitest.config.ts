// The Vitest setup of vite.config.ts with its test files narrowed to those scripts/mutate.mjs chose for the code
// it mutates (MERVANE_MUTATION_TESTS, comma-separated), instead of the whole suite for each mutant.
import base from './vite.config';

// Without the setting (Stryker started by hand), the whole suite.
const setting = process.env.MERVANE_MUTATION_TESTS;
const chosen = setting === undefined ? null : setting.split(',').filter(Boolean);

export default {
  ...base,
  test: {
    ...base.test,
    projects: (base.test?.projects ?? []).map((p) => {
      if (typeof p !== 'object' || p === null || !('test' in p)) return p;
      if (chosen === null) return p;
      // Each project keeps its own kind of file: .test.ts in Node, .test.tsx under jsdom.
      const dom = (p.test?.include ?? []).some((g) => g.endsWith('.tsx'));
      const include = chosen.filter((f) => f.endsWith('.tsx') === dom);
      return { ...p, test: { ...p.test, include: include.length > 0 ? include : ['no-such-test-file'] } };
    }),
  },
};
