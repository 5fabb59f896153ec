/*
 * Checks how the app picks its start-up locale and how a locale is read, written and compared.
 * Device locales go straight to decideDefaultLocale, while browser languages go through a stubbed
 * navigator and getDefaultLocale. Expected values use localesEqual or the text form, so an empty
 * country and an absent one stay distinct in the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decideDefaultLocale,
  getDefaultLocale,
  Locale,
  localeEn,
  localesEqual,
  localeZh,
  type LocaleLike,
} from './locale_util';

// Puts the real navigator back, so one test's browser language cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the start-up locale decision', () => {
  it.each<[string, LocaleLike | null, Locale]>([
    ['English, empty country: kept', new Locale('en', ''), localeEn],
    ['Chinese, empty country: kept', new Locale('zh', ''), localeZh],
    ['Chinese with CN: Chinese', new Locale('zh', 'CN'), localeZh],
    ['English with US: Chinese', new Locale('en', 'US'), localeZh],
    ['Chinese with an absent country: Chinese, empty country', new Locale('zh', null), localeZh],
    ['French: Chinese', new Locale('fr', ''), localeZh],
    ['nothing known: Chinese', null, localeZh],
  ])('%s', (_name, device, expected) => {
    const chosen = decideDefaultLocale(device);
    expect(localesEqual(chosen, expected)).toBe(true);
    // A country must be empty to be supported, so even the rows with CN, US or null end on
    // localeZh's "".
    expect(chosen.countryCode).toBe('');
  });

  it.each([
    ['en', ['en'], 'en'],
    ['zh', ['zh'], 'zh'],
    ['zh-CN', ['zh-CN', 'en'], 'zh'],
    ['en-US', ['en-US'], 'zh'],
    ['de-DE', ['de-DE'], 'zh'],
    ['', [], 'zh'],
  ])('reads the browser language %j', (language, languages, expected) => {
    vi.stubGlobal('navigator', { language, languages });
    expect(getDefaultLocale().toString()).toBe(expected);
  });

  it('never fails, even when the platform throws', () => {
    vi.stubGlobal('navigator', {
      get languages(): string[] {
        throw new Error('denied');
      },
    });
    // toBe checks identity: the getter's error becomes a null device, and null yields the shared
    // localeZh object itself.
    expect(getDefaultLocale()).toBe(localeZh);
  });
});

describe('Locale', () => {
  it.each([
    ['en', 'en', '', 'en'],
    ['zh_CN', 'zh', 'CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh', 'CN', 'zh_Hans_CN'],
    ['EN-us', 'en', 'US', 'en_US'],
  ])('parses %j', (text, language, country, textForm) => {
    const locale = Locale.parse(text);
    expect([locale.languageCode, locale.countryCode, locale.toString()]).toEqual([language, country, textForm]);
  });

  it.each([
    [new Locale('zh', ''), new Locale('zh'), true],
    [new Locale('zh', ''), new Locale('zh', 'CN'), false],
    [new Locale('zh', ''), new Locale('zh', null), false],
    [new Locale('iw', ''), new Locale('he', ''), true],
    [new Locale('en', ''), new Locale('zh', ''), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  // The text "en" carries no country; parse turns that into "" and not null, which is what keeps
  // the two equal.
  it('round-trips the saved text forms', () => {
    expect(Locale.parse(localeEn.toString()).equals(localeEn)).toBe(true);
    expect(Locale.parse(localeZh.toString()).equals(localeZh)).toBe(true);
  });
});
