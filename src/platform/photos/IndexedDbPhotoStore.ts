/*
 * Keeps pictures as strings in one IndexedDB object store. Each operation first awaits a shared
 * connection, then runs its own transaction; reads finish with their request, while writes wait
 * for the commit.
 */
import type { PhotoStore } from '@/platform/photos/PhotoStore';

const DB_NAME = 'orvanta-photos';
const STORE = 'photos';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error('Photo request failed'));
  });
}

/**
 * Waits for the commit, since a put can succeed and its transaction still abort, for instance for
 * lack of space. A failing request raises error and then abort; the promise keeps the first
 * outcome.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onabort = () => fail(tx.error ?? new Error('Photo write aborted'));
    tx.onerror = () => fail(tx.error ?? new Error('Photo write failed'));
  });
}

/** Photos in IndexedDB: pictures are large, and the preference store is small and read whole at start. */
export class IndexedDbPhotoStore implements PhotoStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    // Calls made while the database is opening share this one promise.
    this.db ??= new Promise<IDBDatabase>((ok, fail) => {
      if (typeof indexedDB === 'undefined') {
        fail(new Error('No photo storage in this browser'));
        return;
      }
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet. The store has no key path, so put must be given
      // the key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error ?? new Error('Photo storage could not be opened'));
    }).catch((e: unknown) => {
      // Forgets the failed attempt so that the next call tries to open again; otherwise the
      // rejection would be kept for good.
      this.db = null;
      throw e;
    });
    return this.db;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
    // A missing key comes back as undefined and becomes null.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, picture: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(picture, key);
    await committed(tx);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    await committed(tx);
  }
}
