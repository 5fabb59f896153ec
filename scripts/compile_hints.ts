// V8 compiles a function lazily, the first time it is called, on the main thread. For the chunks whose code all
// runs while the first screen is built, that is only extra work spread over the start; the magic comment
// `//# allFunctionsCalledOnLoad` at the top of a script tells V8 to compile its functions eagerly, as the
// script is compiled (off the main thread for a streamed script), and to keep them in the code cache.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The modules whose chunks run at start: the entry's own code with what it imports statically (main.tsx goes with
 * that, scripts/start_chunks.ts: the preferences, the secret store, the crash report, Ionic's React layer),
 * Capacitor's core with the browser halves of the plug-ins every start calls (vite.config.ts), the root view, the
 * string table, the login store, the login page and the code it shares with the home page (utils.ts goes with
 * that), the home page and the code it shares with later pages (base_widget.tsx goes with that: the presenters, the
 * list and refresher widgets), the database engine that a saved login opens (on a phone before its first screen, in
 * a browser once it is drawn), and React's DOM renderer and the Ionic modules the entry loads (each in a chunk of
 * their own, vite.config.ts). The entry chunk itself (the preload polyfill) is hinted only when asked.
 */
export const startChunkModules: readonly string[] = [
  'src/main.tsx',
  'node_modules/@capacitor/core/dist/index.js',
  'node_modules/react-dom/cjs/react-dom-client.production.js',
  'node_modules/@ionic/core/components/index.js',
  'src/app.tsx',
  'src/generated/l10n.ts',
  'src/stores/login_store.ts',
  'src/pages/login/login_page.tsx',
  'src/utils/utils.ts',
  'src/pages/home/home_page.tsx',
  'src/base/base_widget.tsx',
  'src/database/capacitor_engine.ts',
];

export interface ChunkFacts {
  isEntry: boolean;
  /** The modules whose code the chunk holds. */
  moduleIds: readonly string[];
}

/** Whether a chunk gets the hint: every chunk that holds one of `modules`, and the entry chunk when `entry`. */
export function wantsCompileHint(chunk: ChunkFacts, modules: readonly string[] = startChunkModules, entry = false): boolean {
  if (chunk.isEntry) return entry;
  return chunk.moduleIds.some((raw) => {
    const id = raw.replace(/\\/g, '/');
    return modules.some((m) => id.endsWith('/' + m));
  });
}

/**
 * Puts the hint on the first line of the start-up chunks of a build (`entry: true`: the entry chunk's too);
 * `enabled: false` leaves a build as it is.
 */
export function compileHintsPlugin(options: { enabled?: boolean; modules?: readonly string[]; entry?: boolean } = {}): Plugin {
  const enabled = options.enabled ?? true;
  return {
    name: 'mervane-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After every other plugin has written the chunks: Vite's preload helper also goes on their first line,
    // and V8 takes the hint only before the first line of code.
    generateBundle: { order: 'post', handler(_options, bundle) {
      if (!enabled) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !wantsCompileHint(chunk, options.modules, options.entry) || chunk.code.startsWith(COMPILE_HINT)) continue;
        chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        // A source map (when the build writes one) gets the same empty first line, so its lines still match.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          json.mappings = ';' + json.mappings;
          map.source = JSON.stringify(json);
        }
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
      }
    } },
  };
}
