// The platform's secure credential store (keychain on iOS, keystore-backed storage on Android).
// Only credentials go here; everything else lives in the preferences (sp_util.ts).
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureBackend } from './secure_backend';
import { WebSecretStore, webSecretStoreAvailable } from './web_secret_store';

/** The name the saved login password is kept under. */
export const PASSWORD_NAME = 'password';

// In a process without IndexedDB or WebCrypto (Node tests) items are kept in memory so the same code paths
// still run.
const memory = new Map<string, string>();
const memoryBackend: SecureBackend = {
  async get(name) {
    return memory.has(name) ? memory.get(name)! : null;
  },
  async set(name, value) {
    memory.set(name, value);
  },
  async remove(name) {
    memory.delete(name);
  },
};

const pluginBackend: SecureBackend = {
  async get(name) {
    return SecureStorage.getItem(name);
  },
  async set(name, value) {
    await SecureStorage.setItem(name, value);
  },
  async remove(name) {
    await SecureStorage.removeItem(name);
  },
};

function defaultBackend(): SecureBackend {
  // On a device the plugin's keychain or keystore holds the items. In a browser its fallback would keep them in
  // localStorage in the clear, so they are encrypted at rest instead (web_secret_store.ts).
  if (Capacitor.isNativePlatform()) return pluginBackend;
  if (webSecretStoreAvailable()) return new WebSecretStore();
  return typeof localStorage === 'undefined' ? memoryBackend : pluginBackend;
}

let backend: SecureBackend | null = null;

function current(): SecureBackend {
  return (backend ??= defaultBackend());
}

export const SecureStore = {
  /** The stored text, or null when nothing is stored under the name. */
  get(name: string): Promise<string | null> {
    return current().get(name);
  },
  set(name: string, value: string): Promise<void> {
    return current().set(name, value);
  },
  remove(name: string): Promise<void> {
    return current().remove(name);
  },
  /** Replaces the store (tests); null goes back to the platform's. */
  useBackend(next: SecureBackend | null): void {
    backend = next;
    memory.clear();
  },
};
