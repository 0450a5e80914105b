/*
 * Keeps pictures in a map behind the same promise-based interface as the real store.
 */
import type { PhotoStore } from '@/platform/photos/PhotoStore';

/** Photos in memory, for tests; `failWrites` makes every write fail. */
export class MemoryPhotoStore implements PhotoStore {
  readonly data = new Map<string, string>();
  /**
   * Checked by set alone; get and clear still work.
   */
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, picture: string): Promise<void> {
    // Returns a rejection rather than throwing, as the method is not async. The picture already
    // held under the key stays.
    if (this.failWrites) return Promise.reject(new Error('No room for the photo'));
    this.data.set(key, picture);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}
