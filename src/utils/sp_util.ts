// The app's key-value preferences. The platform store is asynchronous, while pages read preferences
// while they build, so `SpUtil.getInstance()` loads every value into memory once at start-up; reads
// come from memory and writes go through to the store.
import { Preferences } from '@capacitor/preferences';
import { LoginInfo } from '@/models/login_info';
import { UserInfo } from '@/models/user_info';
import { AppConstants } from '@/constants/app_constants';
import { DBHelper } from '@/database/db_helper';
import { Locale, type LocaleLike } from '@/utils/locale_util';
import { PASSWORD_NAME, SecureStore } from './secure_store';
import { log } from '@/base_plugin/logger';
import { FixedChinese } from '@/constants/fixed_chinese';

type Stored = string | number | boolean;

export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Without localStorage (Node tests) the web store cannot run; a memory store keeps the code paths.
const memory = new Map<string, string>();
const memoryBackend: PreferenceBackend = {
  async keys() {
    return [...memory.keys()];
  },
  async get(key) {
    return memory.has(key) ? memory.get(key)! : null;
  },
  async set(key, value) {
    memory.set(key, value);
  },
  async remove(key) {
    memory.delete(key);
  },
};

const pluginBackend: PreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let backend: PreferenceBackend | null = null;
function store(): PreferenceBackend {
  return (backend ??= typeof localStorage === 'undefined' ? memoryBackend : pluginBackend);
}

// Values are kept as JSON so that a truth, a number and a text keep their kind across starts.
// A value that is not JSON (written by other code straight into the store) reads as a text.
function decode(raw: string): Stored {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // fall through
  }
  return raw;
}

export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _loading: Promise<SpUtil> | null = null;
  /** The opened store's values; null until `getInstance` has read them. */
  private static _prefs: Map<string, Stored> | null = null;
  /** Those waiting for the values (`whenValuesRead`) while they are being read. */
  private static _valuesWaiting: Array<() => void> = [];

  private constructor() {}

  /** Opens the store and loads every value; later calls answer the kept instance. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    if (!SpUtil._loading) {
      SpUtil._loading = SpUtil._init().then(
        (sp) => sp,
        (e) => {
          SpUtil._loading = null;
          throw e;
        },
      );
    }
    return SpUtil._loading;
  }

  private static async _init(): Promise<SpUtil> {
    const s = store();
    // The credential store is read while the preferences load: both are waits on the platform, and the first
    // screen waits for the two.
    const password = SpDataUtil._readPassword();
    const values = new Map<string, Stored>();
    const keys = await s.keys();
    const raws = await Promise.all(keys.map((key) => s.get(key)));
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw != null) values.set(key, decode(raw));
    });
    SpUtil._prefs = values;
    for (const resolve of SpUtil._valuesWaiting.splice(0)) resolve();
    await SpDataUtil._loadCredentials(await password);
    SpUtil._instance = new SpUtil();
    return SpUtil._instance;
  }

  static get isReady(): boolean {
    return SpUtil._prefs !== null;
  }

  /**
   * Settles once the values are in memory, which is before `getInstance` settles: that waits for the credential
   * store as well, a longer wait at a first start (its database is made then). Reads of plain values (the saved
   * locale, say) are right from then on; a store that cannot be read leaves it unsettled.
   */
  static whenValuesRead(): Promise<void> {
    if (SpUtil._prefs) return Promise.resolve();
    return new Promise((resolve) => SpUtil._valuesWaiting.push(resolve));
  }

  private static read(key: string): Stored | undefined {
    return SpUtil._prefs?.get(key);
  }

  private static write(key: string, value: Stored): Promise<boolean> | null {
    const prefs = SpUtil._prefs;
    if (!prefs) return null;
    prefs.set(key, value);
    // A refused write is not reported to the caller; the value read back stays the new one.
    return store()
      .set(key, JSON.stringify(value))
      .then(
        () => true,
        (e) => {
          log.w('preference write failed', key, e);
          return false;
        },
      );
  }

  static getBool(key: string): boolean | null {
    const v = SpUtil.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  static getInt(key: string): number | null {
    const v = SpUtil.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static getString(key: string): string | null {
    const v = SpUtil.read(key);
    return typeof v === 'string' ? v : null;
  }

  /** The stored text decoded as a JSON map; null when absent or empty. Invalid JSON throws. */
  static getObject(key: string): Record<string, unknown> | null {
    const text = SpUtil.getString(key);
    if (text === null || text === '') return null;
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) {
      throw new SyntaxError(`preference "${key}" does not hold a JSON map`);
    }
    return v as Record<string, unknown>;
  }

  static containsKey(key: string): boolean {
    return SpUtil._prefs?.has(key) ?? false;
  }

  static setBool(key: string, value: boolean): Promise<boolean> | null {
    return SpUtil.write(key, value);
  }

  static setInt(key: string, value: number): Promise<boolean> | null {
    return SpUtil.write(key, Math.trunc(value));
  }

  static setString(key: string, value: string): Promise<boolean> | null {
    return SpUtil.write(key, value);
  }

  /** Stores the map as JSON text; a null map as the empty text. */
  static setObject(key: string, value: Record<string, unknown> | null | undefined): Promise<boolean> | null {
    return SpUtil.write(key, value == null ? '' : JSON.stringify(value));
  }

  static remove(key: string): Promise<boolean> | null {
    const prefs = SpUtil._prefs;
    if (!prefs) return null;
    prefs.delete(key);
    return store()
      .remove(key)
      .then(
        () => true,
        () => false,
      );
  }

  /**
   * Forgets the loaded values so the next `getInstance` reads the store again; with a backend,
   * the store itself is replaced (tests). Never used by the app.
   */
  static resetForTest(next?: PreferenceBackend | null): void {
    SpUtil._instance = null;
    SpUtil._loading = null;
    SpUtil._prefs = null;
    SpUtil._valuesWaiting = [];
    SpDataUtil._forgetCredentials();
    if (next !== undefined) {
      backend = next;
      memory.clear();
    }
  }
}

