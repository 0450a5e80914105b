/*
 * Checks that a lookup by schedule number answers only when exactly one invitation matches.
 */
import { describe, expect, it } from 'vitest';
import { findObjectByScheduleRefNo } from '@/core/util/findObjectByScheduleRefNo';

/**
 * Number 12 is there twice on purpose, to give the ambiguous case.
 */
const list = [
  { scheduleRefNo: 11, confName: 'a' },
  { scheduleRefNo: 12, confName: 'b' },
  { scheduleRefNo: 12, confName: 'c' },
];

describe('findObjectByScheduleRefNo', () => {
  it('finds the one invitation with that number', () => {
    expect(findObjectByScheduleRefNo(list, '11')?.confName).toBe('a');
  });

  // Numbers are compared as text: 11 becomes "11", which is not equal to "011".
  it.each([
    ['no invitation matches', '13'],
    ['two invitations match', '12'],
    ['the text is not the decimal form', '011'],
  ])('gives nothing when %s', (_label, ref) => {
    expect(findObjectByScheduleRefNo(list, ref)).toBeUndefined();
  });
});
