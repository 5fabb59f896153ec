// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textsNameFor } from '@/generated/intl/texts';
import { getDefaultLocale } from '@/utils/locale_util';
import { loginModules, preloadRootViewPlugin, rootViewPreloads, rootViewScript, SAVED_LOGIN_PRELOAD_SCRIPT, savedLoginPreloads, savedLoginScriptTag, type ChunkGraphEntry } from './preload_root_view';

/**
 * A filler id comes before the named module, so a match has to search all of a chunk's ids rather
 * than the first alone. Without a module the list is empty, and such a chunk can only be reached
 * through another chunk's imports.
 */
const chunk = (fileName: string, imports: string[] = [], module: string | null = null, isEntry = false): ChunkGraphEntry => ({
  fileName,
  imports,
  moduleIds: module ? ['/app/src/shared_bit.ts', module] : [],
  isEntry,
});

describe('the root view preloads', () => {
  it("are the root view's chunk and what it imports, less what the entry loads anyway and the pages' framework", () => {
    // The l10n and mobx chunks import each other, so the walk ends only because it skips names it
    // has already seen. From app.js it gathers app, shared, l10n, mobx and login_store; shared
    // drops out because the entry imports it too. Nothing reached imports the setting page or the
    // presenter chunk, so both stay out.
    const chunks = [
      chunk('assets/index.js', ['assets/react.js', 'assets/shared.js'], '/app/index.html', true),
      chunk('assets/react.js'),
      chunk('assets/shared.js'),
      chunk('assets/app.js', ['assets/shared.js', 'assets/l10n.js', 'assets/login_store.js'], '/app/src/app.tsx'),
      chunk('assets/l10n.js', ['assets/mobx.js']),
      chunk('assets/mobx.js', ['assets/l10n.js']),
      chunk('assets/login_store.js', ['assets/l10n.js']),
      chunk('assets/setting_page.js', ['assets/shared.js'], '/app/src/pages/mine/setting_page.tsx'),
      // The presenters come with the pages that use them, the home page's among them: a first start has none.
      chunk('assets/base_presenter.js', ['assets/alert.js'], 'C:\\app\\src\\base_plugin\\presenter\\base_presenter.ts'),
      chunk('assets/alert.js'),
    ];
    expect(rootViewPreloads(chunks).sort()).toEqual([
      'assets/app.js',
      'assets/l10n.js',
      'assets/login_store.js',
      'assets/mobx.js',
    ]);
  });

  // Both cases leave no starting chunk for the walk, by different ways: in the first the module is
  // found but its chunk is the entry, in the second no chunk holds it.
  it.each([
    ['no chunk of its own (it went into the entry)', [chunk('assets/index.js', [], '/app/src/app.tsx', true)]],
    ['no root view at all', [chunk('assets/index.js', [], '/app/index.html', true)]],
  ])('are none when the root view has %s', (_why, chunks) => {
    expect(rootViewPreloads(chunks)).toEqual([]);
  });
});

