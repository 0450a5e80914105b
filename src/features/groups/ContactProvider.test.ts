/*
 * Checks how contact names are cleaned, sorted into sections and searched, and how
 * `ContactProvider` reads the phone book and maps numbers to names. The pure functions run on
 * plain lists; the provider runs on an in-memory book and permissions set through global
 * factories, which are cleared after each test. Those factories must be set before a provider is
 * constructed, because its constructor starts the read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactProvider, groupContacts, sanitizeContactName } from '@/features/groups/ContactProvider';
import { MemoryPhoneBook, contact } from '@/platform/contacts/MemoryPhoneBook';
import { type PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { setPhoneBook } from '@/platform/contacts/phoneBookFactory';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import * as log from '@/core/util/log';

/**
 * Turns the map into an array of pairs, because `toEqual` ignores the order of map entries and the
 * order of sections matters here.
 */
function sectionsOf(map: Map<string, PhoneBookContact[]>): [string, (string | null)[]][] {
  return [...map].map(([letter, list]) => [letter, list.map((c) => c.displayName)]);
}

describe('sanitizeContactName', () => {
  // Characters are removed, not replaced, so the spaces around the emoji both stay, and the name
  // in another script leaves a leading space.
  it.each([
    ['Zoë', 'Zo'],
    ['Ravi 😀 Kumar', 'Ravi  Kumar'],
    ['राम Ram', ' Ram'],
    ['plain ascii ~!', 'plain ascii ~!'],
  ])('turns %j into %j', (input, out) => {
    expect(sanitizeContactName(input)).toBe(out);
  });
});

describe('groupContacts', () => {
  const names = (...list: (string | null)[]) => list.map((n) => contact(n, '9000000000'));

  // Sorting compares character codes, so `alice` comes after `Bob` but joins the section that
  // `Anna` already opened. Sections keep the order in which they are first met, which puts `#`
  // first for a digit and last for `É`.
  it.each([
    {
      name: 'digits first, lower-case initials at the end of their letter',
      contacts: names('Bob', 'alice', '1 Office', 'Anna'),
      search: '',
      sections: [
        ['#', ['1 Office']],
        ['A', ['Anna', 'alice']],
        ['B', ['Bob']],
      ],
    },
    {
      name: 'a name beyond ASCII sorts last and goes to "#"',
      contacts: names('Émile', 'Zed', 'Amy'),
      search: '',
      sections: [
        ['A', ['Amy']],
        ['Z', ['Zed']],
        ['#', ['Émile']],
      ],
    },
    {
      name: 'nameless contacts are in no section',
      contacts: names(null, '', 'Kiran'),
      search: '',
      sections: [['K', ['Kiran']]],
    },
    {
      name: 'the search ignores case and matches inside the sanitized name',
      contacts: names('Zoë Fernandes', 'Rohan', 'Zubin'),
      search: 'O FERN',
      sections: [['Z', ['Zoë Fernandes']]],
    },
    {
      name: 'a search text beyond ASCII matches nothing',
      contacts: names('Zoë Fernandes'),
      search: 'ë',
      sections: [],
    },
    {
      name: 'a search that matches nothing leaves no sections',
      contacts: names('Anna', 'Bob'),
      search: 'xyz',
      sections: [],
    },
  ])('$name', ({ contacts, search, sections }) => {
    // Only the names are sanitized, not the search text: `O FERN` is found in `zo fernandes`,
    // while `ë` can match no cleaned name.
    expect(sectionsOf(groupContacts(contacts, search))).toEqual(sections);
  });
});

