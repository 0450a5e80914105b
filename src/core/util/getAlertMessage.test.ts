/*
 * Checks the alert texts twice: exact messages for chosen codes, then a sweep over the whole list
 * for gaps and suffixes.
 */
import { describe, expect, it } from 'vitest';
import { getAlertMessage } from '@/core/util/getAlertMessage';

describe('getAlertMessage', () => {
  // Codes -1, 29 and 31 lie outside the list, whose last index is 28; they take the text of code 0
  // but keep their own number in the suffix.
  it.each([
    [0, 'Call failed! (Alert Code: 0)'],
    [1, 'Open conference in process. (Alert Code: 1)'],
    [9, 'Invalid participant count. (Alert Code: 9)'],
    [17, 'Could not start the call: Invalid participant phone number length. (Alert Code: 17)'],
    [19, 'Could not reschedule your call. Please try again later. (Alert Code: 19)'],
    [23, 'Could not reschedule your call. Please try again later. (Alert Code: 23)'],
    [24, 'Could not cancel your call. Please try again later. (Alert Code: 24)'],
    [25, 'No balance to start the call'],
    [26, 'Profile detail not found. (Alert Code: 26)'],
    [28, 'ISD allow status. (Alert Code: 28)'],
    [-1, 'Call failed! (Alert Code: -1)'],
    [29, 'Call failed! (Alert Code: 29)'],
    [31, 'Call failed! (Alert Code: 31)'],
  ])('gives code %i as %j', (code, text) => {
    expect(getAlertMessage(code)).toBe(text);
  });

  it('gives every code from 0 to 28 its own entry with the suffix, except 25', () => {
    for (let code = 0; code <= 28; code++) {
      const text = getAlertMessage(code);
      // Code 25 is the one message shown without its number.
      if (code === 25) expect(text).not.toContain('Alert Code');
      else expect(text.endsWith(` (Alert Code: ${code})`)).toBe(true);
      // "Call failed!" is also the fallback, so seeing it for a code above 0 would mean that the
      // code has lost its entry. Code 0 is left out because that text is its own.
      if (code > 0) expect(text.startsWith('Call failed!')).toBe(false);
    }
  });
});
