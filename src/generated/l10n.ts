// The two-language string table. Views read `S.current.xxx` (inside an observer, so a
// language switch re-renders them) or `useS()` in plain components. Texts are compiled in:
// every getter returns a constant of the loaded table, nothing is looked up by key text. Each language's texts
// are a chunk of their own: a start fetches the one it shows, and the other comes once the first screen is drawn.
import { useSyncExternalStore } from 'react';
import { action, observable, observe, reaction } from 'mobx';
import type { MessageKey, Messages } from './intl/messages_en';
import { canonicalLanguage, isSupportedLocale, Locale, localesEqual, supportedLocales, type LocaleLike } from '@/utils/locale_util';
import { log } from '@/base_plugin/logger';
import { fetchMessages, getLang, resolveLocale, textsNameOf, toLocale, type TextsName } from './intl/texts';

export { getLang, resolveLocale } from './intl/texts';

export { Locale, localeEn, localeZh, supportedLocales, isSupportedLocale } from '@/utils/locale_util';
export type { LocaleLike } from '@/utils/locale_util';
export type { MessageKey, Messages } from './intl/messages_en';

interface Loaded {
  readonly table: S;
  /** Canonical language code of the locale that was loaded ("en", "zh", "fr" ...). */
  readonly languageCode: string;
  readonly tag: string;
}

// Observable so that MobX observers reading `S.current` re-render after `S.load`.
const loadedBox = observable.box<Loaded | undefined>(undefined, { deep: false, name: 'S.current' });

const setLoaded = action('S.load', (loaded: Loaded) => {
  loadedBox.set(loaded);
});

const texts: Partial<Record<TextsName, Messages>> = {};
const textsLoading: Partial<Record<TextsName, Promise<void>>> = {};
/** The first text set in, whose keys every set has: until then a table has no texts to read. */
let textKeys: Messages | undefined;

function isTextKey(key: string | symbol): key is MessageKey {
  return typeof key === 'string' && textKeys !== undefined && Object.hasOwn(textKeys, key);
}

function tagOf(locale: LocaleLike | string | null | undefined): string {
  return getLang(toLocale(locale)) ?? '';
}

function fetchTexts(name: TextsName): Promise<void> {
  if (texts[name]) return Promise.resolve();
  textsLoading[name] ??= fetchMessages(name).then(
    (messages) => {
      textKeys ??= messages;
      texts[name] = messages;
    },
    (error: unknown) => {
      // A later switch or start may try again.
      delete textsLoading[name];
      throw error;
    },
  );
  return textsLoading[name];
}

/** Whether the texts a locale is shown in are in, so that `S.load` of it settles at once. */
export function textsLoaded(locale: LocaleLike | string | null | undefined): boolean {
  return texts[textsNameOf(tagOf(locale))] !== undefined;
}

/** Fetches the texts a locale is shown in (once) without making them current. */
export function loadTexts(locale: LocaleLike | string | null | undefined): Promise<void> {
  return fetchTexts(textsNameOf(tagOf(locale)));
}

/** Fetches both languages' texts; tests, and the idle time after the first screen. */
export function loadAllTexts(): Promise<void> {
  return Promise.all([fetchTexts('en'), fetchTexts('zh')]).then(() => undefined);
}

