/*
 * Checks that a change empties the list of upcoming calls immediately, while the request that
 * refills it waits for a fixed delay on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { RESTORE_DELAY_MS } from '@/core/controllers/CallsController';
import { c, frames, listSchedule, setUpCalls } from '@/core/controllers/callsTestKit';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';

setUpCalls();

describe('the upcoming calls', () => {
  it('empty at once after a change and are asked for again from today only after a short delay', async () => {
    await listSchedule(31, [new ScheduleCallMembers('9844444444', '', 'D')]);
    expect(c.mergedScheduleCalls.map((e) => e.detail.scheduleRefNo)).toEqual([31]);
    c.updateScheduleCallRestore();
    expect(c.mergedScheduleCalls).toEqual([]);
    // Stops one millisecond short of the delay to show that nothing is sent early; the last
    // millisecond then triggers exactly one request.
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS - 1);
    expect(frames(48)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames(48).map((f) => f.data.dateFrom)).toEqual(['2026-05-03']);
  });
});
