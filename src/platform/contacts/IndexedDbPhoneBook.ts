/*
 * Keeps contacts in one IndexedDB store and answers lists and number lookups from a shared
 * in-memory copy. Both kinds of read go through all(), which loads the store once by way of open()
 * and read(); add() writes a row and drops that copy, so the next read goes back to the store. The
 * connection and the copy are held as promises, so calls arriving together wait for the same work.
 */
import {
  bookMatches,
  byGivenName,
  displayNameOf,
  type NewPhoneBookContact,
  type PhoneBook,
  type PhoneBookContact,
} from '@/platform/contacts/PhoneBook';
import { DEMO_CONTACTS } from '@/platform/contacts/demoContacts';

const DB_NAME = 'orvanta-phone-book';
const STORE = 'contacts';

interface StoredContact {
  givenName: string | null;
  familyName: string | null;
  phones: { label: string | null; value: string | null }[];
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error('Phone book request failed'));
  });
}

/**
 * A row without any name gets a null displayName: givenName '' and familyName null join to '',
 * which becomes null.
 */
function toContact(s: StoredContact): PhoneBookContact {
  return {
    displayName: displayNameOf(s) || null,
    givenName: s.givenName,
    familyName: s.familyName,
    phones: s.phones.map((p) => ({ label: p.label, value: p.value })),
    photo: new Uint8Array(),
  };
}

/**
 * The browser has no phone book of its own, so the app keeps one in IndexedDB. A new database is
 * seeded with demo contacts; saved contacts are added to it.
 */
export class IndexedDbPhoneBook implements PhoneBook {
  private db: Promise<IDBDatabase> | null = null;
  /** The last read of the store; lookups share it until the book is written. */
  private rows: Promise<PhoneBookContact[]> | null = null;

  constructor(private readonly seed: readonly StoredContact[] = DEMO_CONTACTS) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((ok, fail) => {
      if (typeof indexedDB === 'undefined') {
        fail(new Error('No phone book in this browser'));
        return;
      }
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        const store = req.result.createObjectStore(STORE, { autoIncrement: true });
        // Runs only when the database is created, so later opens add no second set of the seed.
        for (const c of this.seed) store.add(c);
      };
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error ?? new Error('Phone book could not be opened'));
    }).catch((e: unknown) => {
      // Forgetting the failed attempt lets the next call try again; otherwise it would get the
      // same rejection for good.
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private all(): Promise<PhoneBookContact[]> {
    this.rows ??= this.read().catch((e: unknown) => {
      this.rows = null;
      throw e;
    });
    return this.rows;
  }

  private async read(): Promise<PhoneBookContact[]> {
    const db = await this.open();
    const rows = await done(db.transaction(STORE, 'readonly').objectStore(STORE).getAll());
    return (rows as StoredContact[]).map(toContact);
  }

  async getAll(): Promise<PhoneBookContact[]> {
    // sort() works in place, so the copy keeps the shared array in store order.
    return [...(await this.all())].sort(byGivenName);
  }

  async lookup(number: string): Promise<PhoneBookContact[]> {
    return (await this.all()).filter((c) => bookMatches(c, number));
  }

  async add(c: NewPhoneBookContact): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const row: StoredContact = {
      givenName: c.givenName,
      familyName: null,
      phones: c.phones.map((p) => ({ label: p.label, value: p.value })),
    };
    this.rows = null;
    try {
      await done(tx.objectStore(STORE).add(row));
    } finally {
      // Whatever a read cached while the write was pending is dropped too, on failure as well as
      // success.
      this.rows = null;
    }
  }
}
