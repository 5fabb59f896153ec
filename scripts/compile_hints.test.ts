/*
 * Tests which chunks get V8's compile hint and where the plugin puts it. The choice is checked as
 * a plain function over a table of chunk contents, the writing on a hand-made bundle, and the
 * final position in a real Vite build, since only that shows the order against Vite's own preload
 * helper.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin, wantsCompileHint } from './compile_hints';

type Bundle = Record<string, unknown>;
/**
 * Calls the hook without a build, with an empty context and empty options. It relies on
 * generateBundle being an object with a handler, and the handler changes the given bundle in
 * place.
 */
const generate = (plugin: Plugin, bundle: Bundle) =>
  (plugin.generateBundle as unknown as { handler: (o: unknown, b: Bundle) => void }).handler.call({}, {}, bundle);

/**
 * Modules are matched by the end of their path, so this folder need not exist.
 */
const root = '/work/app/';

describe('compile hints', () => {
  // Each row gives a name, whether it is the entry chunk, its modules and the expected answer. One
  // listed module is enough for a yes, but the entry chunk is turned down before its modules are
  // looked at, even with src/main.tsx inside. "src/other_app.tsx" fails because the match needs a
  // slash before "src/app.tsx", and the Windows path matches once its backslashes are turned into
  // slashes.
  it.each<[string, boolean, string[], boolean]>([
    ['the entry chunk (the libraries)', true, [root + 'src/main.tsx', root + 'node_modules/react/index.js'], false],
    ["the entry's start chunk (its own code with its static imports)", false, [root + 'node_modules/@ionic/react/dist/index.js', root + 'src/utils/sp_util.ts', root + 'src/main.tsx'], true],
    ["the platform plug-ins' start chunk", false, [root + 'node_modules/@capacitor/core/dist/index.js', root + 'node_modules/@capacitor/preferences/dist/esm/web.js'], true],
    ['the root view', false, [root + 'src/app.tsx'], true],
    ['a shared chunk holding the string table', false, [root + 'src/generated/intl/messages_en.ts', root + 'src/generated/l10n.ts'], true],
    ['the login store', false, [root + 'src/stores/login_store.ts'], true],
    ['the home page', false, [root + 'src/pages/home/home_page.tsx'], true],
    ["the database engine's chunk (a saved login opens it)", false, [root + 'node_modules/@capacitor-community/sqlite/dist/esm/definitions.js', root + 'src/database/capacitor_engine.ts'], true],
    ["the home page's shared chunk", false, [root + 'src/base_plugin/presenter/base_presenter.ts', root + 'src/base/base_widget.tsx'], true],
    ["React's chunk", false, [root + 'node_modules/scheduler/index.js', root + 'node_modules/react-dom/cjs/react-dom-client.production.js'], true],
    ["axios' chunk (it loads with the first upload)", false, [root + 'node_modules/axios/lib/core/Axios.js', root + 'node_modules/axios/lib/axios.js'], false],
    ["the Ionic start chunk", false, [root + 'node_modules/@ionic/core/components/p-CthoZqG1.js', root + 'node_modules/@ionic/core/components/index.js'], true],
    ['an Ionic component of a later page', false, [root + 'node_modules/@ionic/core/components/ion-datetime.js'], false],
    ['a page off the first screen', false, [root + 'src/pages/mine/setting_page.tsx'], false],
    ['a module whose name only ends alike', false, [root + 'src/other_app.tsx'], false],
    ['Windows paths', false, ['C:\\app\\src\\stores\\login_store.ts'], true],
  ])('%s: %s', (_name, isEntry, moduleIds, wanted) => {
    expect(wantsCompileHint({ isEntry, moduleIds })).toBe(wanted);
  });

  it('hints the entry chunk too when asked', () => {
    // Passing undefined keeps the default module list while setting the third argument.
    expect(wantsCompileHint({ isEntry: true, moduleIds: [root + 'src/main.tsx'] }, undefined, true)).toBe(true);
  });

  it('puts the hint on the first line of the chosen chunks once, and leaves the rest alone', () => {
    // One entry per outcome: hinted, already hinted, the entry chunk, a later page, and an asset
    // that is no chunk at all. The chunks carry no source map, so only their code can change.
    const bundle = {
      'app.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/app.tsx'], code: 'export const a = 1;' },
      'again.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/stores/login_store.ts'], code: `${COMPILE_HINT}\nrun();` },
      'entry.js': { type: 'chunk', isEntry: true, moduleIds: [root + 'src/main.tsx'], code: 'main();' },
      'setting.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/pages/mine/setting_page.tsx'], code: 'x();' },
      'style.css': { type: 'asset', source: 'a{}' },
    };
    generate(compileHintsPlugin(), bundle);
    expect(bundle['app.js'].code).toBe(`${COMPILE_HINT}\nexport const a = 1;`);
    expect(bundle['again.js'].code).toBe(`${COMPILE_HINT}\nrun();`);
    expect(bundle['setting.js'].code).toBe('x();');
    expect(bundle['entry.js'].code).toBe('main();');
    // Borrows code without a hint but names a start module, so that only the disabled option can
    // keep the hint away.
    const off = { 'app.js': { ...bundle['setting.js'], moduleIds: [root + 'src/app.tsx'] } };
    generate(compileHintsPlugin({ enabled: false }), off);
    expect(off['app.js'].code).toBe('x();');
  });

  // V8 takes the hint only above the first line of code, and Vite writes its preload helper on the first line of
  // every chunk that loads another one lazily: a real build shows which goes first.
  it('stays on the very first line of a built chunk that itself loads a page lazily', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
      // The lazy import puts app.js in a chunk of its own; as part of the entry chunk it would get
      // no hint.
      writeFileSync(join(dir, 'main.js'), "import('./app.js').then((m) => m.run());");
      // Two lazy pages share a module: opening either loads that chunk beside it, which is what the helper is for.
      writeFileSync(join(dir, 'app.js'), "export const run = () => Promise.all([import('./page.js'), import('./other.js')]).then(([p, o]) => p.show(o.other));");
      writeFileSync(join(dir, 'page.js'), "import { shared } from './shared.js';\nexport const show = (s) => console.log(s, shared);");
      writeFileSync(join(dir, 'other.js'), "import { shared } from './shared.js';\nexport const other = [shared];");
      writeFileSync(join(dir, 'shared.js'), "export const shared = { at: Date.now() };");
      // Leaving out the project's config file makes the hint plugin the only one added here, and
      // "app.js" replaces the default module list.
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHintsPlugin({ modules: ['app.js'] })],
        build: { outDir: join(dir, 'out'), minify: false },
      });
      const assets = join(dir, 'out', 'assets');
      // Vite adds a hash to the file name, so the chunk is found by its prefix.
      const app = readdirSync(assets).find((f) => f.startsWith('app-'))!;
      const code = readFileSync(join(assets, app), 'utf8');
      // Proves that the preload helper is in this chunk; without it the next check would say
      // nothing about which goes first.
      expect(code).toContain('__vite__mapDeps');
      expect(code.startsWith(COMPILE_HINT + '\n')).toBe(true);
    } finally {
      // Runs after a failed build or check too, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
