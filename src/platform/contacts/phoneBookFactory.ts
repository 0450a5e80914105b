import { IndexedDbPhoneBook } from '@/platform/contacts/IndexedDbPhoneBook';
import type { PhoneBook } from '@/platform/contacts/PhoneBook';

let current: PhoneBook | null = null;

/** The app's phone book: the browser keeps its own, seeded with demo contacts. */
export function phoneBook(): PhoneBook {
  current ??= new IndexedDbPhoneBook();
  return current;
}

/** Tests put their own book in place (null: back to the default). */
export function setPhoneBook(book: PhoneBook | null): void {
  current = book;
}
