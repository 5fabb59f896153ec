// The browser's stand-in for the device's secure credential store. The plugin's own web fallback keeps items
// in localStorage in the clear; here each item is encrypted (AES-GCM) with a key that WebCrypto makes
// non-extractable and that lives in IndexedDB, so neither store holds a credential any page script or a copy
// of the profile could read back as text. Items the old fallback left in localStorage are moved once.
import type { SecureBackend } from './secure_store';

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

async function withStore<T>(db: IDBDatabase, name: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = db.transaction(name, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  const result = await request(work(tx.objectStore(name)));
  await done;
  return result;
}

export function webSecretStoreAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function';
}

export class WebSecretStore implements SecureBackend {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  private readonly migrated = new Set<string>();

  constructor(private readonly legacy: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDb();
      // Another tab upgrading or deleting the database (the site's data cleared) must not wait for this one.
      db.onversionchange = () => {
        db.close();
        this.ready = null;
      };
      let key = (await withStore(db, KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)) ?? null;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have made one meanwhile: `add` keeps the first, and that one is read back.
        await withStore(db, KEYS, 'readwrite', (s) => s.add(key!, KEY_ID)).catch(() => undefined);
        key = (await withStore(db, KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>)) ?? key;
      }
      return { db, key };
    })().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  private async seal(key: CryptoKey, value: string): Promise<SealedItem> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    return { iv, data };
  }

  /** Moves an item the old fallback kept in the clear, once per name and run. */
  private async migrate(name: string): Promise<void> {
    if (this.migrated.has(name)) return;
    this.migrated.add(name);
    const old = this.legacy?.getItem(LEGACY_PREFIX + name) ?? null;
    if (old == null) return;
    const { db, key } = await this.open();
    const present = await withStore(db, ITEMS, 'readonly', (s) => s.get(name) as IDBRequest<SealedItem | undefined>);
    if (!present) {
      const sealed = await this.seal(key, old);
      await withStore(db, ITEMS, 'readwrite', (s) => s.put(sealed, name));
    }
    this.legacy?.removeItem(LEGACY_PREFIX + name);
  }

  async get(name: string): Promise<string | null> {
    await this.migrate(name);
    const { db, key } = await this.open();
    const item = await withStore(db, ITEMS, 'readonly', (s) => s.get(name) as IDBRequest<SealedItem | undefined>);
    if (!item || !ArrayBuffer.isView(item.iv) || item.data == null) return null;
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
    const { db, key } = await this.open();
    const sealed = await this.seal(key, value);
    await withStore(db, ITEMS, 'readwrite', (s) => s.put(sealed, name));
    this.legacy?.removeItem(LEGACY_PREFIX + name);
  }

  async remove(name: string): Promise<void> {
    this.migrated.add(name);
    this.legacy?.removeItem(LEGACY_PREFIX + name);
    const { db } = await this.open();
    await withStore(db, ITEMS, 'readwrite', (s) => s.delete(name));
  }
}