describe("the root view's own chunk", () => {
  type Tag = { tag: string; attrs: Record<string, unknown> };
  // Calls the plug-in's hooks by hand in the order a build does: configResolved must come first,
  // as it sets the base that the handler puts before each file name.
  const page = (bundle: Record<string, unknown>) => {
    const plugin = preloadRootViewPlugin();
    (plugin.configResolved as unknown as (c: { base: string }) => void)({ base: '/' });
    const html = '<head><script type="module" crossorigin src="/assets/index.js"></script></head>';
    const out = (plugin.transformIndexHtml as unknown as { handler: (h: string, c: unknown) => unknown }).handler(html, { bundle });
    // The handler returns a bare list of tags when there is neither a home page nor a login chunk
    // to preload, and an object with the changed html and the tags otherwise.
    return (Array.isArray(out) ? out : (out as { tags: Tag[] }).tags) as Tag[];
  };
  // The handler passes over bundle entries of any other type, so without this mark it would see no
  // chunks and return no tags.
  const built = (c: ChunkGraphEntry) => ({ type: 'chunk', ...c });

  it('is run by a module script of the page behind the entry, and everything else it needs is preloaded', () => {
    const tags = page({
      'assets/index.js': built(chunk('assets/index.js', ['assets/react.js'], '/app/index.html', true)),
      'assets/react.js': built(chunk('assets/react.js')),
      'assets/app.js': built(chunk('assets/app.js', ['assets/react.js', 'assets/l10n.js'], '/app/src/app.tsx')),
      'assets/l10n.js': built(chunk('assets/l10n.js')),
    });
    // Not sorted, so the order counts as well: the walk starts at the root view's chunk, which
    // puts its script ahead of the links. The react chunk gets no tag because the entry imports
    // it.
    expect(tags.map((t) => [t.tag, t.attrs.type ?? t.attrs.rel, t.attrs.src ?? t.attrs.href])).toEqual([
      ['script', 'module', '/assets/app.js'],
      ['link', 'modulepreload', '/assets/l10n.js'],
    ]);
    expect(tags[0]!.attrs).toEqual({ type: 'module', crossorigin: true, src: '/assets/app.js' });
  });

  // The second case has a file whose name merely ends like the root view's; the match wants the
  // whole "/src/app.tsx" ending. The third has a Windows path, which matches only once its
  // backslashes are turned into slashes.
  it.each([
    ['it went into the entry', [chunk('assets/index.js', [], '/app/src/app.tsx', true)], undefined],
    ['the page has none', [chunk('assets/index.js', [], '/app/index.html', true), chunk('assets/other.js', [], '/app/src/other_app.tsx')], undefined],
    ['it has a chunk of its own', [chunk('assets/index.js', [], '/app/index.html', true), chunk('assets/app.js', [], 'C:\\app\\src\\app.tsx')], 'assets/app.js'],
  ])('has a script only where it has a chunk of its own: %s', (_why, chunks, script) => {
    expect(rootViewScript(chunks)).toBe(script);
  });
});

describe('a saved login start', () => {
  const chunks = [
    chunk('assets/index.js', ['assets/react.js'], '/app/index.html', true),
    chunk('assets/react.js'),
    chunk('assets/app.js', ['assets/l10n.js'], '/app/src/app.tsx'),
    chunk('assets/l10n.js'),
    chunk('assets/home_page.js', ['assets/l10n.js', 'assets/react.js', 'assets/calendar.js'], '/app/src/pages/home/home_page.tsx'),
    chunk('assets/calendar.js'),
    chunk('assets/mine_setting.js', ['assets/l10n.js'], '/app/src/pages/mine/setting_page.tsx'),
  ];

  it("preloads the home page's chunks less those the entry and the root view load anyway", () => {
    // The home page's walk gives home_page, l10n, react and calendar. The entry already imports
    // react and the root view brings l10n, which leaves two.
    expect(savedLoginPreloads(chunks).sort()).toEqual(['assets/calendar.js', 'assets/home_page.js']);
  });

  const script = readFileSync(new URL('../public/' + SAVED_LOGIN_PRELOAD_SCRIPT, import.meta.url), 'utf8');
  it("preloads on any other start the login page's chunks, less those the root view loads anyway", () => {
    const withLogin = [...chunks, chunk('assets/login_page.js', ['assets/l10n.js', 'assets/first.js'], '/app/src/pages/login/login_page.tsx'), chunk('assets/first.js')];
    expect(savedLoginPreloads(withLogin, loginModules).sort()).toEqual(['assets/first.js', 'assets/login_page.js']);
    // The base goes before each name, and a space parts the names. The text sets are left at their
    // empty defaults here, so their attributes are not written at all.
    expect(savedLoginScriptTag('/', ['a.js'], ['b.js', 'c.js'])).toContain('data-preload="/a.js" data-login="/b.js /c.js"');
  });

  // Only the stored text "false" counts as a saved login; a missing key and "true" both lead to
  // the login page's chunks.
  it.each([
    ['a saved login', 'false', ['/assets/home_page.js', '/assets/calendar.js']],
    ['a first start', null, ['/assets/login_page.js']],
    ['a login given up', 'true', ['/assets/login_page.js']],
  ])("adds the home page's preload links only on %s, else the login page's", (_case, firstLogin, links) => {
    // A script element set through innerHTML does not run, so this one only carries the data
    // attributes and the code is run by hand below. Replacing the head also removes the links
    // added by the case before.
    document.head.innerHTML =
      '<script async src="/saved_login_preload.js" data-preload="/assets/home_page.js /assets/calendar.js" data-login="/assets/login_page.js"></script>';
    localStorage.clear();
    if (firstLogin != null) localStorage.setItem('CapacitorStorage.firstLogin', firstLogin);
    new Function(script)();
    const added = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(added.map((l) => new URL(l.href).pathname)).toEqual(links);
    // An empty list would pass this check too, but the comparison above has already ruled that
    // out.
    expect(added.every((l) => l.getAttribute('crossorigin') === '')).toBe(true);
  });
});

