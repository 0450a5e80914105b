import type { PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { sanitizeContactName } from '@/features/groups/ContactProvider';

export const NO_VALID_NUMBER = 'No valid phone number available.';

/** The value of the contact's first phone entry; the number every delivery uses. */
export function firstNumber(c: PhoneBookContact): string {
  return c.phones?.[0]?.value ?? '';
}

/** Digits and plus signs only. */
export function dialable(value: string | null): string {
  return (value ?? '').replace(/[^0-9+]/g, '');
}

// An optional plus sign and 2 to 15 digits, once blanks and punctuation are gone.
const VALID = /^\+?[0-9]\d{1,14}$/;

export function isValidNumber(value: string | null): boolean {
  return VALID.test(dialable(value));
}

/** Whether any of the contact's numbers can be called. */
export function hasValidNumber(c: PhoneBookContact): boolean {
  return (c.phones ?? []).some((e) => isValidNumber(e.value));
}

/** The numbers offered when a contact has several: messenger entries left out, each number once. */
export function chooserNumbers(c: PhoneBookContact): string[] {
  const out: string[] = [];
  for (const e of c.phones ?? []) {
    if (e.label === 'WhatsApp' || e.label === 'Telegram') continue;
    const n = dialable(e.value);
    if (isValidNumber(n) && !out.includes(n)) out.push(n);
  }
  return out;
}

/** Puts the chosen number in front; the earlier entries stay. */
export function preferNumber(c: PhoneBookContact, number: string): void {
  c.phones = [{ label: 'mobile', value: number }, ...(c.phones ?? [])];
}

/** First letters of the given and family names, upper-cased, ASCII only. */
export function initials(c: PhoneBookContact): string {
  const first = (s: string | null) => (s ?? '').charAt(0);
  return sanitizeContactName((first(c.givenName) + first(c.familyName)).toUpperCase());
}

/** The first number without blanks, hyphens and round brackets. */
export function compactNumber(c: PhoneBookContact): string {
  return firstNumber(c).replace(/[\s\-()]/g, '');
}
