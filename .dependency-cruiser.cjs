// The import rules of the app, run by `npm run lint` (scripts/lint_imports.mjs) over every module of src/.
// docs/modules.md ("Layers and import rules") explains them; a change here goes there too.

// The layers, highest first. A module may import its own layer and the layers below it, never one above.
const layers = [
  {
    name: 'app',
    comment: 'The entry, the root view and the route tables: the wiring that knows every page.',
    path: ['^src/(main|app)\\.tsx$', '^src/root_view_handover\\.ts$', '^src/router/(routes_util\\.tsx|later_routes\\.ts|[a-z_]+_routes\\.tsx|router_view\\.tsx|route_error_body\\.tsx)$'],
  },
  { name: 'pages', comment: 'The shell and the features.', path: ['^src/(pages|apps)/'] },
  {
    name: 'views',
    comment: 'Shared views and the page framework (presenters, page and dialog managers).',
    path: ['^src/(base|widgets)/', '^src/base_plugin/(page|presenter)/', '^src/base_plugin/image_view\\.tsx$'],
    pathNot: ['^src/base_plugin/page/(alert|overlay|page_framework_types)\\.tsx?$'],
  },
  {
    name: 'services',
    comment: 'Stores, navigation, events, the HTTP layer, configuration, and the alert and overlay openers.',
    path: ['^src/(stores|router|event)/', '^src/base_plugin/', '^src/halden\\.ts$'],
    pathNot: [
      '^src/router/(routes_util\\.tsx|later_routes\\.ts|[a-z_]+_routes\\.tsx|router_view\\.tsx|route_error_body\\.tsx)$',
      '^src/base_plugin/(page|presenter)/(?!(alert|overlay|page_framework_types)\\.tsx?$)',
      '^src/base_plugin/image_view\\.tsx$',
      '^src/base_plugin/logger\\.ts$',
    ],
  },
  {
    name: 'helpers',
    comment: 'Helpers and the platform wrappers: utilities, the database, the native bridges, the string table.',
    path: ['^src/(utils|database|halden_sdk|halden_utils|fffmpeg)/', '^src/generated/(l10n\\.ts$|intl/)'],
  },
  {
    name: 'records',
    comment: 'Records with their JSON readers and writers, the JSON helpers, constants, asset names.',
    path: ['^src/(models|constants|gen_a)/', '^src/generated/json/'],
  },
  { name: 'logger', comment: 'The one log, below everything.', path: ['^src/base_plugin/logger\\.ts$'] },
];

// Imports up a layer that two named classes of utils/ need, each into one layer only.
const allowedUp = [
  {
    from: '^src/utils/utils\\.ts$',
    to: 'views',
    why: 'Utils keeps its dialog, progress-dialog, picking and voice-sheet operations, which open shared views',
  },
  {
    from: '^src/utils/water_mask_util\\.ts$',
    to: 'services',
    why: 'WaterMaskUtil fetches the watermark logo through the HTTP layer before it stamps through the video plug-in',
  },
];

// Code that only tests run reaches into any layer.
const testCode = ['\\.test\\.tsx?$', '^src/test/'];

const upward = layers.flatMap((low, i) =>
  layers.slice(0, i).map((high) => ({
    name: `${low.name}-not-up-to-${high.name}`,
    severity: 'error',
    comment: `${low.comment} They never import ${high.name}: ${high.comment}`,
    from: {
      path: low.path,
      pathNot: [...(low.pathNot ?? []), ...testCode, ...allowedUp.filter((a) => a.to === high.name).map((a) => a.from)],
    },
    to: { path: high.path, pathNot: high.pathNot ?? [] },
  })),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circle, type-only and dynamic imports included: the higher piece is handed in at start-up instead.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...upward,
    {
      name: 'records-import-records-and-json-helpers',
      severity: 'error',
      comment: 'A record imports only other records (the ones it nests) and the JSON helpers: no package, no other module.',
      from: { path: '^src/models/', pathNot: testCode },
      to: { pathNot: ['^src/models/', '^src/generated/json/'] },
    },
    {
      name: 'json-helpers-import-json-helpers',
      severity: 'error',
      comment: 'The JSON helpers (src/generated/json) import nothing of the app but each other: records stand on them.',
      from: { path: '^src/generated/json/', pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/generated/json/' },
    },
    {
      name: 'every-module-in-a-layer',
      severity: 'error',
      comment: 'A module of src/ outside every layer would escape the rules: give it a layer above.',
      from: { path: '^src/', pathNot: [...layers.flatMap((l) => l.path), ...testCode] },
      to: {},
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
