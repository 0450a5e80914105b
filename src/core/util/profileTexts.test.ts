/*
 * Checks that profile codes map to their texts and that codes just outside each list give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { accountTypeText, profileStatusText } from '@/core/util/profileTexts';

describe('profile texts', () => {
  // Codes start at 1 while the list starts at 0, so 3 reads index 2; 0 and 5 are the nearest codes
  // outside 1 to 4.
  it.each([
    [1, 'CORPORATE_POSTPAID_1'],
    [3, 'CORPORATE_PREPAID'],
    [4, 'RETAIL_PREPAID'],
    [0, undefined],
    [5, undefined],
  ])('shows account type %i as %j', (code, text) => {
    expect(accountTypeText(code)).toBe(text);
  });

  it.each([
    [1, 'Active'],
    [2, 'Inactive'],
    [0, undefined],
    [3, undefined],
  ])('shows status %i as %j', (code, text) => {
    expect(profileStatusText(code)).toBe(text);
  });
});
