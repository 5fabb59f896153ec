// @vitest-environment jsdom
// Runs the real preference and secure-storage plugins on their web implementations (localStorage).
import { SpDataUtil, SpUtil } from './sp_util';
import type { SecureBackend } from './secure_backend';
import { SecureStore } from './secure_store';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { LoginInfo } from '@/models/login_info';

/**
 * The Preferences plugin's web implementation puts this prefix before each key in localStorage.
 * Tests that seed an entry directly must add it, or the plugin will not list the key.
 */
const PREFS = 'CapacitorStorage.';

/** Every preference entry as the platform store holds it. */
function storedPrefs(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    // localStorage is shared with the secure-storage plugin, whose entry is named
    // `capacitor-storage_password`. Filtering on the prefix keeps that entry out, and the password
    // checks below depend on it.
    if (k.startsWith(PREFS)) out[k.slice(PREFS.length)] = localStorage.getItem(k)!;
  }
  return out;
}

/** Simulates a new start of the app: memory forgotten, everything read back from the stores. */
async function restart(): Promise<void> {
  // Called without an argument, the reset keeps the current backend and its entries. Passing null
  // would choose the backend anew and clear the memory store. The credential backend is not
  // touched either, so one set by a test survives the restart.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
}

/**
 * Several setters return nothing and leave their store write running. A zero timeout lets the
 * promise chains already queued finish, so call this before a restart or a look at localStorage
 * that depends on such a write.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

// The order matters: localStorage is emptied and both backends are put back to their defaults
// before the store opens, so `getInstance` loads no values from the test before.
beforeEach(async () => {
  localStorage.clear();
  SecureStore.useBackend(null);
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
});

describe('SpUtil', () => {
  it('answers null and writes nothing before the store is open', () => {
    // This undoes the opening done in `beforeEach`. With no value map, reads find nothing, and
    // writes return null instead of a promise without reaching the store.
    SpUtil.resetForTest();
    expect(SpUtil.getBool('a')).toBeNull();
    expect(SpUtil.getString('a')).toBeNull();
    expect(SpUtil.getObject('a')).toBeNull();
    expect(SpUtil.setString('a', 'x')).toBeNull();
    expect(SpUtil.setObject('a', { x: 1 })).toBeNull();
    expect(storedPrefs()).toEqual({});
  });

  it('reads back each kind after a restart, and never confuses kinds', async () => {
    // The text 'true' is stored with its JSON quotes and the boolean false without, which is how
    // they come back as different kinds. A map is encoded twice, once by `setObject` and once by
    // the write, and a null map becomes the empty text.
    await Promise.all([
      SpUtil.setBool('b', false),
      SpUtil.setInt('i', 42),
      SpUtil.setString('s', 'true'),
      SpUtil.setObject('o', { title: 't', content: '内容' }),
      SpUtil.setObject('n', null),
    ]);
    await restart();
    expect(SpUtil.getBool('b')).toBe(false);
    expect(SpUtil.getInt('i')).toBe(42);
    expect(SpUtil.getString('s')).toBe('true');
    expect(SpUtil.getBool('s')).toBeNull();
    expect(SpUtil.getString('i')).toBeNull();
    expect(SpUtil.getObject('o')).toEqual({ title: 't', content: '内容' });
    expect(SpUtil.getObject('n')).toBeNull();
    expect(SpUtil.getString('n')).toBe('');
  });

  it('sees a write at once, before the store has finished it', () => {
    // The write changes the in-memory map before it starts the store's own write, so the next read
    // needs no await.
    void SpUtil.setString('k', 'v');
    expect(SpUtil.getString('k')).toBe('v');
  });

  it('reads a text written straight into the store by other code', async () => {
    // There are no JSON quotes here, so parsing fails and the raw text is kept. A raw `42` would
    // parse and come back as a number, for which `getString` answers null.
    localStorage.setItem(PREFS + 'raw', 'plain text');
    await restart();
    expect(SpUtil.getString('raw')).toBe('plain text');
  });

  it('fails on a stored text that is not a JSON map', async () => {
    // Saving succeeds because the broken text is itself encoded as a JSON string. Only `getObject`
    // parses it a second time and throws. '[1]' does parse, but it is refused for being an array.
    await SpUtil.setString('bad', '{not json');
    expect(() => SpUtil.getObject('bad')).toThrow(SyntaxError);
    await SpUtil.setString('list', '[1]');
    expect(() => SpUtil.getObject('list')).toThrow();
  });

  it('opens once however many callers wait at start-up', async () => {
    SpUtil.resetForTest();
    // The second call comes while the first is still loading and gets the same pending promise.
    // The later call is answered from the kept instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
  });

  it('answers its values while the credential store is still being read, and opens once that answers', async () => {
    localStorage.setItem(`${PREFS}locale`, JSON.stringify('en_US'));
    let answer!: (v: string | null) => void;
    // This `get` stays pending until the test calls `answer`, which stands in for a slow
    // credential store. The resolver is captured as soon as `get` is called.
    const held: SecureBackend = { get: () => new Promise((r) => (answer = r)), set: async () => undefined, remove: async () => undefined };
    SecureStore.useBackend(held);
    SpUtil.resetForTest();
    let opened = false;
    // `getInstance` asks the credential store synchronously, before its first await, so `answer`
    // is already assigned when this line is done.
    const opening = SpUtil.getInstance().then(() => (opened = true));
    // Asked for before the read begins, and again after the values are in.
    const early = SpUtil.whenValuesRead();
    await early;
    // The first promise was settled through the waiting list. This call finds the values loaded
    // and resolves at once, so both branches of `whenValuesRead` are covered.
    await SpUtil.whenValuesRead();
    expect(SpDataUtil.getLocale()).toMatchObject({ languageCode: 'en', countryCode: 'US' });
    // Gives the opening every chance to finish, so that `opened` being false shows it really waits
    // for the password and is not merely a few microtasks behind.
    await settle();
    expect(opened).toBe(false);
    answer('kept-pw');
    await opening;
    expect(SpDataUtil.password).toBe('kept-pw');
  });
});

describe('SpDataUtil keys and defaults', () => {
  it('names every key', () => {
    // The expected names are written out as literals because they are the names of entries already
    // stored. If a constant changed, values saved under the old name would read as absent.
    expect([
      SpDataUtil.firstLoginKey,
      SpDataUtil.loginInfoKey,
      SpDataUtil.userInfoKey,
      SpDataUtil.loginIdKey,
      SpDataUtil.passwordKey,
      SpDataUtil.userIdKey,
      SpDataUtil.databaseVersionKey,
      SpDataUtil.localeKey,
      SpDataUtil.showMe,
      SpDataUtil.key_environmentIndex,
      SpDataUtil.key_customEnvironment,
      SpDataUtil.key_savePassword,
      SpDataUtil.key_autoAgreePrivacyPolicy,
    ]).toEqual([
      'firstLogin',
      'loginInfo',
      'userInfo',
      'loginId',
      'password',
      'userId',
      'databaseVersion',
      'locale',
      'showme',
      'CustomEnvironmentConfigIndex',
      'CustomEnvironmentPath',
      'CustomConfigCanSavePassword',
      'CustomConfigSaveAgreePrivacyPolicy',
    ]);
  });

  // The reads are passed as functions because the table is built before `beforeEach` has opened
  // the store. They must run inside the test body.
  it.each<[string, () => unknown, unknown]>([
    ['firstLogin', () => SpDataUtil.firstLogin, true],
    ['loginInfo', () => SpDataUtil.getLoginInfo(), null],
    ['userInfo', () => SpDataUtil.getUserInfo(), null],
    ['loginId', () => SpDataUtil.loginId, ''],
    ['password', () => SpDataUtil.password, ''],
    ['userId', () => SpDataUtil.userId, ''],
    ['databaseVersion', () => SpDataUtil.databaseVersion, 0],
    ['locale', () => SpDataUtil.getLocale(), null],
    ['showme', () => SpDataUtil.getShowMe(), false],
    ['environment index', () => SpDataUtil.environmentIndex, 0],
    ['custom environment', () => SpDataUtil.customEnvironment, '点击输入自定义域名'],
    ['can save password', () => SpDataUtil.canSavePassword, false],
    ['auto agree', () => SpDataUtil.autoAgreePrivacyPolicy, false],
  ])('%s reads its default from an empty store', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('keeps each setting across a restart', async () => {
    await Promise.all([
      SpDataUtil.setEnvironmentIndex(3),
      SpDataUtil.setCustomEnvironment('http://10.0.0.2:8080/api/v1'),
      SpDataUtil.setSavePassword(true),
      SpDataUtil.setAutoAgreePrivacyPolicy(true),
    ]);
    SpDataUtil.setShowMe(true);
    SpDataUtil.setFirstLogin(false);
    // `setShowMe` and `setFirstLogin` return no promise, so their writes can only be waited for
    // this way before the restart.
    await settle();
    await restart();
    expect(SpDataUtil.environmentIndex).toBe(3);
    expect(SpDataUtil.customEnvironment).toBe('http://10.0.0.2:8080/api/v1');
    expect(SpDataUtil.canSavePassword).toBe(true);
    expect(SpDataUtil.autoAgreePrivacyPolicy).toBe(true);
    expect(SpDataUtil.getShowMe()).toBe(true);
    expect(SpDataUtil.firstLogin).toBe(false);
  });

  // An empty or null country is saved as the language alone, without an underscore. The last row
  // is written as text: the language is what stands before the first underscore and the country
  // what follows the last, so 'zh_Hans_CN' gives zh and CN, and the middle part is dropped.
  it.each([
    { saved: { languageCode: 'en', countryCode: '' }, text: 'en', lang: 'en', country: '' },
    { saved: { languageCode: 'zh', countryCode: null }, text: 'zh', lang: 'zh', country: '' },
    { saved: { languageCode: 'zh', countryCode: 'CN' }, text: 'zh_CN', lang: 'zh', country: 'CN' },
    { saved: null, text: 'zh_Hans_CN', lang: 'zh', country: 'CN' },
  ])('locale $text', ({ saved, text, lang, country }) => {
    if (saved) SpDataUtil.saveLocale(saved);
    else void SpUtil.setString('locale', text);
    expect(SpUtil.getString('locale')).toBe(text);
    const locale = SpDataUtil.getLocale()!;
    expect([locale.languageCode, locale.countryCode]).toEqual([lang, country]);
  });
});

describe('the saved password', () => {
  // Searches the raw stored texts for a substring, so a password nested inside the encoded login
  // record is found as well as one with its own entry.
  const inPrefs = (secret: string) => Object.values(storedPrefs()).some((v) => v.includes(secret));

  it('lives only in the credential store, also across a restart', async () => {
    await SpDataUtil.saveLoginParams('teacher01', 's3cret-pw');
    // `saveLoginParams` waits only for the credential store. The login id is still being written
    // to the preferences when it returns.
    await settle();
    expect(SpDataUtil.loginId).toBe('teacher01');
    expect(SpDataUtil.password).toBe('s3cret-pw');
    expect(inPrefs('s3cret-pw')).toBe(false);
    expect(await SecureStore.get('password')).toBe('s3cret-pw');
    // The secure-storage plugin's own web fallback holds it, apart from the preferences.
    expect(localStorage.getItem('capacitor-storage_password')).toBe('s3cret-pw');
    // The reset empties the password held in memory, so the value read next must come from the
    // credential store.
    await restart();
    expect(SpDataUtil.password).toBe('s3cret-pw');
    expect(SpDataUtil.loginId).toBe('teacher01');
  });

  it('is the empty text after clearPassword, also across a restart', async () => {
    await SpDataUtil.saveLoginParams('teacher01', 's3cret-pw');
    await SpDataUtil.clearPassword();
    expect(SpDataUtil.password).toBe('');
    await restart();
    expect(SpDataUtil.password).toBe('');
    expect(SpDataUtil.loginId).toBe('teacher01');
  });

  it('moves a password saved by an earlier version out of the preferences', async () => {
    localStorage.setItem(PREFS + 'password', JSON.stringify('old-secret'));
    // The inner encoding is the map text `setObject` makes, the outer one is what every preference
    // write adds. With only one, the value would not have the form the app itself stores.
    localStorage.setItem(PREFS + 'loginInfo', JSON.stringify(JSON.stringify({ id: 'u1', password: 'old-secret' })));
    await restart();
    expect(SpDataUtil.password).toBe('old-secret');
    expect(await SecureStore.get('password')).toBe('old-secret');
    expect(inPrefs('old-secret')).toBe(false);
    expect(storedPrefs()).not.toHaveProperty('password');
    expect(SpUtil.getObject('loginInfo')).toEqual({ id: 'u1' });
    // The plain entry is gone by now, so this second start can find the password only in the
    // credential store.
    await restart();
    expect(SpDataUtil.password).toBe('old-secret');
    expect(inPrefs('old-secret')).toBe(false);
  });

  it('prefers the credential store and drops a stale plain copy', async () => {
    // With a password already in the credential store, the start takes the branch that only
    // removes the preference entry. 'stale' is never copied over 'current'.
    await SecureStore.set('password', 'current');
    localStorage.setItem(PREFS + 'password', JSON.stringify('stale'));
    await restart();
    expect(SpDataUtil.password).toBe('current');
    expect(inPrefs('stale')).toBe(false);
  });

  it('keeps an old password where it was when the credential store refuses it', async () => {
    const refusing: SecureBackend = {
      // Answering null makes the start try the move, and the throwing `set` then fails it. The old
      // password must still be usable in this session, with its entry left for the next attempt.
      get: async () => null,
      set: async () => {
        throw new Error('keystore locked');
      },
      remove: async () => {},
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem(PREFS + 'password', JSON.stringify('old-secret'));
    SecureStore.useBackend(refusing);
    await restart();
    expect(SpDataUtil.password).toBe('old-secret');
    expect(storedPrefs().password).toBe(JSON.stringify('old-secret'));
    // A failed move may log the error's message but not the password itself.
    expect(JSON.stringify((console.warn as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toContain(
      'old-secret',
    );
    vi.restoreAllMocks();
  });

  it('is left out of the saved login record', async () => {
    const info = LoginInfo.fromJson({ id: 'u7', login_id: 'teacher01', password: 'pw', token: 't' });
    SpDataUtil.saveLoginInfo(info);
    await settle();
    expect(SpDataUtil.userId).toBe('u7');
    // The record is JSON inside JSON, so a password value would appear as \"pw with an escaped
    // quote. Searching with the opening quote still matches that form, and ties the match to the
    // start of a value.
    expect(inPrefs('"pw')).toBe(false);
    await restart();
    const back = SpDataUtil.getLoginInfo()!;
    expect(back.id).toBe('u7');
    expect(back.token).toBe('t');
    expect(back.password ?? null).toBeNull();
  });

  it('clearLoginInfo leaves an empty record that reads as none', async () => {
    // Clearing writes the empty text rather than removing the entries, and `getObject` answers
    // null for it. The user id is a separate entry and is emptied too.
    SpDataUtil.saveLoginInfo(LoginInfo.fromJson({ id: 'u7' }));
    SpDataUtil.clearLoginInfo();
    SpDataUtil.clearUserInfo();
    await settle();
    await restart();
    expect([SpDataUtil.userId, SpDataUtil.getLoginInfo(), SpDataUtil.getUserInfo()]).toEqual(['', null, null]);
  });
});

describe('isUpdateDatabase at start-up', () => {
  let engine: SqlJsEngine;

  beforeEach(async () => {
    engine = new SqlJsEngine();
    DBHelper.useEngine(engine);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Creates the file `zilvo_u1` and closes it, so each case starts with a database left by an
    // earlier session.
    await new DBHelper().initDatabase('u1');
    await new DBHelper().close();
  });

  afterEach(() => vi.restoreAllMocks());

  // A field left out means the entry is never written, which differs from false or an empty text.
  // An absent firstLogin ends the check early even at version 0, whereas an absent version counts
  // as 0 and leads to deletion.
  it.each<{ name: string; firstLogin?: boolean; userId?: string; version?: number; answer: boolean }>([
    { name: 'a fresh install', answer: false },
    { name: 'firstLogin absent with an old file', userId: 'u1', version: 0, answer: false },
    { name: 'firstLogin true', firstLogin: true, userId: 'u1', answer: false },
    { name: 'no saved user', firstLogin: false, userId: '', answer: false },
    { name: 'a current file', firstLogin: false, userId: 'u1', version: 1, answer: false },
    { name: 'a newer file', firstLogin: false, userId: 'u1', version: 2, answer: false },
    { name: 'no saved version', firstLogin: false, userId: 'u1', answer: true },
    { name: 'version 0', firstLogin: false, userId: 'u1', version: 0, answer: true },
  ])('$name', async ({ firstLogin, userId, version, answer }) => {
    if (firstLogin !== undefined) await SpUtil.setBool('firstLogin', firstLogin);
    if (userId !== undefined) await SpUtil.setString('userId', userId);
    if (version !== undefined) await SpUtil.setInt('databaseVersion', version);
    expect(await SpDataUtil.isUpdateDatabase()).toBe(answer);
    // The file disappears exactly when the answer is true; in the other cases it must be left
    // alone.
    expect(engine.files.has('zilvo_u1')).toBe(!answer);
    // After a deletion the flag is true. Otherwise it keeps what the case wrote, or reads as true
    // when nothing was written.
    expect(SpDataUtil.firstLogin).toBe(answer ? true : (firstLogin ?? true));
    await restart();
    expect(SpDataUtil.firstLogin).toBe(answer ? true : (firstLogin ?? true));
  });

  it('goes on when the file cannot be deleted, or the saved id is unusable', async () => {
    vi.spyOn(engine, 'delete').mockRejectedValue(new Error('busy'));
    await SpUtil.setBool('firstLogin', false);
    await SpUtil.setString('userId', 'u1');
    expect(await SpDataUtil.isUpdateDatabase()).toBe(true);
    expect(SpDataUtil.firstLogin).toBe(true);

    // The first half turned the flag back to true, which would end the next check early, so it has
    // to be set to false again.
    await SpUtil.setBool('firstLogin', false);
    await SpUtil.setString('userId', '../u1');
    // Spied on only now, so calls from the first half do not count. The id '../u1' must be turned
    // down before the engine is asked about a file.
    const exists = vi.spyOn(engine, 'exists');
    expect(await SpDataUtil.isUpdateDatabase()).toBe(true);
    expect(exists).not.toHaveBeenCalled();
    expect(engine.files.has('zilvo_u1')).toBe(true);
  });

  it('is followed by a login that creates the file again with dub_draft', async () => {
    await SpUtil.setBool('firstLogin', false);
    await SpUtil.setString('userId', 'u1');
    expect(await SpDataUtil.isUpdateDatabase()).toBe(true);
    await new DBHelper().initDatabase('u1');
    // The connection opened through one `DBHelper` is reached through another, so they share it.
    // One row shows that the new file has `dub_draft`.
    expect(await new DBHelper().db!.query("SELECT name FROM sqlite_master WHERE name = 'dub_draft'")).toHaveLength(1);
  });
});
