/**
 * Builds dependency-cruiser rules that forbid a module to import from a layer above its own. The
 * array order carries the meaning: the highest layer comes first, and each entry is paired with
 * those before it.
 */
const layers = [
  { name: 'app', path: ['^src/(main|app)\\.tsx$', '^src/router/(routes_util\\.ts|[a-z_]+_routes\\.tsx|router_view\\.tsx)$'] },
  { name: 'pages', path: ['^src/(pages|apps)/'] },
  { name: 'views', path: ['^src/(base|widgets)/', '^src/base_plugin/(page|presenter)/', '^src/base_plugin/image_view\\.tsx$'] },
  { name: 'services', path: ['^src/(stores|router|event|database)/', '^src/base_plugin/', '^src/halden\\.ts$'],
    pathNot: ['^src/router/(routes_util\\.ts|[a-z_]+_routes\\.tsx|router_view\\.tsx)$', '^src/base_plugin/(page|presenter)/', '^src/base_plugin/image_view\\.tsx$', '^src/base_plugin/logger\\.ts$'] },
  { name: 'helpers', path: ['^src/utils/'] },
  { name: 'records', path: ['^src/(models|generated|constants)/'] },
  { name: 'platform', path: ['^src/(halden_sdk|halden_utils|fffmpeg|gen_a)/', '^src/base_plugin/logger\\.ts$'] },
];
const test = ['\\.test\\.tsx?$', '^src/test/', '^src/test_hooks\\.ts$', '^src/base/testing/', '^src/router/e2e_routes\\.tsx$'];
const forbidden = [];
// Seven layers give 0+1+...+6 = 21 rules; `app`, at index 0, gets none. A layer's `pathNot`
// applies on both sides, so `src/base_plugin/logger.ts` counts as `platform` although the
// `services` path matches it too.
layers.forEach((low, i) => layers.slice(0, i).forEach((high) => forbidden.push({
  name: `${low.name}-not-up-to-${high.name}`, severity: 'error',
  from: { path: low.path, pathNot: [...(low.pathNot ?? []), ...test] },
  to: { path: high.path, pathNot: high.pathNot ?? [] },
})));
module.exports = { forbidden, options: require('/work/wt29a/.dependency-cruiser.cjs').options };
