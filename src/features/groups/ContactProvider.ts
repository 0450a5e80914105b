import { Notifier } from '@/core/util/Notifier';
import { debugLog, errorLog } from '@/core/util/log';
import { ensureContactPermission } from '@/core/util/ensureContactPermission';
import { numberKey, phoneBook, type PhoneBookContact } from '@/platform/contacts/PhoneBook';

/** The phone-book contact found for a number. */
export class ContactMember {
  constructor(public name: string | null) {}
}

/** Drops every character outside 0x00–0x7F (accents, other scripts, emoji). */
export function sanitizeContactName(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\x00-\x7F]/g, '');
}

// Search keys per contact: display names never change, and a search walks thousands of them.
const searchKeys = new WeakMap<PhoneBookContact, string>();

function searchKey(c: PhoneBookContact): string {
  let key = searchKeys.get(c);
  if (key === undefined) {
    key = sanitizeContactName(c.displayName ?? '').toLowerCase();
    searchKeys.set(c, key);
  }
  return key;
}

function sectionLetter(name: string): string {
  const first = name.charAt(0).toUpperCase();
  return first.length === 1 && first >= 'A' && first <= 'Z' ? first : '#';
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
  const kept = needle === '' ? [...contacts] : contacts.filter((c) => searchKey(c).includes(needle));
  kept.sort((a, b) => {
    const x = a.displayName ?? '';
    const y = b.displayName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const sections = new Map<string, PhoneBookContact[]>();
  for (const c of kept) {
    const name = c.displayName ?? '';
    if (name === '') continue;
    const letter = sectionLetter(name);
    const list = sections.get(letter);
    if (list) list.push(c);
    else sections.set(letter, [c]);
  }
  return sections;
}

/** The phone's address book, read once per run, and the names it gives to numbers. */
export class ContactProvider extends Notifier {
  /** Contacts with at least one number, in the book's order; null until read, and for good when the read fails. */
  allContacts: PhoneBookContact[] | null = null;
  /** Number as asked for → the member found for it. */
  readonly memberCache = new Map<string, ContactMember>();

  constructor() {
    super();
    void this.fetchContacts().catch((e: unknown) => errorLog('Reading the phone book failed', e));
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
