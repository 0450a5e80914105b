/*
 * Builds the fixed list of contacts that IndexedDbPhoneBook takes as its default seed. person()
 * and m() only assemble plain objects, so an entry reads as a given name, a family name and its
 * numbers. The values stay as typed text; reduction to digits happens in numberKey() at lookup, so
 * '+91 97450 31313' and '97450 31313' under one contact both become 9745031313. Entries without
 * digits, such as '--', give an empty key and match no number.
 */
import type { NewPhoneBookContact, PhoneBookEntry } from '@/platform/contacts/PhoneBook';

/** A seeded contact: given and family name with its numbers. */
export interface DemoContact extends NewPhoneBookContact {
  /**
   * Must be present even when null, because a stored row needs the field; displayNameOf() leaves a
   * null out of the name.
   */
  familyName: string | null;
}

/**
 * The label falls back to 'mobile'; m('0172 270 1234', 'work') yields label 'work' with the value
 * exactly as written.
 */
function m(value: string, label = 'mobile'): PhoneBookEntry {
  return { label, value };
}

/**
 * With no phones passed, the list is empty rather than null.
 */
function person(given: string, family: string | null, ...phones: PhoneBookEntry[]): DemoContact {
  return { givenName: given, familyName: family, phones };
}

/** The phone book a fresh browser starts with (fictitious people and numbers). */
export const DEMO_CONTACTS: readonly DemoContact[] = [
  person('Aarav', 'Sharma', m('+91 98450 12345')),
  person('Aditi', 'Kulkarni', m('98201 33445'), m('022 2654 7788', 'work')),
  person('Akash', 'Menon', m('+91-99000-11223')),
  person('Ananya', 'Iyer', m('9845067890'), m('+91 98450 67890', 'WhatsApp')),
  person('Arjun', 'Reddy', m('+919866012340')),
  person('Bhavna', 'Joshi', m('97400 55667')),
  person('Chetan', 'Bhat', m('(080) 4123 5566', 'work'), m('+91 99860 44332')),
  person('Deepa', 'Nair', m('+91 94470 20202')),
  person('Dev', 'Malhotra', m('98110 76543')),
  person('Divya', 'Pillai', m('+91 97450 31313'), m('97450 31313')),
  person('Farhan', 'Qureshi', m('+91 98330 90909')),
  person('Gauri', 'Deshpande', m('not available')),
  person('Harish', 'Gowda', m('+91 99454 60606')),
  person('Ishaan', 'Kapoor', m('98100 42424'), m('+91 98100 42425', 'home'), m('98100 42424', 'Telegram')),
  person('Jaya', 'Krishnan', m('+91 94440 12121')),
  person('Kabir', 'Singh', m('+91 98140 80808')),
  person('Kavya', 'Rao', m('99020 70707')),
  person('Lakshmi', 'Subramanian', m('+91 94430 50505')),
  person('Manish', 'Agarwal', m('+91 98300 40404')),
  person('Meera', 'Chopra', m('98990 30303', 'WhatsApp'), m('98990 30304', 'Telegram')),
  person('Neha', 'Verma', m('+91 98111 20202')),
  person('Nikhil', 'Patil', m('+91 98220 10101')),
  person('Pooja', 'Hegde', m('+91 99001 23456')),
  person('Rahul', 'Das', m('+91 98310 56789')),
  person('Ritu', 'Bansal', m('98720 65432'), m('0172 270 1234', 'work')),
  person('Rohan', 'Mehta', m('+91 98190 11111')),
  person('Sana', 'Sheikh', m('+91 98670 22222')),
  person('Siddharth', 'Jain', m('+91 99290 33333')),
  person('Sneha', 'Ghosh', m('+91 98300 44444')),
  person('Tanvi', 'Shetty', m('--')),
  person('Uday', 'Kiran', m('+91 90000 55555')),
  person('Varun', 'Saxena', m('+91 98710 66666')),
  person('Zoë', 'Fernandes', m('+91 98200 77777')),
  person('dr. Prakash', 'Rao', m('+91 98860 88888')),
  person('24x7', 'Helpdesk', m('1800 123 4567', 'work')),
];
