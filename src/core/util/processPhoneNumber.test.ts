/*
 * Checks which numbers lose their leading "91" and which characters are dropped.
 */
import { describe, expect, it } from 'vitest';
import { processPhoneNumber } from '@/core/util/processPhoneNumber';

describe('processPhoneNumber', () => {
  // The length is taken after the spaces are gone: "91 98765 43210" has 12 characters and loses
  // the code, while "+91 98765 43210" has 13 and keeps it. A tab is not a space here and stays.
  it.each([
    [null, ''],
    [undefined, ''],
    ['919876543210', '9876543210'],
    ['91 98765 43210', '9876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['91987654321', '91987654321'],
    ['9198765432100', '9198765432100'],
    ['98765\t43210', '98765\t43210'],
    ['', ''],
  ])('turns %j into %j', (input, expected) => {
    expect(processPhoneNumber(input)).toBe(expected);
  });
});
