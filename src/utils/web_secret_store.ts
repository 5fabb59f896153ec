// The browser's stand-in for the device's secure credential store. The plugin's own web fallback keeps items
// in localStorage in the clear; here each item is encrypted (AES-GCM) with a key that WebCrypto makes
// non-extractable and that lives in IndexedDB, so neither store holds a credential any page script or a copy
// of the profile could read back as text. Items the old fallback left in localStorage are moved once.
import type { SecureBackend } from './secure_backend';
import { log } from '@/base_plugin/logger';

const DB_NAME = 'mervane-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'aes-gcm-1';
/** Where the plugin's web fallback kept an item ("capacitor-storage_" + name). */
export const LEGACY_PREFIX = 'capacitor-storage_';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(DB_NAME, DB_VERSION);
    r.onupgradeneeded = () => {
      const db = r.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    r.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * Whether the origin has the store's database, when the browser can tell without opening it (an open makes one):
 * a profile that never wrote a credential has none.
 */
const dbExists = (): Promise<boolean> =>
  indexedDB.databases
    ? indexedDB.databases().then(
        (all) => all.some((d) => d.name === DB_NAME),
        () => true,
      )
    : Promise.resolve(true);

/** Ends when the transaction has committed; rejects when it failed or was aborted. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function withStore<T>(db: IDBDatabase, name: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = db.transaction(name, mode);
  const done = committed(tx);
  const result = await request(work(tx.objectStore(name)));
  await done;
  return result;
}

export function webSecretStoreAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function';
}

export class WebSecretStore implements SecureBackend {
  private dbReady: Promise<IDBDatabase> | null = null;
  private keyReady: Promise<CryptoKey> | null = null;
  private readonly migrated = new Set<string>();
  /** Names written or removed in this run: a move still under way must not put the old text back over them. */
  private readonly written = new Set<string>();
  private moves: Promise<void> = Promise.resolve();

  constructor(private readonly legacy: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {}

  private db(): Promise<IDBDatabase> {
    this.dbReady ??= openDb()
      .then((db) => {
        // Another tab upgrading or deleting the database (the site's data cleared) must not wait for this one.
        db.onversionchange = () => {
          db.close();
          this.dbReady = null;
          this.keyReady = null;
        };
        return db;
      })
      .catch((e: unknown) => {
        this.dbReady = null;
        throw e;
      });
    return this.dbReady;
  }

  /** The key, made on the first write: a read of a store that holds nothing never makes one. */
  private key(): Promise<CryptoKey> {
    this.keyReady ??= (async () => {
      const db = await this.db();
      let key = (await withStore(db, KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)) ?? null;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have made one meanwhile: `add` keeps the first, and that one is read back.
        await withStore(db, KEYS, 'readwrite', (s) => s.add(key!, KEY_ID)).catch(() => undefined);
        key = (await withStore(db, KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)) ?? key;
      }
      return key;
    })().catch((e: unknown) => {
      this.keyReady = null;
      throw e;
    });
    return this.keyReady;
  }

  private async seal(key: CryptoKey, value: string): Promise<SealedItem> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    return { iv, data };
  }

  /** Ends when every move of an old clear-text item started so far has ended (tests). */
  settled(): Promise<void> {
    return this.moves;
  }

  /**
   * Moves an item the old fallback kept in the clear, once per name and run: sealed, then put only where the
   * name holds nothing yet, in one transaction; the clear copy goes once the sealed one is in.
   */
  private async migrate(name: string, old: string): Promise<void> {
    const db = await this.db();
    const sealed = await this.seal(await this.key(), old);
    // A write or removal since the move began has the last word.
    if (this.written.has(name)) return;
    const tx = db.transaction(ITEMS, 'readwrite');
    const done = committed(tx);
    const items = tx.objectStore(ITEMS);
    const present = items.get(name);
    present.onsuccess = () => {
      if (present.result == null) items.put(sealed, name);
    };
    await done;
    if (!this.written.has(name)) this.legacy?.removeItem(LEGACY_PREFIX + name);
  }

  async get(name: string): Promise<string | null> {
    // The first open makes the database, a new one on disk: at a first start that was the longest wait before the
    // first screen, for a read that can only find nothing. A profile with nothing in its localStorage either has
    // most likely never run the app, so the browser is asked first whether the database is there; any other
    // profile reads at once. The first write makes it.
    let item: SealedItem | undefined, key: CryptoKey | undefined;
    if (this.dbReady !== null || this.legacy?.length !== 0 || (await dbExists())) {
      const tx = (await this.db()).transaction([KEYS, ITEMS], 'readonly');
      [item, key] = await Promise.all([
        request(tx.objectStore(ITEMS).get(name) as IDBRequest<SealedItem | undefined>),
        request(tx.objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
      ]);
    }
    const old = this.migrated.has(name) ? null : (this.legacy?.getItem(LEGACY_PREFIX + name) ?? null);
    this.migrated.add(name);
    if (item == null) {
      if (old == null) return null;
      // The reader has its text at once; the move (a key to make, an encryption, a write) runs on. A failed
      // move leaves the clear copy where it was, to be moved at the next start.
      const move = this.migrate(name, old).catch((e: unknown) => log.w('secret move failed', e instanceof Error ? e.message : e));
      this.moves = this.moves.then(() => move);
      return old;
    }
    // The sealed item wins over a clear copy, which only has to go.
    if (old != null && !this.written.has(name)) this.legacy?.removeItem(LEGACY_PREFIX + name);
    if (!key || !ArrayBuffer.isView(item.iv) || item.data == null) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as Uint8Array<ArrayBuffer> }, key, item.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone (the site's data partly cleared): the item is lost, not readable.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    this.migrated.add(name);
    this.written.add(name);
    const db = await this.db();
    const sealed = await this.seal(await this.key(), value);
    await withStore(db, ITEMS, 'readwrite', (s) => s.put(sealed, name));
    this.legacy?.removeItem(LEGACY_PREFIX + name);
  }

  async remove(name: string): Promise<void> {
    this.migrated.add(name);
    this.written.add(name);
    this.legacy?.removeItem(LEGACY_PREFIX + name);
    const db = await this.db();
    await withStore(db, ITEMS, 'readwrite', (s) => s.delete(name));
  }
}
