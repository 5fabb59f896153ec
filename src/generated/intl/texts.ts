// Which of the two text sets a locale is shown in, and their chunks, fetched once each. Kept apart from the
// string table (and MobX) so that the entry can ask for the first screen's texts as soon as the preferences
// are read, alongside the root view's code instead of after it.
import {
  canonicalCountry,
  canonicalLanguage,
  getDefaultLocale,
  isSupportedLocale,
  Locale,
  localesEqual,
  localeText,
  supportedLocales,
  type LocaleLike,
} from '@/utils/locale_util';
import { warmUpFonts } from '@/utils/font_warm_up';
import type { Messages } from './messages_en';

/** English (also the base for any other language) and Chinese. */
export type TextsName = 'en' | 'zh';

/**
 * The locale's tag: its full text form when it has a country (or none at all), else its canonical language
 * code alone.
 */
export function getLang(locale: LocaleLike | null | undefined): string | undefined {
  if (locale == null) return undefined;
  const country = canonicalCountry(locale.countryCode);
  if (country == null || country !== '') return localeText(locale);
  return canonicalLanguage(locale.languageCode);
}

export function toLocale(locale: LocaleLike | string | null | undefined): Locale | undefined {
  if (locale == null) return undefined;
  return typeof locale === 'string' ? Locale.parse(locale) : Locale.from(locale);
}

/**
 * The supported locale an app locale is shown in: the same locale when supported, else the
 * first supported one of the same language ("zh_CN" is shown in Chinese), else English.
 */
export function resolveLocale(locale: LocaleLike | null | undefined): Locale {
  if (locale == null) return supportedLocales[0];
  const exact = supportedLocales.find((s) => isSupportedLocale(locale) && localesEqual(s, locale));
  if (exact) return exact;
  const language = canonicalLanguage(locale.languageCode);
  return supportedLocales.find((s) => canonicalLanguage(s.languageCode) === language) ?? supportedLocales[0];
}

/** The text set a table tag ("en", "zh", anything else) reads from. */
export function textsNameOf(tag: string): TextsName {
  return tag === 'zh' ? 'zh' : 'en';
}

const loaders: Record<TextsName, () => Promise<Messages>> = {
  en: () => import('./messages_en').then((m) => m.messagesEn),
  zh: () => import('./messages_zh').then((m) => m.messagesZh),
};
const fetching: Partial<Record<TextsName, Promise<Messages>>> = {};

/**
 * The texts of one set, fetched once; a failed fetch may be tried again. Once in, their characters' fonts are
 * looked up off the main thread before a screen shows them.
 */
export function fetchMessages(name: TextsName): Promise<Messages> {
  fetching[name] ??= loaders[name]().then(
    (messages) => {
      warmUpFonts(Object.values(messages));
      return messages;
    },
    (error: unknown) => {
      delete fetching[name];
      throw error;
    },
  );
  return fetching[name];
}

/** The text set an app locale is shown in. */
export function textsNameFor(locale: LocaleLike | null | undefined): TextsName {
  return textsNameOf(getLang(resolveLocale(locale)) ?? '');
}

/**
 * Starts fetching the texts a start will show, the saved locale's or else the device's, as early as the
 * preferences allow; the string table picks the same fetch up.
 */
export function prefetchStartTexts(saved: LocaleLike | null): void {
  fetchMessages(textsNameFor(saved ?? getDefaultLocale())).catch(() => undefined);
}
