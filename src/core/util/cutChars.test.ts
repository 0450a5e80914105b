/*
 * Runs the same names through the three name cutters and compares the results. A name of more than
 * fifteen characters keeps fourteen in the group and live-call cutters but fifteen in the schedule
 * one.
 */
import { describe, expect, it } from 'vitest';
import { cutChars } from '@/core/util/cutChars';
import { forSending } from '@/core/controllers/GroupController';
import { GroupMembers } from '@/core/models/GroupMembers';
import { cutMemberName } from '@/core/protocol/requests/liveCall';
import { cutName } from '@/core/models/ScheduleCallMember';

const FIFTEEN = 'abcdefghijklmno';
/**
 * True when the text holds half of a surrogate pair: a high half with no low one after it, or a
 * low half with no high one before it. The pattern has no `u` flag, so it looks at single UTF-16
 * units and can see such halves.
 */
const lone = (s: string) => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

describe('names are cut by characters, never inside a surrogate pair', () => {
  it.each([
    { name: FIFTEEN, group: FIFTEEN, live: FIFTEEN, schedule: FIFTEEN },
    { name: FIFTEEN + 'p', group: 'abcdefghijklmn', live: 'abcdefghijklmn', schedule: FIFTEEN },
    // Fifteen characters, but more than fifteen UTF-16 units: not cut at all.
    {
      name: 'Asha 😀😀😀😀😀 Rao',
      group: 'Asha 😀😀😀😀😀 Rao',
      live: 'Asha 😀😀😀😀😀 Rao',
      schedule: 'Asha 😀😀😀😀😀 Rao',
    },
    {
      name: 'abcdefghijklm😀😀😀',
      group: 'abcdefghijklm😀',
      live: 'abcdefghijklm😀',
      schedule: 'abcdefghijklm😀😀',
    },
  ])('"$name"', ({ name, group, live, schedule }) => {
    // forSending gives back a member rather than a text, so the cut is read from its memberName.
    // In the last row, 13 letters and 3 emoji make 16 characters, cut to 13 + 1 here and 13 + 2
    // for the schedule.
    const sent = forSending(new GroupMembers(name, '1', 'e@x.in')).memberName;
    expect([sent, cutMemberName(name), cutName(name)]).toEqual([group, live, schedule]);
    for (const s of [sent!, cutMemberName(name), cutName(name)]) expect(lone(s)).toBe(false);
  });

  it('keeps a short text as it is', () => {
    expect(cutChars('Team', 15, 14)).toBe('Team');
  });
});