export class SpDataUtil {
  static readonly firstLoginKey = 'firstLogin';
  static readonly loginInfoKey = 'loginInfo';
  static readonly userInfoKey = 'userInfo';
  static readonly loginIdKey = 'loginId';
  static readonly passwordKey = 'password';
  static readonly userIdKey = 'userId';
  static readonly databaseVersionKey = 'databaseVersion';
  static readonly localeKey = 'locale';
  static readonly showMe = 'showme';
  static readonly lastLoginMsKey = 'lastLoginMs';
  static readonly key_environmentIndex = 'CustomEnvironmentConfigIndex';
  static readonly key_customEnvironment = 'CustomEnvironmentPath';
  static readonly key_savePassword = 'CustomConfigCanSavePassword';
  static readonly key_autoAgreePrivacyPolicy = 'CustomConfigSaveAgreePrivacyPolicy';

  static readonly defaultCustomEnvironment = FixedChinese.environments.customHint;

  // The saved password, read from the credential store at start-up and kept in step with its writes.
  private static _password = '';

  /** The password in the credential store, null when none is stored or the store cannot be read. */
  static async _readPassword(): Promise<string | null> {
    try {
      return await SecureStore.get(PASSWORD_NAME);
    } catch (e) {
      log.w('secure store unavailable', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Called by `SpUtil.getInstance` once the preferences are loaded, with what the credential store held. */
  static async _loadCredentials(stored?: string | null): Promise<void> {
    let saved = stored === undefined ? await SpDataUtil._readPassword() : stored;
    // Earlier versions kept the password in the preferences: move it into the credential store.
    const old = SpUtil.getString(SpDataUtil.passwordKey);
    if (!saved && old) {
      try {
        await SecureStore.set(PASSWORD_NAME, old);
        saved = old;
        await SpUtil.remove(SpDataUtil.passwordKey);
      } catch (e) {
        // Keep the old entry so nothing is lost; the move is tried again at the next start.
        saved = old;
        log.w('password migration failed', e instanceof Error ? e.message : e);
      }
    } else if (SpUtil.containsKey(SpDataUtil.passwordKey)) {
      // The credential store already holds the password: a plain copy must not stay behind.
      await SpUtil.remove(SpDataUtil.passwordKey);
    }
    SpDataUtil._password = saved ?? '';
    await SpDataUtil._stripSavedPassword();
  }

  // A login record saved by an earlier version may still carry the password in the clear.
  private static async _stripSavedPassword(): Promise<void> {
    let record: Record<string, unknown> | null = null;
    try {
      record = SpUtil.getObject(SpDataUtil.loginInfoKey);
    } catch {
      return; // an unreadable record is the start-up's to handle
    }
    if (record && 'password' in record) {
      delete record.password;
      await SpUtil.setObject(SpDataUtil.loginInfoKey, record);
    }
  }

  static _forgetCredentials(): void {
    SpDataUtil._password = '';
  }

  static getLoginInfo(): LoginInfo | null {
    const map = SpUtil.getObject(SpDataUtil.loginInfoKey);
    if (!map || Object.keys(map).length === 0) return null;
    return LoginInfo.fromJson(map);
  }

  static saveLoginInfo(info: LoginInfo): void {
    const json = { ...info.toJson() };
    delete json.password;
    void SpUtil.setString(SpDataUtil.userIdKey, typeof json.id === 'string' ? json.id : '');
    void SpUtil.setObject(SpDataUtil.loginInfoKey, json);
  }

  static clearLoginInfo(): void {
    void SpUtil.setString(SpDataUtil.userIdKey, '');
    void SpUtil.setString(SpDataUtil.loginInfoKey, '');
  }

  static getUserInfo(): UserInfo | null {
    const map = SpUtil.getObject(SpDataUtil.userInfoKey);
    if (!map || Object.keys(map).length === 0) return null;
    return UserInfo.fromJson(map);
  }

  static saveUserInfo(info: UserInfo): void {
    void SpUtil.setObject(SpDataUtil.userInfoKey, info.toJson());
  }

  static clearUserInfo(): void {
    void SpUtil.setString(SpDataUtil.userInfoKey, '');
  }

  static get loginId(): string {
    return SpUtil.getString(SpDataUtil.loginIdKey) ?? '';
  }

  static get userId(): string {
    return SpUtil.getString(SpDataUtil.userIdKey) ?? '';
  }

  /** The saved password from the credential store, or the empty text. */
  static get password(): string {
    return SpDataUtil._password;
  }

  /** Saves the login id in the preferences and the password in the credential store. */
  static saveLoginParams(loginId: string, password: string): Promise<void> {
    void SpUtil.setString(SpDataUtil.loginIdKey, loginId);
    SpDataUtil._password = password;
    return SecureStore.set(PASSWORD_NAME, password).catch((e) => {
      log.w('password not saved', e instanceof Error ? e.message : e);
    });
  }

  static clearPassword(): Promise<void> {
    SpDataUtil._password = '';
    return SecureStore.remove(PASSWORD_NAME).catch((e) => {
      log.w('password not cleared', e instanceof Error ? e.message : e);
    });
  }

  /** "firstLogin", absent counting as true. */
  static get firstLogin(): boolean {
    return SpUtil.getBool(SpDataUtil.firstLoginKey) ?? true;
  }

  static setFirstLogin(value: boolean): void {
    void SpUtil.setBool(SpDataUtil.firstLoginKey, value);
  }

  static get databaseVersion(): number {
    return SpUtil.getInt(SpDataUtil.databaseVersionKey) ?? 0;
  }

  static setDatabaseVersion(version: number): void {
    void SpUtil.setInt(SpDataUtil.databaseVersionKey, version);
  }

  /** How long the last login request took to be answered, on the line of that time; null before any. */
  static get lastLoginMs(): number | null {
    return SpUtil.getInt(SpDataUtil.lastLoginMsKey);
  }

  static setLastLoginMs(ms: number): void {
    void SpUtil.setInt(SpDataUtil.lastLoginMsKey, Math.round(ms));
  }

  static getShowMe(): boolean {
    return SpUtil.getBool(SpDataUtil.showMe) ?? false;
  }

  static setShowMe(value: boolean): void {
    void SpUtil.setBool(SpDataUtil.showMe, value);
  }

  /** The saved locale; null when none is saved. */
  static getLocale(): Locale | null {
    const text = SpUtil.getString(SpDataUtil.localeKey);
    if (text === null) return null;
    const first = text.indexOf('_');
    if (first < 0) return new Locale(text, '');
    return new Locale(text.slice(0, first), text.slice(text.lastIndexOf('_') + 1));
  }

  static saveLocale(locale: LocaleLike): void {
    const country = locale.countryCode ?? '';
    void SpUtil.setString(SpDataUtil.localeKey, country ? `${locale.languageCode}_${country}` : locale.languageCode);
  }

  static get environmentIndex(): number {
    return SpUtil.getInt(SpDataUtil.key_environmentIndex) ?? 0;
  }

  static setEnvironmentIndex(index: number): Promise<boolean> | null {
    return SpUtil.setInt(SpDataUtil.key_environmentIndex, index);
  }

  static get customEnvironment(): string {
    return SpUtil.getString(SpDataUtil.key_customEnvironment) ?? SpDataUtil.defaultCustomEnvironment;
  }

  static setCustomEnvironment(address: string): Promise<boolean> | null {
    return SpUtil.setString(SpDataUtil.key_customEnvironment, address);
  }

  static get canSavePassword(): boolean {
    return SpUtil.getBool(SpDataUtil.key_savePassword) ?? false;
  }

  static setSavePassword(value: boolean): Promise<boolean> | null {
    return SpUtil.setBool(SpDataUtil.key_savePassword, value);
  }

  static get autoAgreePrivacyPolicy(): boolean {
    return SpUtil.getBool(SpDataUtil.key_autoAgreePrivacyPolicy) ?? false;
  }

  static setAutoAgreePrivacyPolicy(value: boolean): Promise<boolean> | null {
    return SpUtil.setBool(SpDataUtil.key_autoAgreePrivacyPolicy, value);
  }

  /**
   * At start-up: a saved user whose database file is of an older layout gets the file deleted and
   * the next login counted as a first login. Answers whether that happened.
   */
  static async isUpdateDatabase(): Promise<boolean> {
    const userId = SpUtil.getString(SpDataUtil.userIdKey) ?? '';
    const firstLogin = SpUtil.getBool(SpDataUtil.firstLoginKey);
    if (firstLogin === null || firstLogin || userId === '') return false;
    const version = SpUtil.getInt(SpDataUtil.databaseVersionKey) ?? 0;
    if (version >= AppConstants.appConfig.databaseVersion) return false;
    try {
      await new DBHelper().deleteDatabase(userId);
    } catch (e) {
      log.d('database delete failed', e instanceof Error ? e.message : e);
    }
    await SpUtil.setBool(SpDataUtil.firstLoginKey, true);
    return true;
  }
}
