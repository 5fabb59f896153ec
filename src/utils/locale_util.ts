// Locales as the app handles them: a language code and a country code, where an empty
// country ("") and no country at all (null) are different things. The two locales the
// string table speaks are English and Chinese with an empty country; "zh_CN" or a bare
// null-country "zh" are not among them.

/** Anything carrying a language and a country; the string table accepts any such shape. */
export interface LocaleLike {
  readonly languageCode: string;
  /** "" = no country; null/undefined = country absent (which is not the same). */
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

// Old subtags that the platform may still report; compared and written in their current form.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function canonicalCountry(code: string | null | undefined): string | null | undefined {
  if (code == null || code === '') return code;
  return deprecatedRegions[code] ?? code;
}

export class Locale implements LocaleLike {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly scriptCode: string | null;

  /** The country defaults to "" (none); pass null explicitly for an absent country. */
  constructor(languageCode: string, countryCode: string | null = '', scriptCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  static from(locale: LocaleLike): Locale {
    if (locale instanceof Locale) return locale;
    return new Locale(
      locale.languageCode,
      locale.countryCode === undefined ? null : locale.countryCode,
      locale.scriptCode ?? null,
    );
  }

  /**
   * Reads "zh", "zh_CN", "zh-Hans-CN" or a saved text form. A bare language gives an empty
   * country, so a saved "en" comes back exactly as English with no country.
   */
  static parse(text: string): Locale {
    const parts = text.trim().split(/[-_]/).filter((p) => p !== '');
    const language = (parts[0] ?? '').toLowerCase();
    let script: string | null = null;
    let country = '';
    for (const part of parts.slice(1)) {
      if (/^[A-Za-z]{4}$/.test(part) && script === null && country === '') {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && country === '') {
        country = part.toUpperCase();
      }
    }
    return new Locale(language, country, script);
  }

  /** Language, then script and country when present, joined by "_" (canonical codes). */
  toString(): string {
    return localeText(this);
  }

  equals(other: LocaleLike | null | undefined): boolean {
    return other != null && localesEqual(this, other);
  }
}

export function localeText(locale: LocaleLike): string {
  let text = canonicalLanguage(locale.languageCode);
  if (locale.scriptCode) text += `_${locale.scriptCode}`;
  const country = canonicalCountry(locale.countryCode);
  if (country) text += `_${country}`;
  return text;
}

/** Equal when language and country are equal; an empty country differs from every other. */
export function localesEqual(a: LocaleLike, b: LocaleLike): boolean {
  return (
    canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode) &&
    (canonicalCountry(a.countryCode) ?? null) === (canonicalCountry(b.countryCode) ?? null)
  );
}

export const localeEn = new Locale('en', '');
export const localeZh = new Locale('zh', '');

/** The locales the string table speaks, in order of preference. */
export const supportedLocales: readonly Locale[] = [localeEn, localeZh];

/**
 * The string table's support test: language and country must both match a supported locale
 * after canonical renaming. A country must match exactly, so "zh_CN" is refused and so is a
 * Chinese locale whose country is absent rather than empty.
 */
export function isSupportedLocale(locale: LocaleLike | null | undefined): boolean {
  if (locale == null) return false;
  const language = canonicalLanguage(locale.languageCode);
  const country = canonicalCountry(locale.countryCode);
  return supportedLocales.some(
    (s) => canonicalLanguage(s.languageCode) === language && canonicalCountry(s.countryCode) === country,
  );
}

/** The locale the device (or the WebView's browser) is set to, or null when it cannot tell. */
export function deviceLocale(): Locale | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (typeof tag !== 'string' || tag.trim() === '') return null;
  return Locale.parse(tag);
}

/** The start-up locale for a device locale: kept when the string table speaks it, else Chinese. */
export function decideDefaultLocale(device: LocaleLike | null | undefined): Locale {
  try {
    if (device != null && isSupportedLocale(device)) return Locale.from(device);
  } catch {
    // a malformed platform answer falls through to the default
  }
  return localeZh;
}

/** The device's locale when the string table supports it, otherwise Chinese; never throws. */
export function getDefaultLocale(): Locale {
  let device: Locale | null = null;
  try {
    device = deviceLocale();
  } catch {
    device = null;
  }
  return decideDefaultLocale(device);
}