describe("the first screen's texts", () => {
  const script = readFileSync(new URL('../public/' + SAVED_LOGIN_PRELOAD_SCRIPT, import.meta.url), 'utf8');
  // Puts the real navigator.languages getter back, so one case's device languages do not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  /** The text set the script preloads, with `saved` as the stored locale and `languages` as the device's. */
  function preloaded(saved: string | null, languages: string[]): string[] {
    // With data-preload empty and no data-login, any link found afterwards can only come from the
    // two text sets.
    document.head.innerHTML = '<script async src="/saved_login_preload.js" data-preload="" data-zh="/assets/zh.js" data-en="/assets/en.js"></script>';
    localStorage.clear();
    if (saved != null) localStorage.setItem('CapacitorStorage.locale', saved);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    new Function(script)();
    return [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);
  }

  // Where a saved language should win, the device is set to the other one, so a wrong fallback
  // would show. A saved "fr" gives English while a device in "fr" gives Chinese. The saved 5 is
  // valid JSON but no text, so the device decides. With "en-US" before "en" the result is Chinese:
  // the exact "en" in second place does not count.
  it.each<[string, string | null, string[], 'zh' | 'en']>([
    ['a saved English', JSON.stringify('en'), ['zh-CN'], 'en'],
    ['a saved Chinese', JSON.stringify('zh'), ['en'], 'zh'],
    ['a saved Chinese with a country', JSON.stringify('zh_CN'), ['en'], 'zh'],
    ['a saved English with a country', JSON.stringify('en_US'), ['zh'], 'en'],
    ['a saved language the table does not speak', JSON.stringify('fr'), ['zh'], 'en'],
    ['a saved text written without JSON', 'zh_TW', ['en'], 'zh'],
    ['a saved number (no locale)', '5', ['en'], 'en'],
    ['a device in English with no country', null, ['en'], 'en'],
    ['a device in English with a script only', null, ['en-Latn'], 'en'],
    ['a device in American English', null, ['en-US', 'en'], 'zh'],
    ['a device in Chinese', null, ['zh-CN'], 'zh'],
    ['a device in French', null, ['fr'], 'zh'],
  ])('are those the entry asks for: %s', (_case, saved, languages, expected) => {
    // Comparing the whole list also proves that the other language's set is not preloaded. With
    // nothing saved, the app's own choice is checked against the same expected name, so the script
    // and the app cannot drift apart on these devices unnoticed.
    expect(preloaded(saved, languages)).toEqual([`/assets/${expected}.js`]);
    // The device's rows: the very choice of the app's own code.
    if (saved == null) expect(textsNameFor(getDefaultLocale())).toBe(expected);
  });
});

