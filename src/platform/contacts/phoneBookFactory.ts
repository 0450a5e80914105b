import { IndexedDbPhoneBook } from '@/platform/contacts/IndexedDbPhoneBook';
import type { PhoneBook } from '@/platform/contacts/PhoneBook';
import { platformFacility } from '@/platform/facility';

/** The app's phone book: the browser keeps its own, seeded with demo contacts. */
export const { get: phoneBook, set: setPhoneBook } = platformFacility<PhoneBook>(
  () => new IndexedDbPhoneBook(),
);