export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: LocaleLike | null | undefined): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * Chooses the table by tag ("en", "zh", anything else: the English base) and makes it current: at once when
   * its texts are in, else once they have arrived.
   */
  load(locale: LocaleLike | string | null | undefined): Promise<S> {
    const parsed = toLocale(locale);
    const tag = getLang(parsed) ?? '';
    log.d(`load==locale==${tag}`);
    const table = tag === 'en' ? enTable : tag === 'zh' ? zhTable : baseTable;
    const languageCode = parsed ? canonicalLanguage(parsed.languageCode) : '';
    const show = () => {
      const previous = loadedBox.get();
      if (previous?.table !== table || previous.languageCode !== languageCode || previous.tag !== tag) {
        setLoaded({ table, languageCode, tag });
      }
      return table;
    };
    return textsLoaded(tag) ? Promise.resolve(show()) : loadTexts(tag).then(show);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

// A text is read as a property of its name, answered below the class (see `S`) once the first texts have arrived
// (`fetchTexts`); the start waits for those before anything is drawn, and a text of a language whose texts are not
// in yet reads as empty.
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export interface S extends Readonly<Messages> {}

export class S {
  private readonly texts: TextsName;

  protected constructor(texts: TextsName) {
    this.texts = texts;
  }

  protected text(key: MessageKey): string {
    return texts[this.texts]?.[key] ?? '';
  }

  // The texts' names are answered by one object below the class's own members, rather than by a getter of each
  // name: making some 250 getters on the prototype, when the first texts arrived, was a long step of the start,
  // right before the first screen. Whatever the class or Object.prototype has is found before it, as before.
  static {
    const below = Object.create(Object.prototype) as object;
    Object.setPrototypeOf(
      S.prototype,
      new Proxy(below, {
        get: (target, key, receiver) => (isTextKey(key) ? (receiver as S).text(key) : Reflect.get(target, key, receiver)),
        has: (target, key) => isTextKey(key) || Reflect.has(target, key),
      }),
    );
  }

  /**
   * The table chosen by the last `S.load`. Before the first load (start-up code that runs
   * before the root view) it is the English base table rather than nothing, so an early read
   * shows English instead of crashing.
   */
  static get current(): S {
    return loadedBox.get()?.table ?? baseTable;
  }

  /** True once a table has been loaded. */
  static get isLoaded(): boolean {
    return loadedBox.get() !== undefined;
  }

  /** Language code of the last load ("en", "zh", or whatever was asked for); undefined before it. */
  static get currentLanguage(): string | undefined {
    return loadedBox.get()?.languageCode;
  }

  /** Loads the table for a locale and makes it current; settled at once when its texts are in. */
  static load(locale: LocaleLike | string | null | undefined): Promise<S> {
    return S.delegate.load(locale);
  }

  /** The table of the (single) localisation scope; outside React this equals `S.current`. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static readonly delegate = new GeneratedLocalizationsDelegate();

  get textDirection(): 'ltr' {
    return 'ltr';
  }

  /** Same text as `the_download_address_is_not_ready_yet_`, for callers that drop the underscore. */
  get the_download_address_is_not_ready_yet(): string {
    return this.text('the_download_address_is_not_ready_yet_');
  }
}

/** English. */
export class $en extends S {
  constructor() {
    super('en');
  }
}

/** Chinese: every text overridden. */
export class $zh extends S {
  constructor() {
    super('zh');
  }
}

class BaseS extends S {
  constructor() {
    super('en');
  }
}

/** The English base table, used for any language the app does not speak. */
export const baseTable: S = new BaseS();
export const enTable: S = new $en();
export const zhTable: S = new $zh();

/**
 * Keeps the table on the app's locale: loads it now and again, synchronously at the end of
 * the action that changed the locale, so every view re-rendered by that change already reads
 * the new language. A locale equal to the previous one does not reload. Returns the disposer.
 */
export function followLocale(source: () => LocaleLike | null | undefined): () => void {
  return reaction(
    () => source() ?? undefined,
    (locale) => {
      if (locale != null) void S.load(resolveLocale(locale));
    },
    {
      fireImmediately: true,
      equals: (a, b) => (a == null || b == null ? a === b : localesEqual(a, b)),
      name: 'S.followLocale',
    },
  );
}

function subscribe(onChange: () => void): () => void {
  return observe(loadedBox, () => onChange());
}

/** `S.of(context)` for function components: the current table, re-rendering on a language load. */
export function useS(): S {
  return useSyncExternalStore(subscribe, () => S.current, () => S.current);
}
