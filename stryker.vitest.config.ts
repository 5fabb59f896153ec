// The Vitest setup of vite.config.ts with its test files narrowed to those scripts/mutate.mjs chose for the code
// it mutates (MERVANE_MUTATION_TESTS, comma-separated), instead of the whole suite for each mutant.
import base from './vite.config';

const chosen = (process.env.MERVANE_MUTATION_TESTS ?? '').split(',').filter(Boolean);

export default {
  ...base,
  test: {
    ...base.test,
    projects: (base.test?.projects ?? []).map((p) => {
      if (typeof p !== 'object' || p === null || !('test' in p) || chosen.length === 0) return p;
      // Each project keeps its own kind of file: .test.ts in Node, .test.tsx under jsdom.
      const dom = (p.test?.include ?? []).some((g) => g.endsWith('.tsx'));
      const include = chosen.filter((f) => f.endsWith('.tsx') === dom);
      return { ...p, test: { ...p.test, include: include.length > 0 ? include : ['no-such-test-file'] } };
    }),
  },
};
