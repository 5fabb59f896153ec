import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin, wantsCompileHint } from './compile_hints';

const root = '/work/app/';

describe('compile hints', () => {
  it.each<[string, boolean, string[], boolean]>([
    ['the entry chunk (the libraries)', true, [root + 'src/main.tsx', root + 'node_modules/react/index.js'], false],
    ['the root view', false, [root + 'src/app.tsx'], true],
    ['a shared chunk holding the string table', false, [root + 'src/generated/intl/messages_en.ts', root + 'src/generated/l10n.ts'], true],
    ['the login store', false, [root + 'src/stores/login_store.ts'], true],
    ['the home page', false, [root + 'src/pages/home/home_page.tsx'], true],
    ["React's chunk", false, [root + 'node_modules/scheduler/index.js', root + 'node_modules/react-dom/cjs/react-dom-client.production.js'], true],
    ["axios' chunk", false, [root + 'node_modules/axios/lib/core/Axios.js', root + 'node_modules/axios/lib/axios.js'], true],
    ["the Ionic start chunk", false, [root + 'node_modules/@ionic/core/components/p-CthoZqG1.js', root + 'node_modules/@ionic/core/components/index.js'], true],
    ['an Ionic component of a later page', false, [root + 'node_modules/@ionic/core/components/ion-datetime.js'], false],
    ['a page off the first screen', false, [root + 'src/pages/mine/setting_page.tsx'], false],
    ['a module whose name only ends alike', false, [root + 'src/other_app.tsx'], false],
    ['Windows paths', false, ['C:\\app\\src\\stores\\login_store.ts'], true],
  ])('%s: %s', (_name, isEntry, moduleIds, wanted) => {
    expect(wantsCompileHint({ isEntry, moduleIds })).toBe(wanted);
  });

  it('hints the entry chunk too when asked', () => {
    expect(wantsCompileHint({ isEntry: true, moduleIds: [root + 'src/main.tsx'] }, undefined, true)).toBe(true);
  });

  it('puts the hint on the first line of the chosen chunks once, and leaves the rest alone', () => {
    const bundle = {
      'app.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/app.tsx'], code: 'export const a = 1;' },
      'again.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/stores/login_store.ts'], code: `${COMPILE_HINT}\nrun();` },
      'entry.js': { type: 'chunk', isEntry: true, moduleIds: [root + 'src/main.tsx'], code: 'main();' },
      'setting.js': { type: 'chunk', isEntry: false, moduleIds: [root + 'src/pages/mine/setting_page.tsx'], code: 'x();' },
      'style.css': { type: 'asset', source: 'a{}' },
    };
    const plugin = compileHintsPlugin();
    (plugin.generateBundle as unknown as (o: unknown, b: typeof bundle) => void).call({}, {}, bundle);
    expect(bundle['app.js'].code).toBe(`${COMPILE_HINT}\nexport const a = 1;`);
    expect(bundle['again.js'].code).toBe(`${COMPILE_HINT}\nrun();`);
    expect(bundle['setting.js'].code).toBe('x();');
    expect(bundle['entry.js'].code).toBe('main();');
    const off = { 'app.js': { ...bundle['setting.js'], moduleIds: [root + 'src/app.tsx'] } };
    (compileHintsPlugin({ enabled: false }).generateBundle as unknown as (o: unknown, b: typeof off) => void).call({}, {}, off);
    expect(off['app.js'].code).toBe('x();');
  });
});
