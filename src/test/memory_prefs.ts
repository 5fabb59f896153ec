// A preference store in memory for tests, seeded with values as the app would have saved them (JSON text).
import type { PreferenceBackend } from '@/utils/sp_util';

export function memoryPrefs(seed: Record<string, unknown> = {}): PreferenceBackend {
  const m = new Map(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    keys: async () => [...m.keys()],
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
}
