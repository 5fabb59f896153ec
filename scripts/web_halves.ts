// Each Capacitor plug-in loads its browser half with `import('./web')` at its first call. For the plug-ins that
// every start calls, those halves sit in the chunk the entry imports statically (vite.config.ts, capacitor_web),
// so they are evaluated before the entry runs, and the import fetches nothing. It still costs its module-loading
// hops (tasks that wait behind the start's other tasks): the preferences' values, the connectivity answer and so
// the texts' request and the first screen came that much later. This plug-in makes those loaders take the half
// that is already there. The native platforms never call the loader.
import type { Plugin } from 'vite';

/** A module of the platform plug-ins that every start calls: preferences, connectivity, files, app. */
const startPluginModule = (file: string) =>
  new RegExp(`[\\\\/]node_modules[\\\\/]@capacitor[\\\\/](preferences|network|filesystem|app)[\\\\/]dist[\\\\/]esm[\\\\/]${file}\\.js$`);
/** Their browser halves, which the build puts in one chunk of their own (vite.config.ts). */
export const startPluginWeb = startPluginModule('web');
/** Their index modules, whose loaders this plug-in changes. */
export const startPluginIndex = startPluginModule('index');

const loader = /web:\s*\(\)\s*=>\s*import\('\.\/web'\)\.then\(\(m\)\s*=>\s*new m\.([A-Za-z_$][\w$]*)\(\)\)/;

/**
 * The index module with its browser half imported statically and made at the first call, or null when the
 * module does not load its half in the one way this knows (another version of the plug-in: left as it is).
 */
export function takeWebHalfAtOnce(code: string): string | null {
  const found = loader.exec(code);
  if (!found) return null;
  const name = found[1]!;
  return `import { ${name} as __WebHalf } from './web';\n${code.replace(loader, 'web: () => new __WebHalf()')}`;
}

export function webHalvesPlugin(): Plugin {
  return {
    name: 'mervane-web-halves',
    apply: 'build',
    transform(code, id) {
      if (!startPluginIndex.test(id)) return null;
      const changed = takeWebHalfAtOnce(code);
      if (changed === null) this.warn(`${id}: its browser half is not loaded as expected; left to its import`);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
