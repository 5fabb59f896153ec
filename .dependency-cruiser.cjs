// Import rules of the app, checked by `npm run lint` (scripts/lint_imports.mjs). docs/modules.md ("Layers and
// import rules") says what each rule keeps and why; keep the two in step.

// Code that only tests run: it may reach into any layer.
const testCode = ['\\.test\\.tsx?$', '^src/test/', '^src/test_hooks\\.ts$', '^src/base/testing/', '^src/router/e2e_routes\\.tsx$'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circle, type-only and dynamic imports included: hand the higher piece in at start-up instead.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'pages-only-from-above',
      severity: 'error',
      comment:
        'Only the entry (main.tsx, app.tsx), the route tables (src/router/*_routes.tsx) and other pages import a page ' +
        'or a feature of src/pages and src/apps; views, widgets, the page framework, services, records and helpers never do.',
      from: {
        path: '^src/',
        pathNot: ['^src/(pages|apps)/', '^src/(main|app)\\.tsx$', '^src/router/[a-z_]+_routes\\.tsx?$', ...testCode],
      },
      to: { path: '^src/(pages|apps)/' },
    },
    {
      name: 'records-import-records-and-json-helpers',
      severity: 'error',
      comment:
        'A record (src/models) imports only other records (its nested ones), the JSON helpers (src/generated/json) ' +
        'and the two text readers that take no import of their own (utils/date_parse.ts, utils/uri_util.ts).',
      from: { path: '^src/models/', pathNot: testCode },
      to: {
        pathNot: ['^src/models/', '^src/generated/json/', '^src/utils/(date_parse|uri_util)\\.ts$'],
      },
    },
    {
      name: 'json-helpers-stand-alone',
      severity: 'error',
      comment: 'The JSON helpers (src/generated/json) import nothing of the app: records stand on them.',
      from: { path: '^src/generated/json/', pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/generated/json/' },
    },
    {
      name: 'services-never-import-views',
      severity: 'error',
      comment:
        'Stores, events, the database, the HTTP layer and the platform wrappers never import a view (src/widgets, ' +
        'src/base).',
      from: {
        path: '^src/(stores|event|database|base_plugin/(http|config)|halden_sdk|halden_utils|fffmpeg)/',
        pathNot: testCode,
      },
      to: { path: '^src/(widgets|base)/' },
    },
    {
      name: 'utils-never-import-views',
      severity: 'error',
      comment:
        'utils/ wraps the platform and never opens a view, but for Utils (utils.ts): its dialog, progress and media ' +
        'operations stay Utils operations and call into src/widgets.',
      from: { path: '^src/utils/', pathNot: ['^src/utils/utils\\.ts$', ...testCode] },
      to: { path: '^src/(widgets|base|pages|apps)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    // TypeScript 7 has no compiler interface for the cruiser to parse with; Babel strips the types instead and
    // keeps type-only imports as arrows (scripts/depcruise.babel.cjs).
    babelConfig: { fileName: 'scripts/depcruise.babel.cjs' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
