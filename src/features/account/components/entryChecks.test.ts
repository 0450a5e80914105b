/*
 * Pins down the entry checks with tables of inputs and expected results: the e-mail and phone
 * patterns, the split of the sign-in text, and the masked address.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidEmail,
  isValidPhone,
  maskedEmailHint,
  signInCandidates,
} from '@/features/account/components/entryChecks';

describe('the e-mail pattern', () => {
  // Outer spaces are trimmed before matching, inner ones fail. Domain parts take letters and
  // digits only, which rejects "exa-mple", and the last part takes letters only, which rejects
  // "c0m".
  it.each([
    ['asha@example.com', true],
    ['Asha.Rao+work@example.com', true],
    ['  asha@example.com  ', true],
    ['asha@mail.example.co.in', true],
    ['asha@example', false],
    ['asha@exa-mple.com', false],
    ['asha@example.com.', false],
    ['asha@example.c0m', false],
    ['asha@example.com junk', false],
    ['junk asha@example.com', false],
    ['@example.com', false],
    ['asha@@example.com', false],
    ['', false],
  ])('%j is valid: %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});

describe('the phone pattern', () => {
  // The limits are 10 and 15 digits, so 9 and 16 fail. The line-break case shows that the pattern
  // must cover the whole text, not just its first line.
  it.each([
    ['9876543210', true],
    ['987654321012345', true],
    [' 9876543210 ', true],
    ['987654321', false],
    ['9876543210123456', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['98765-43210', false],
    ['9876543210\nx', false],
  ])('%j is valid: %s', (text, ok) => {
    expect(isValidPhone(text)).toBe(ok);
  });
});

describe('the sign-in candidates', () => {
  it('come from the current text only', () => {
    expect(signInCandidates('9876543210')).toEqual({ email: '', phone: '9876543210' });
    expect(signInCandidates('asha@example.com')).toEqual({ email: 'asha@example.com', phone: '' });
  });
});

describe('the e-mail code hint', () => {
  // Splitting "a@b@c" at "@" gives a, b, c, and the hint uses the second piece, b. "nobody" has no
  // second piece, so nothing follows the "@".
  it.each([
    ['asha@example.com', 'xxxx@example.com'],
    ['a@b@c', 'xxxx@b'],
    ['nobody', 'xxxx@'],
  ])('for %s reads %s', (email, hint) => {
    expect(maskedEmailHint(email)).toBe(hint);
  });
});
