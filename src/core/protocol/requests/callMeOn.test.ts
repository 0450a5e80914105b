/*
 * Checks the frames that save and restore the extra numbers, including an update that empties the
 * list. Each request is encoded and compared as text with an object literal put through
 * `JSON.stringify`.
 */
import { describe, expect, it } from 'vitest';
import { NumberEntry } from '@/core/models/NumberEntry';
import { RequestCallMeOnRestore, RequestCallMeOnUpdate } from '@/core/protocol/requests/callMeOn';

describe('call-me-on requests', () => {
  // Entries are built from a type and a number alone, yet each is expected to carry `defaultFlag`
  // 0. With no numbers left, `members` is still sent as an empty array.
  it.each([
    [
      'an update with two numbers',
      new RequestCallMeOnUpdate(17, '9876543210', 'a@b.in', 2, [
        new NumberEntry(1, '9811111111'),
        new NumberEntry(4, '9822222222'),
      ]),
      {
        action: 15,
        data: {
          registrationNumber: 17,
          telephone: '9876543210',
          emailid: 'a@b.in',
          totalMembersCount: 2,
          members: [
            { type: 1, callMeOnNumber: '9811111111', defaultFlag: 0 },
            { type: 4, callMeOnNumber: '9822222222', defaultFlag: 0 },
          ],
        },
      },
    ],
    [
      'an update that removes the only number',
      new RequestCallMeOnUpdate(17, '9876543210', 'a@b.in', 0, []),
      {
        action: 15,
        data: {
          registrationNumber: 17,
          telephone: '9876543210',
          emailid: 'a@b.in',
          totalMembersCount: 0,
          members: [],
        },
      },
    ],
    [
      'a restore',
      new RequestCallMeOnRestore(17, '9876543210', 'a@b.in'),
      { action: 50, data: { registrationNumber: 17, telephone: '9876543210', emailid: 'a@b.in' } },
    ],
  ])('%s renders its exact frame', (_name, request, frame) => {
    // The literals' key order is part of the check: swapping two keys above would fail the test.
    expect(request.encode()).toBe(JSON.stringify(frame));
  });
});
