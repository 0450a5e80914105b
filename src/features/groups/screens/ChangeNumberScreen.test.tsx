/*
 * Drives the number picker through a real navigator push and reads the outcome from the promise
 * that push returns. Each test seeds the phone book, opens the screen, checks the rows and their
 * marks, then presses Save. The cases cover duplicates, a tapped and an untapped save, a failing
 * phone book and a missing argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { contact } from '@/platform/contacts/MemoryPhoneBook';
import { ChangeNumberScreen, normalizePhoneNumber } from '@/features/groups/screens/ChangeNumberScreen';
import { endKit, pickerKit, type Kit } from '@/features/groups/pickerTestKit';

afterEach(endKit);

/**
 * The push promise settles only when the screen closes. It is returned inside an object because an
 * async function would otherwise adopt it, and the caller would wait for a Save it has not pressed
 * yet. The zero timeout lets the lookup finish inside act.
 */
async function openWith(k: Kit, args: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = k.nav.push({ component: ChangeNumberScreen }, { name: '/change-number-screen', args });
    await new Promise((r) => setTimeout(r, 0));
  });
  return { result };
}

/**
 * Pairs each row's text with its aria-selected value, which is the string 'true' or 'false'.
 */
function rows() {
  return screen.queryAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);
}

describe('ChangeNumberScreen', () => {
  it('normalizePhoneNumber keeps the digits only', () => {
    expect(normalizePhoneNumber('+91 (98450) 12-345')).toBe('919845012345');
  });

  it('lists the given number first, then the contact’s other numbers once each, none marked', async () => {
    const k = await pickerKit([
      contact('Aditi', '+91 98201 33445', ['work', '022 2654 7788'], ['home', '98201-33445'], ['x', null]),
    ]);
    // Duplicates are judged on digits: 919820133445 and 9820133445 are two entries although both
    // display as 9820133445. The null value is skipped.
    await openWith(k, { selectedNumber: '+91 98201 33445' });
    expect(rows()).toEqual([
      ['9820133445', 'false'],
      ['02226547788', 'false'],
      ['9820133445', 'false'],
    ]);
  });

  it('returns the tapped row on "Save", and the given number when none was tapped', async () => {
    const k = await pickerKit([contact('Aditi', '9820133445', ['work', '022 2654 7788'])]);
    const { result: first } = await openWith(k, { selectedNumber: '9820133445' });
    expect(rows()[0]).toEqual(['9820133445', 'true']);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(first).resolves.toBe('9820133445');

    const { result: second } = await openWith(k, { selectedNumber: '9820133445' });
    await userEvent.click(screen.getByText('02226547788'));
    expect(rows().map((r) => r[1])).toEqual(['false', 'true']);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(second).resolves.toBe('02226547788');
  });

  it('after a failed lookup shows no rows and "Save" returns the number as given', async () => {
    const k = await pickerKit();
    // The rows stay empty, but the selection still holds the argument with its plus and spaces.
    k.book.failReads = true;
    const { result } = await openWith(k, { selectedNumber: '+91 98201 33445' });
    expect(rows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('+91 98201 33445');
  });

  it('opened without an argument offers nothing and returns the empty text', async () => {
    const k = await pickerKit([contact('Aditi', '9820133445')]);
    const { result } = await openWith(k, undefined);
    expect(rows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('');
  });
});
