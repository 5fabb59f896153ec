/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cspPlugin } from './scripts/csp.ts';
import { compileHintsPlugin } from './scripts/compile_hints.ts';
import { preloadRootViewPlugin } from './scripts/preload_root_view.ts';
import { ionicPartsPlugin } from './scripts/ionic_parts.ts';
import { startChunks } from './scripts/start_chunks.ts';
import { startPluginWeb, webHalvesPlugin } from './scripts/web_halves.ts';

const ionicCore = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/;
const ionicons = /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/;
const isIonic = (id: string) => ionicCore.test(id) || ionicons.test(id);
// The code each step of a start runs, in one chunk per step (scripts/start_chunks.ts); React and the Ionic modules
// that the entry loads go to their own chunks first. ionicons' ion-icon, which @ionic/react's index imports but
// only later pages draw, counts as Ionic's: it goes with the first chunk that uses it (or into Ionic's chunk when
// the start uses it). MERVANE_START_CHUNKS=0 leaves them to the automatic chunking, to measure again.
const startGroups = startChunks(isIonic);
// The login page's stylesheet goes with the entry's (its rules are all under the page's own classes), which the
// page's head already loads: as a stylesheet of the login page's chunk it would be one more request, made only
// once that chunk is imported, that the login card waits for.
const loginSheet = /[\\/]src[\\/]pages[\\/]login[\\/]login_page\.css$/;
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  // Compile hints on the start-up chunks and React's, the entry's own start chunk among them (main.tsx with its
  // static imports, nearly all of which runs before the first screen), but not on the entry chunk itself (the
  // preload polyfill). MERVANE_COMPILE_HINTS=0 builds without any, =all with the entry chunk's too.
  plugins: [
    react(),
    // MERVANE_IONIC_PARTS=0 builds @ionic/react as it ships, to measure again.
    ...(process.env.MERVANE_IONIC_PARTS === '0' ? [] : [ionicPartsPlugin()]),
    startGroups.plugin,
    // MERVANE_WEB_HALVES=0 leaves the start plug-ins' browser halves to their own imports, to measure again.
    ...(process.env.MERVANE_WEB_HALVES === '0' ? [] : [webHalvesPlugin()]),
    cspPlugin(),
    preloadRootViewPlugin(),
    compileHintsPlugin({ enabled: process.env.MERVANE_COMPILE_HINTS !== '0', entry: process.env.MERVANE_COMPILE_HINTS === 'all' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173, strictPort: true },
  // Pre-bundling would move the encoder's worker away from the module that starts it (new URL(..., import.meta.url)).
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  preview: { port: 4174, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // @ionic/core declares no side-effect-free modules, so every component would be bundled; each component
      // module (ionicons' ion-icon too) only defines its element when its defineCustomElement() is called, which
      // the React wrappers do.
      treeshake: { moduleSideEffects: (id: string) => !/(@ionic\/core|ionicons)\/components\/ion-[a-z-]+\.js$/.test(id) },
      // React (nearly all of which runs while the first screen is drawn) in a chunk of its own, so that it can
      // carry a compile hint (scripts/compile_hints.ts) without the rest of the libraries, most of which the start
      // never runs. (axios is loaded with the first upload or download, in a chunk of its own anyway.)
      // Once any group is set, the Ionic modules the entry shares with the lazy pages would each become a small
      // chunk of their own (a score of extra files before the first screen, and less gzip across them): the
      // ones the entry loads go into one chunk. MERVANE_LIBRARY_CHUNKS=0 leaves all of them in the entry chunk,
      // to measure again.
      ...(process.env.MERVANE_LIBRARY_CHUNKS === '0'
        ? {}
        : {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
                  { name: 'ionic', test: isIonic, tags: ['$initial' as const] },
                  // The browser halves of the platform plug-ins that every start calls, each loaded by its plug-in's
                  // own dynamic import: one file rather than four requests on a slow line's few connections. Capacitor's
                  // core goes with them; all of it runs at start, so the chunk carries the compile hint.
                  { name: 'capacitor_web', test: startPluginWeb },
                  ...(process.env.MERVANE_START_CHUNKS === '0'
                    ? []
                    : [
                        { name: 'index', test: (id: string) => startGroups.test.entry(id) || loginSheet.test(id), includeDependenciesRecursively: false },
                        { name: 'app', test: startGroups.test.root, includeDependenciesRecursively: false },
                        { name: 'first', test: startGroups.test.first, includeDependenciesRecursively: false },
                        { name: 'home', test: startGroups.test.later, includeDependenciesRecursively: false },
                      ]),
                ],
              },
            },
          }),
    },
  },
  test: {
    globals: true,
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Under jsdom @lit/react would resolve to its Node build, which never wires Ionic's event props.
          alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }],
          server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
