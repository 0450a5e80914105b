/*
 * Keeps values in a Map for the life of the object, with nothing persisted.
 */
import type { KeyValueStore, StoredValue } from '@/platform/storage/KeyValueStore';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  async open(): Promise<Map<string, StoredValue>> {
    // A copy, so changing the opened map leaves data untouched.
    return new Map(this.data);
  }
  async write(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