describe('ContactProvider', () => {
  let book: MemoryPhoneBook;
  let perms: FakePermissions;

  beforeEach(() => {
    perms = new FakePermissions();
    setPermissions(perms);
  });
  afterEach(() => {
    setPhoneBook(null);
    setPermissions(null);
    vi.restoreAllMocks();
  });

  // Builds a provider whose first read has succeeded. It would time out if the read failed, so
  // tests of later failures set `failReads` only afterwards.
  async function ready(contacts: PhoneBookContact[]): Promise<ContactProvider> {
    book = new MemoryPhoneBook(contacts);
    setPhoneBook(book);
    const p = new ContactProvider();
    // The provider assigns the full list and then the filtered one with no `await` between, so
    // this wait cannot end on the unfiltered list.
    await vi.waitFor(() => expect(p.allContacts).not.toBeNull());
    return p;
  }

  it('keeps only the contacts that have a number, in the order the book gives', async () => {
    const none = contact('No Number');
    const empty = { ...contact('Null Phones'), phones: null };
    const p = await ready([contact('Bina', '9000000001'), none, empty, contact('Amar', '9000000002')]);
    // The provider filters but does not sort, so this order comes from the book's `getAll`.
    expect(p.allContacts!.map((c) => c.displayName)).toEqual(['Amar', 'Bina']);
  });

  it('stays without contacts for the run when the book cannot be read, and logs a refusal', async () => {
    const lines: string[] = [];
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void lines.push(String(p[0])));
    // A refusal is only logged and the read still goes ahead; it is `failReads` that leaves
    // `allContacts` null.
    perms.answers.set('contacts', 'denied');
    book = new MemoryPhoneBook([contact('Amar', '9000000002')]);
    book.failReads = true;
    setPhoneBook(book);
    const p = new ContactProvider();
    await vi.waitFor(() => expect(lines).toContain('Permission denied for contacts.'));
    // The refusal is logged before the read starts, so one more turn of the event loop lets the
    // failed read settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.allContacts).toBeNull();
  });

  // Separators are ignored, and a leading +91 or 0 makes no difference to the ten-digit numbers,
  // yet `12345` and `012345` stay distinct.
  it.each([
    ['+91 98450 12345', '098450-12345', true],
    ['98450 12345', '+91 98450-12345', true],
    ['12345', '1-2345', true],
    ['12345', '012345', false],
    ['9845012345', '9845012346', false],
  ])('maps %j to a contact holding %j: %s', async (asked, stored, found) => {
    const p = await ready([contact('Meera Nair', stored)]);
    const member = await p.getMappedMember(asked);
    expect(member?.name ?? null).toBe(found ? 'Meera Nair' : null);
    // The cache key is the number exactly as asked, not its normalized form, and a miss is not
    // stored.
    expect(p.memberCache.has(asked)).toBe(found);
  });

  it('takes the first matching entry of the first matching contact', async () => {
    const p = await ready([
      contact('Other', ['home', '9845012345'], ['work', '012345']),
      contact('Second', '012345'),
    ]);
    expect((await p.getMappedMember('012345'))?.name).toBe('Other');
  });

  it('answers a found number from the cache, even after the permission is withdrawn, and notifies once', async () => {
    const p = await ready([contact('Meera', '9845012345')]);
    const heard = vi.fn();
    // Subscribing after `ready` leaves out the notifications of the initial read, so the single
    // call counted below comes from the first lookup.
    p.subscribe(heard);
    await p.getMappedMember('9845012345');
    book.permitted = false;
    perms.answers.set('contacts', 'denied');
    expect((await p.getMappedMember('9845012345'))?.name).toBe('Meera');
    expect(book.lookups).toEqual(['9845012345']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Since misses are not cached, a contact added later can still be found.
  it('asks the book again for an unknown number every time', async () => {
    const p = await ready([contact('Meera', '9845012345')]);
    await p.getMappedMember('9000000000');
    await p.getMappedMember('9000000000');
    expect(book.lookups).toEqual(['9000000000', '9000000000']);
  });

  it('lets a failed lookup reach its caller and caches nothing', async () => {
    const p = await ready([contact('Meera', '9845012345')]);
    book.failReads = true;
    await expect(p.getMappedMember('9845012345')).rejects.toThrow();
    expect(p.memberCache.size).toBe(0);
  });

  it.each([
    [
      ['9845012345', '9000000000'],
      ['Meera', '9000000000'],
    ],
    [['9111111111'], ['9111111111']],
    [[], []],
  ])('names %j as %j', async (numbers, names) => {
    // The second contact is found but has no name, so the number itself is returned, just as for a
    // number the book does not know.
    const p = await ready([contact('Meera', '9845012345'), { ...contact(null, '9111111111') }]);
    await expect(p.fetchMemberNames(numbers)).resolves.toEqual(names);
  });
});
