/*
 * Checks the four field readers against one table, in which each row gives an input and the result
 * expected from each reader. The rows cover missing, mistyped and out-of-range values.
 */
import { describe, expect, it } from 'vitest';
import { intOrNull, intOrZero, stringOrEmpty, stringOrNull } from './read.ts';

// A field as it may arrive in a frame, and what each reader makes of it.
const cases: [
  what: string,
  field: unknown,
  strNull: string | null,
  strEmpty: string,
  iNull: number | null,
  iZero: number,
][] = [
  ['missing', undefined, null, '', null, 0],
  ['null', null, null, '', null, 0],
  ['empty string', '', '', '', null, 0],
  ['text', 'Team', 'Team', 'Team', null, 0],
  ['numeric string', '12', '12', '12', null, 0],
  ['zero', 0, null, '', 0, 0],
  ['integer', 42, null, '', 42, 42],
  ['negative integer', -3, null, '', -3, -3],
  ['fraction', 1.5, null, '', null, 0],
  ['past safe range', 2 ** 53, null, '', null, 0],
  ['boolean', true, null, '', null, 0],
  ['array', ['a'], null, '', null, 0],
];

describe('frame field readers', () => {
  // One test runs per row, titled by its first column. toBe compares strictly, so null and
  // undefined are not interchangeable.
  it.each(cases)('%s', (_what, field, strNull, strEmpty, iNull, iZero) => {
    expect(stringOrNull(field)).toBe(strNull);
    expect(stringOrEmpty(field)).toBe(strEmpty);
    expect(intOrNull(field)).toBe(iNull);
    expect(intOrZero(field)).toBe(iZero);
  });
});
