import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { LocalStorageStore } from '@/platform/storage/LocalStorageStore';

/** The app's key-value store: the page's local storage (tests hand the preferences a memory store). */
export function defaultKeyValueStore(): KeyValueStore {
  return new LocalStorageStore();
}
