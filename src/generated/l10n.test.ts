/*
 * Checks the string table module: which table a locale picks, when that table becomes current, and
 * how texts are fetched and read. Most tests share one module instance, so the current table
 * carries over from test to test and order matters for the first block. The last two blocks reset
 * the module registry and import a fresh copy, since only there can the state before any texts
 * have arrived be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun, observable, runInAction } from 'mobx';
import { baseTable, enTable, followLocale, getLang, Locale, resolveLocale, S, zhTable } from './l10n';

// Puts the real `console.log` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('S before any load', () => {
  // must run first in this file: module state is fresh
  it('reads the English base texts instead of failing', () => {
    expect(S.isLoaded).toBe(false);
    expect(S.current).toBe(baseTable);
    // `isLoaded` tells whether a table was chosen, not whether texts were fetched, so this read
    // gives English text while `isLoaded` is still false.
    expect(S.current.noData).toBe('No Data');
    expect(S.currentLanguage).toBeUndefined();
  });
});

describe('S.load', () => {
  // The match is on the whole tag, not on the language: `zh` with CN gives 'zh_CN', which equals
  // neither 'en' nor 'zh' and so falls to the base table. With a null or empty country the tag is
  // just 'zh'. No locale gives an empty tag, and again the base table.
  it.each([
    ['English, empty country', new Locale('en', ''), enTable, 'No Data', 'en'],
    ['Chinese, empty country', new Locale('zh', ''), zhTable, '暂无数据', 'zh'],
    ['French', new Locale('fr', ''), baseTable, 'No Data', 'fr'],
    ['Chinese with CN', new Locale('zh', 'CN'), baseTable, 'No Data', 'zh_CN'],
    ['Chinese without any country', new Locale('zh', null), zhTable, '暂无数据', 'zh'],
    ['saved text "zh"', 'zh', zhTable, '暂无数据', 'zh'],
    ['saved text "en"', 'en', enTable, 'No Data', 'en'],
    ['a plain locale object', { languageCode: 'zh', countryCode: '' }, zhTable, '暂无数据', 'zh'],
    ['no locale at all', null, baseTable, 'No Data', ''],
  ] as const)('%s picks its table and makes it current', async (_name, locale, table, noData, tag) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Deliberately not awaited yet. With the texts in, `load` makes the table current before it
    // returns its promise, and awaiting here would hide a delay.
    const loading = S.load(locale);
    // current already before the result is awaited: the load settles at once
    expect(S.current).toBe(table);
    await expect(loading).resolves.toBe(table);
    expect(S.current.noData).toBe(noData);
    expect(S.of()).toBe(table);
    // Other log output is dropped, so the check concerns only the line that `load` writes, and
    // that it appears exactly once.
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('load==locale=='));
    expect(lines).toEqual([`load==locale==${tag}`]);
  });

  it('re-runs MobX reactions that read S.current once the language changes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await S.load('en');
    const seen: string[] = [];
    // `autorun` runs at once, which gives the first 'Hint'. The second 'zh' load finds table,
    // language code and tag unchanged and does not set the box, so four runs never happen: the
    // list ends with three entries.
    const stop = autorun(() => seen.push(S.current.hint));
    await S.load('zh');
    await S.load('zh'); // same table again: no extra re-render
    await S.load('en');
    stop();
    expect(seen).toEqual(['Hint', '提示', 'Hint']);
  });

  it('reports the loaded language for the dictionaries', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await S.load(new Locale('zh', ''));
    // The language reported is the one asked for, not the one shown: after 'fr' it is 'fr',
    // although the table in use is the English base.
    expect(S.currentLanguage).toBe('zh');
    await S.load(new Locale('fr', ''));
    expect(S.currentLanguage).toBe('fr');
  });
});

describe('locale tag', () => {
  // Covers the canonical forms: an empty or null country adds no suffix, the old codes 'iw' and
  // 'DD' become 'he' and 'DE', and a script goes before the country. A null locale has no tag at
  // all.
  it.each([
    [null, undefined],
    [new Locale('en', ''), 'en'],
    [new Locale('zh', 'CN'), 'zh_CN'],
    [new Locale('zh', null), 'zh'],
    [new Locale('iw', ''), 'he'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
  ] as const)('of %s is %s', (locale, tag) => {
    expect(getLang(locale)).toBe(tag);
  });
});

describe('the table delegate', () => {
  it('supports English then Chinese, each with an empty country, and never asks to reload', () => {
    expect(S.delegate.supportedLocales.map(String)).toEqual(['en', 'zh']);
    expect(S.delegate.supportedLocales.map((l) => l.countryCode)).toEqual(['', '']);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  // Support needs an empty string as the country; null or a missing country is refused. This is
  // stricter than `load`, which goes by tag and so still picks the Chinese table for `zh` with a
  // null country.
  it.each([
    [new Locale('en', ''), true],
    [new Locale('zh', ''), true],
    [{ languageCode: 'zh', countryCode: '' }, true],
    [new Locale('zh', 'CN'), false],
    [new Locale('en', 'US'), false],
    [new Locale('zh', null), false],
    [{ languageCode: 'zh' }, false],
    [new Locale('fr', ''), false],
    [null, false],
  ] as const)('isSupported(%o) is %s', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('writes left to right in both languages', () => {
    expect([enTable.textDirection, zhTable.textDirection]).toEqual(['ltr', 'ltr']);
  });

  it('keeps the product title and the written-out role in English, and names the other language', () => {
    expect([zhTable.appTitle, zhTable.FT]).toEqual(['Mervane', 'Foreign Teacher']);
    expect([enTable.switchLanguage, zhTable.switchLanguage]).toEqual(['切换至中文', 'Switch To English']);
  });
});

describe('following the app locale', () => {
  // Here only the language counts, so `zh` with CN resolves to 'zh', and anything that is neither
  // language, null included, to 'en'.
  it.each([
    [new Locale('en', ''), 'en'],
    [new Locale('zh', ''), 'zh'],
    [new Locale('zh', 'CN'), 'zh'],
    [new Locale('zh', null), 'zh'],
    [new Locale('en', 'GB'), 'en'],
    [new Locale('fr', ''), 'en'],
    [null, 'en'],
  ] as const)('shows %s in %s', (locale, shown) => {
    expect(resolveLocale(locale).toString()).toBe(shown);
  });

  it('loads the table as soon as the locale changes, and not again for an equal locale', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await S.load('en');
    // Forgets the line logged by the set-up load, so the final list holds only loads caused by
    // following.
    log.mockClear();
    const appLocale = observable.box<Locale | undefined>(undefined, { deep: false });
    const stop = followLocale(() => appLocale.get());
    expect(S.current).toBe(enTable); // nothing to follow yet
    // The reaction runs when the action ends, so the new table can be checked on the very next
    // line without awaiting.
    runInAction(() => appLocale.set(new Locale('zh', 'CN')));
    expect(S.current).toBe(zhTable);
    // A new object but an equal locale: the reaction's `equals` compares by value, so nothing is
    // loaded.
    runInAction(() => appLocale.set(new Locale('zh', 'CN')));
    runInAction(() => appLocale.set(new Locale('en', '')));
    expect(S.current.noData).toBe('No Data');
    stop();
    runInAction(() => appLocale.set(new Locale('zh', '')));
    // After `stop()` the change to `zh` has no effect, so the table from the `en` change stays.
    expect(S.current).toBe(enTable);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['load==locale==zh', 'load==locale==en']);
  });
});

describe('texts fetched per language', () => {
  it('makes a language current only once its texts are in, and at once after that', async () => {
    // Without this, the import would return the module instance that already has its texts.
    vi.resetModules();
    const fresh = await import('./l10n');
    expect([fresh.textsLoaded('en'), fresh.textsLoaded('zh')]).toEqual([false, false]);
    // Nothing is in yet: a read is empty rather than a crash.
    expect(fresh.S.current.noData ?? '').toBe('');
    const loading = fresh.S.load('zh');
    // The texts are still on their way, so the table is set only in the promise's continuation.
    expect(fresh.S.isLoaded).toBe(false);
    expect(await loading).toBe(fresh.zhTable);
    expect([fresh.S.current.noData, fresh.textsLoaded('zh'), fresh.textsLoaded('en')]).toEqual(['暂无数据', true, false]);
    // A language whose texts are in is made current in the same task.
    await fresh.loadTexts('en');
    // Nothing is awaited before the next check, so it passes only if the table was set within this
    // call.
    void fresh.S.load('en');
    expect(fresh.S.current.noData).toBe('No Data');
    // This name is a getter that reads the key ending in an underscore.
    expect(fresh.S.current.the_download_address_is_not_ready_yet).toBe('The download address is not ready yet ...');
  });
});

describe("a table's texts", () => {
  it("reads each text by its name in the table's own language, and leaves every other name to the object", async () => {
    vi.resetModules();
    const fresh = await import('./l10n');
    await fresh.loadTexts('zh');
    const zh = fresh.zhTable as unknown as Record<string | symbol, unknown>;
    const en = fresh.enTable as unknown as Record<string | symbol, unknown>;
    // The English texts are not in yet: its table reads them as empty, the Chinese one has them.
    expect([zh.noData, en.noData, 'noData' in zh]).toEqual(['暂无数据', '', true]);
    await fresh.loadTexts('en');
    expect([en.noData, zh.hint, en.hint]).toEqual(['No Data', '提示', 'Hint']);
    // A table is no promise (a load resolves with it), and a name that is not a text is looked up as before.
    expect([zh.then, zh.noSuchText, 'noSuchText' in zh, Symbol.toPrimitive in zh]).toEqual([undefined, undefined, false, false]);
    expect(String(fresh.zhTable)).toBe('[object Object]');
    // The class's own getter and the `Object.prototype` members stay reachable through the proxy
    // below the class.
    expect([fresh.zhTable.textDirection, 'textDirection' in zh, 'hasOwnProperty' in zh]).toEqual(['ltr', true, true]);
    // The texts are no own properties of a table: copying or listing one shows none of them.
    expect(Object.keys(zh).some((k) => k === 'noData' || k === 'hint')).toBe(false);
    expect(await fresh.S.load('zh')).toBe(fresh.zhTable);
  });
});
