/*
 * Checks which number lists count as international.
 */
import { describe, expect, it } from 'vitest';
import { hasInternationalNumber } from '@/core/util/hasInternationalNumber';

describe('hasInternationalNumber', () => {
  // One foreign number is enough, as "+4420" shows beside a home number. A single leading 0, as in
  // "09876543210", is not an international prefix, and an empty list gives false.
  it.each([
    [[], false],
    [['9876543210', '+14155550100'], true],
    [['+919876543210', '00919876543210'], false],
    [['00447700900123'], true],
    [['9876543210', '09876543210'], false],
    [['+91 98765 43210', '+4420'], true],
  ])('answers %j with %s', (numbers, expected) => {
    expect(hasInternationalNumber(numbers)).toBe(expected);
  });
});
