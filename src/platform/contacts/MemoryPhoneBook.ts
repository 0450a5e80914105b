import {
  bookMatches,
  byGivenName,
  displayNameOf,
  type NewPhoneBookContact,
  type PhoneBook,
  type PhoneBookContact,
} from '@/platform/contacts/PhoneBook';

/** A contact for tests: a name and its numbers, labelled "mobile" unless given as [label, value]. */
export function contact(
  displayName: string | null,
  ...numbers: (string | [string | null, string | null])[]
): PhoneBookContact {
  const [givenName, ...rest] = (displayName ?? '').split(' ');
  return {
    displayName,
    givenName: displayName === null ? null : givenName,
    familyName: rest.length > 0 ? rest.join(' ') : null,
    phones: numbers.map((n) =>
      typeof n === 'string' ? { label: 'mobile', value: n } : { label: n[0], value: n[1] },
    ),
    photo: new Uint8Array(),
  };
}

/** An in-memory phone book: lists what it was given, counts the queries, refuses while not permitted. */
export class MemoryPhoneBook implements PhoneBook {
  readonly contacts: PhoneBookContact[];
  readonly added: NewPhoneBookContact[] = [];
  readonly lookups: string[] = [];
  permitted = true;
  /** Reads fail while set (a phone book that cannot be read). */
  failReads = false;

  constructor(contacts: PhoneBookContact[] = []) {
    this.contacts = [...contacts];
  }

  private check(read: boolean): void {
    if (!this.permitted) throw new Error('Contacts permission not granted');
    if (read && this.failReads) throw new Error('Phone book unavailable');
  }

  async getAll(): Promise<PhoneBookContact[]> {
    this.check(true);
    return [...this.contacts].sort(byGivenName);
  }

  async lookup(number: string): Promise<PhoneBookContact[]> {
    this.lookups.push(number);
    this.check(true);
    return this.contacts.filter((c) => bookMatches(c, number));
  }

  async add(c: NewPhoneBookContact): Promise<void> {
    this.check(false);
    this.added.push(c);
    this.contacts.push({
      displayName: displayNameOf({ givenName: c.givenName, familyName: null }),
      givenName: c.givenName,
      familyName: null,
      phones: c.phones.map((p) => ({ ...p })),
      photo: new Uint8Array(),
    });
  }
}
