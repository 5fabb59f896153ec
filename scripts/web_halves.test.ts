/*
 * Checks the loader rewrite on the source of the installed plug-ins, on module paths that should
 * or should not match, and on the output of real Vite builds. One table of package and class names
 * drives both the source checks and the builds, so these need the packages in node_modules. The
 * builds run with and without the plug-in, so that the difference can be put down to it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { startPluginIndex, startPluginWeb, takeWebHalfAtOnce, webHalvesPlugin } from './web_halves';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const plugins = [
  ['preferences', 'PreferencesWeb'],
  ['network', 'NetworkWeb'],
  ['filesystem', 'FilesystemWeb'],
  ['app', 'AppWeb'],
] as const;
const esm = (name: string, file: string) => join(repo, 'node_modules', '@capacitor', name, 'dist', 'esm', file);

describe("the start plug-ins' browser halves", () => {
  // The installed versions themselves: a plug-in update that loads its half another way must be seen here, not
  // as a start that quietly takes its module-loading hops again.
  it.each(plugins)('%s: the installed loader makes its own browser class, imported statically', (name, webClass) => {
    // null here means that the loader pattern no longer fits the installed index.js, in which case
    // the build would warn and leave the dynamic import in place.
    const changed = takeWebHalfAtOnce(readFileSync(esm(name, 'index.js'), 'utf8'));
    expect(changed).not.toBeNull();
    expect(changed).not.toContain('import(');
    expect(changed).toContain(`import { ${webClass} as __WebHalf } from './web';`);
    expect(changed).toMatch(/registerPlugin\('\w+', \{\s*web: \(\) => new __WebHalf\(\),?\s*\}\)/);
    // The rewritten index imports the class by name, so web.js has to export it under exactly that
    // name.
    expect(readFileSync(esm(name, 'web.js'), 'utf8')).toMatch(new RegExp(`export class ${webClass}\\b`));
    // The transform skips an id this pattern does not match, so a correct rewrite would still have
    // no effect if the installed path differed.
    expect(startPluginIndex.test(esm(name, 'index.js'))).toBe(true);
    expect(startPluginWeb.test(esm(name, 'web.js'))).toBe(true);
  });

  it.each([
    ['a plug-in without a browser half', "const StatusBar = registerPlugin('StatusBar');"],
    ['a loader of another shape', "registerPlugin('X', { web: () => import('./web').then((m) => m.make()) });"],
    ['a half loaded from elsewhere', "registerPlugin('X', { web: () => import('./other').then((m) => new m.XWeb()) });"],
  ])('leaves %s as it is', (_name, code) => {
    // The pattern wants both './web' and "new m.Name()": m.make() fails the second, './other' the
    // first.
    expect(takeWebHalfAtOnce(code)).toBeNull();
  });

  it.each([
    ['another plug-in', join(repo, 'node_modules', '@capacitor', 'status-bar', 'dist', 'esm', 'index.js')],
    ['a look-alike outside node_modules', join(repo, 'src', '@capacitor', 'network', 'dist', 'esm', 'index.js')],
    ['Windows paths', 'C:\\app\\node_modules\\@capacitor\\network\\dist\\esm\\index.js'],
  ])('picks the index modules only: %s', (name, id) => {
    // The expected value hangs on the row's name: the Windows row alone should match, as the
    // pattern takes either slash.
    expect(startPluginIndex.test(id)).toBe(name === 'Windows paths');
  });

  // What the build makes of it: the halves go with the code that uses the plug-ins, and no chunk is left to be
  // imported at the first call.
  it.each([
    ['with the plug-in', true],
    ['without it', false],
  ])('a build %s loads the halves lazily or not', async (_name, on) => {
    const dir = mkdtempSync(join(tmpdir(), 'web-halves-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
      // Logging the namespaces keeps them in use, so tree shaking cannot drop the plug-ins.
      // Backslashes become slashes because in a JavaScript string they would start escapes.
      writeFileSync(
        join(dir, 'main.js'),
        plugins.map(([name], i) => `import * as p${i} from '${esm(name, 'index.js').replace(/\\/g, '/')}';`).join('\n') +
          `\nconsole.log(${plugins.map((_, i) => `p${i}`).join(', ')});`,
      );
      // configFile: false keeps the repository's own Vite config, with its chunk groups, out of
      // the result. Without minifying, the class names stay readable for the checks below.
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: on ? [webHalvesPlugin()] : [],
        build: { outDir: join(dir, 'out'), minify: false },
      });
      const files = readdirSync(join(dir, 'out', 'assets')).filter((f) => f.endsWith('.js'));
      const code = files.map((f) => readFileSync(join(dir, 'out', 'assets', f), 'utf8')).join('\n');
      // With the plug-in everything fits in one script; without it the dynamic imports split the
      // halves off into further files.
      expect(files.length === 1).toBe(on);
      expect(/\bimport\(/.test(code)).toBe(!on);
      // The classes must be present in both builds, otherwise a single chunk could simply mean
      // that the halves were lost.
      for (const [, webClass] of plugins) expect(code).toMatch(new RegExp(`\\b${webClass}\\b = class\\b`));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
