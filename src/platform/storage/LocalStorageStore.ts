import type { KeyValueStore, StoredValue } from '@/platform/storage/KeyValueStore';

const PREFIX = 'orvanta.';

/** Values are kept as JSON so whole numbers, reals, truth values and texts read back with their type. */
export class LocalStorageStore implements KeyValueStore {
  async open(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      try {
        const v: unknown = JSON.parse(localStorage.getItem(k) ?? 'null');
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
          values.set(k.slice(PREFIX.length), v);
      } catch {
        // A value we cannot read is treated as absent.
      }
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    keys.forEach((k) => localStorage.removeItem(k));
  }
}
