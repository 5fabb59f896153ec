// The browser's credential store: the password is encrypted at rest with a key that cannot be read back, and a
// password the old fallback left in localStorage in the clear is moved once.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEGACY_PREFIX, WebSecretStore, webSecretStoreAvailable } from './web_secret_store';

const SECRET = 'demo1234-Ü';

/** Every value in every object store of every IndexedDB database, as the text a reader of the profile would see. */
async function everythingInIndexedDb(): Promise<string> {
  const out: string[] = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(info.name!);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    for (const name of [...db.objectStoreNames]) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const r = db.transaction(name).objectStore(name).getAll();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const v of values) {
        const item = v as { iv?: Uint8Array; data?: ArrayBuffer };
        if (item?.data instanceof ArrayBuffer) out.push(new TextDecoder().decode(item.data));
        out.push(JSON.stringify(v));
      }
    }
    db.close();
  }
  return out.join('\n');
}

beforeEach(async () => {
  localStorage.clear();
  for (const info of await indexedDB.databases()) {
    await new Promise((resolve) => {
      const r = indexedDB.deleteDatabase(info.name!);
      r.onsuccess = r.onerror = r.onblocked = () => resolve(undefined);
    });
  }
});

describe('the browser credential store', () => {
  it('is used in this environment', () => {
    expect(webSecretStoreAvailable()).toBe(true);
  });

  it('keeps the password only encrypted, under a key that cannot be exported, and reads it back', async () => {
    const store = new WebSecretStore();
    await store.set('password', SECRET);
    expect(await store.get('password')).toBe(SECRET);
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234');
    expect(await everythingInIndexedDb()).not.toContain('demo1234');
    // A new instance (a new start) reads the same item.
    expect(await new WebSecretStore().get('password')).toBe(SECRET);
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
  });

  it('moves a password the old fallback kept in localStorage, once', async () => {
    localStorage.setItem(`${LEGACY_PREFIX}password`, SECRET);
    const store = new WebSecretStore();
    expect(await store.get('password')).toBe(SECRET);
    // The reader does not wait for the move.
    await store.settled();
    expect(localStorage.getItem(`${LEGACY_PREFIX}password`)).toBeNull();
    expect(await everythingInIndexedDb()).not.toContain('demo1234');
    expect(await new WebSecretStore().get('password')).toBe(SECRET);
  });

  it.each([
    ['a new password', (s: WebSecretStore) => s.set('password', 'newer-one'), 'newer-one'],
    ['a removal', (s: WebSecretStore) => s.remove('password'), null],
  ])('lets %s made while the old copy moves have the last word', async (_what, write, expected) => {
    localStorage.setItem(`${LEGACY_PREFIX}password`, SECRET);
    const store = new WebSecretStore();
    expect(await store.get('password')).toBe(SECRET);
    await write(store);
    await store.settled();
    expect(await new WebSecretStore().get('password')).toBe(expected);
    expect(localStorage.getItem(`${LEGACY_PREFIX}password`)).toBeNull();
  });

  it('keeps a sealed password over a clear copy, which goes', async () => {
    await new WebSecretStore().set('password', SECRET);
    localStorage.setItem(`${LEGACY_PREFIX}password`, 'stale');
    expect(await new WebSecretStore().get('password')).toBe(SECRET);
    expect(localStorage.getItem(`${LEGACY_PREFIX}password`)).toBeNull();
  });

  it('makes no key for a read of an empty store', async () => {
    expect(await new WebSecretStore().get('password')).toBeNull();
    expect(await everythingInIndexedDb()).toBe('');
  });

  // A first start reads the password before its first screen: on a profile that has never stored one, that read
  // must not make the database (a new database on disk, the start's longest wait), and the store still works
  // as before from there on.
  it.each([
    ['a profile without the database', async () => undefined, null, false],
    ['a profile whose database holds nothing', async () => void (await new WebSecretStore().remove('password')), null, true],
    ['a profile with a sealed password', async () => void (await new WebSecretStore().set('password', SECRET)), SECRET, true],
    ['a profile with only the old clear copy', async () => void localStorage.setItem(`${LEGACY_PREFIX}password`, SECRET), SECRET, true],
    // A profile the app has run in reads at once, as before (the browser is not asked first).
    ['a profile with preferences but no database', async () => void localStorage.setItem('CapacitorStorage.locale', '"en"'), null, true],
  ])('reads %s, making a database only to keep what it found', async (_name, profile, read, databaseAfter) => {
    await profile();
    const ran = localStorage.length > 0;
    const listed = vi.spyOn(indexedDB, 'databases');
    const store = new WebSecretStore();
    expect(await store.get('password')).toBe(read);
    expect(listed.mock.calls.length > 0).toBe(!ran);
    listed.mockRestore();
    await store.settled();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names.includes('mervane-secure')).toBe(databaseAfter);
    await store.set('password', 'later-one');
    expect(await new WebSecretStore().get('password')).toBe('later-one');
  });

  it('opens the database as before where the browser cannot list its databases', async () => {
    await new WebSecretStore().set('password', SECRET);
    const list = indexedDB.databases;
    Object.defineProperty(indexedDB, 'databases', { value: undefined, configurable: true });
    try {
      expect(await new WebSecretStore().get('password')).toBe(SECRET);
    } finally {
      Object.defineProperty(indexedDB, 'databases', { value: list, configurable: true });
    }
  });
});
