/** One number of a contact, as the phone book keeps it. */
export interface PhoneBookEntry {
  /** The book's own label ("mobile", "Work", "WhatsApp" …). */
  label: string | null;
  /** As the user typed it, blanks, hyphens, brackets and plus sign included. */
  value: string | null;
}

/** A contact as the phone book delivers it. */
export interface PhoneBookContact {
  displayName: string | null;
  givenName: string | null;
  familyName: string | null;
  phones: PhoneBookEntry[] | null;
  /** Photo bytes; empty when the contact has none. */
  photo: Uint8Array;
}

/** A contact to write: the given name and its numbers. */
export interface NewPhoneBookContact {
  givenName: string;
  phones: PhoneBookEntry[];
}

/** The phone's address book. Every operation may fail (no permission, storage refused). */
export interface PhoneBook {
  /** Every contact with its numbers, without photos, ordered by given name. */
  getAll(): Promise<PhoneBookContact[]>;
  /** The contacts the book thinks carry this number; an empty number yields none. */
  lookup(number: string): Promise<PhoneBookContact[]>;
  add(contact: NewPhoneBookContact): Promise<void>;
}

/** Digits only, at most the last ten: how the book tells numbers apart. */
export function numberKey(value: string | null | undefined): string {
  const digits = (value ?? '').replace(/[^0-9]/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/**
 * Whether a contact carries the number, the loose way a phone book matches: the keys are equal,
 * or the longer ends with the shorter (a local number against one with a trunk prefix).
 */
export function bookMatches(contact: PhoneBookContact, number: string): boolean {
  const want = numberKey(number);
  if (want === '') return false;
  return keysOf(contact).some((have) => have !== '' && (have.endsWith(want) || want.endsWith(have)));
}

// A contact read from the book is not changed afterwards: its keys are worked out once, not on
// every lookup that scans the book.
const contactKeys = new WeakMap<PhoneBookContact, { phones: PhoneBookContact['phones']; keys: string[] }>();

function keysOf(contact: PhoneBookContact): string[] {
  const known = contactKeys.get(contact);
  if (known && known.phones === contact.phones) return known.keys;
  const keys = (contact.phones ?? []).map((e) => numberKey(e.value));
  contactKeys.set(contact, { phones: contact.phones, keys });
  return keys;
}

/** The book's display name of a new contact. */
export function displayNameOf(c: { givenName: string | null; familyName: string | null }): string {
  return [c.givenName, c.familyName].filter((s) => s !== null && s !== '').join(' ');
}

/** Orders contacts by given name, as the phone's own list does. */
export function byGivenName(a: PhoneBookContact, b: PhoneBookContact): number {
  return (a.givenName ?? '').localeCompare(b.givenName ?? '', 'en', { sensitivity: 'base' });
}
