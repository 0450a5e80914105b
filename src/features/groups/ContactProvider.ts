import { Notifier } from '@/core/util/Notifier';
import { debugLog, errorLog } from '@/core/util/log';
import { ensureContactPermission } from '@/features/groups/ensureContactPermission';
import { numberKey, type PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { phoneBook } from '@/platform/contacts/phoneBookFactory';

/** The phone-book contact found for a number. */
export class ContactMember {
  constructor(public name: string | null) {}
}

/** Drops every character outside 0x00–0x7F (accents, other scripts, emoji). */
export function sanitizeContactName(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\x00-\x7F]/g, '');
}

function sectionLetter(name: string): string {
  const first = name.charAt(0).toUpperCase();
  return first.length === 1 && first >= 'A' && first <= 'Z' ? first : '#';
}

interface Indexed {
  contact: PhoneBookContact;
  /** Sanitized, lower-cased name: what a search looks in. */
  key: string;
  /** Section letter; null for a nameless contact, which is in no section. */
  letter: string | null;
}

// A list sorted once serves every keystroke: filtering a sorted list keeps it sorted. Lists are
// replaced, not edited, when the book is read again; a changed length still rebuilds.
const sortedLists = new WeakMap<readonly PhoneBookContact[], { length: number; items: Indexed[] }>();

function sortedIndex(contacts: readonly PhoneBookContact[]): Indexed[] {
  const cached = sortedLists.get(contacts);
  if (cached && cached.length === contacts.length) return cached.items;
  const items = contacts.map((contact) => {
    const name = contact.displayName ?? '';
    return {
      contact,
      key: sanitizeContactName(name).toLowerCase(),
      letter: name === '' ? null : sectionLetter(name),
    };
  });
  items.sort((a, b) => {
    const x = a.contact.displayName ?? '';
    const y = b.contact.displayName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  sortedLists.set(contacts, { length: contacts.length, items });
  return items;
}

/**
 * Contacts whose sanitized name contains the search text, sorted by name code for code, in
 * sections by initial ("#" for anything but A–Z) in the order first met. Nameless contacts are
 * left out.
 */
export function groupContacts(
  contacts: readonly PhoneBookContact[],
  searchText: string,
): Map<string, PhoneBookContact[]> {
  const needle = searchText.toLowerCase();
  const sections = new Map<string, PhoneBookContact[]>();
  for (const item of sortedIndex(contacts)) {
    if (item.letter === null || (needle !== '' && !item.key.includes(needle))) continue;
    const list = sections.get(item.letter);
    if (list) list.push(item.contact);
    else sections.set(item.letter, [item.contact]);
  }
  return sections;
}

/** The phone's address book, read once per run, and the names it gives to numbers. */
export class ContactProvider extends Notifier {
  /** Contacts with at least one number, in the book's order; null until read, and for good when the read fails. */
  allContacts: PhoneBookContact[] | null = null;
  /** Number as asked for → the member found for it. */
  readonly memberCache = new Map<string, ContactMember>();
  /** Counts the contacts saved this run; names shown elsewhere are looked up again when it moves. */
  savedContacts = 0;
  /** Settles when the one read of the book has ended, read or failed. */
  readonly read: Promise<void>;

  constructor() {
    super();
    this.read = this.fetchContacts().catch((e: unknown) => errorLog('Reading the phone book failed', e));
  }

  async checkPermission(): Promise<void> {
    if (!(await ensureContactPermission())) debugLog('Permission denied for contacts.');
  }

  sanitizeContactName(text: string): string {
    return sanitizeContactName(text);
  }

  groupContacts(contacts: readonly PhoneBookContact[], searchText: string): Map<string, PhoneBookContact[]> {
    return groupContacts(contacts, searchText);
  }

  async fetchContacts(): Promise<void> {
    await this.checkPermission();
    const all = await phoneBook().getAll();
    this.allContacts = all;
    this.notifyListeners();
    this.allContacts = all.filter((c) => c.phones != null && c.phones.length > 0);
    this.notifyListeners();
  }

  /** A contact was added to the book. */
  contactSaved(): void {
    this.savedContacts++;
    this.notifyListeners();
  }

  /** The contact the book knows this number by; found members are remembered for the run. */
  async getMappedMember(number: string): Promise<ContactMember | null> {
    const cached = this.memberCache.get(number);
    if (cached) return cached;
    await this.checkPermission();
    const found = await phoneBook().lookup(number);
    const key = numberKey(number);
    for (const c of found) {
      for (const entry of c.phones ?? []) {
        if (numberKey(entry.value) !== key) continue;
        const member = new ContactMember(c.displayName);
        this.memberCache.set(number, member);
        this.notifyListeners();
        return member;
      }
    }
    return null;
  }

  /** One name per number, looked up one after another; a number without a named contact stays as it is. */
  async fetchMemberNames(numbers: readonly string[]): Promise<string[]> {
    const names: string[] = [];
    for (const n of numbers) {
      const member = await this.getMappedMember(n);
      names.push(member?.name ? member.name : n);
    }
    return names;
  }
}

declare module '@/core/registry' {
  interface Holders {
    ContactProvider: ContactProvider;
  }
}
