/*
 * Plays server answers into the controller and checks what the user sees and what is sent. The
 * first group covers the answers to moving and cancelling a call, and the exchange that adds
 * several members to a listed call. The second covers a choice that is refused before anything
 * goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { RESTORE_DELAY_MS } from '@/core/controllers/CallsController';
import {
  c,
  frames,
  listSchedule,
  navigator,
  receive,
  REG,
  socket,
  toasts,
  setUpCalls,
} from '@/core/controllers/callsTestKit';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';

setUpCalls();

describe('moving and cancelling', () => {
  const moved = (ref: number) => ({
    reactionType: 135,
    regNum: REG,
    scheduleRefNo: ref,
    profileRefNo: 5001,
    reason: 0,
    uniqueId: 'u',
  });
  const cancelled = (status: boolean) => ({
    reactionType: 152,
    status,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: 31,
    reason: 0,
    partyPin: 1,
    leaderKey: 2,
    uniqueId: 'u',
  });

  // Columns: the answer, its toast, how many list requests follow, and whether the screen stays
  // open. A move answered with schedule reference 0 counts as failed yet closes the screen; a
  // refused cancellation keeps it.
  it.each([
    [moved(31), 'Reschedule call successfully.', 1, false],
    [moved(0), 'Reschedule failure.', 0, false],
    [cancelled(true), 'Call has been CANCELLED.', 1, false],
    [cancelled(false), 'Something went wrong', 0, true],
  ])(
    'answer %# shows its toast, refetches and closes its screen as due',
    async (frame, toast, refetches, stays) => {
      void navigator.pushNamed('/schedule_dial_in_screen');
      const screen = navigator.top!;
      // Sending also registers the screen to close. The promise is not awaited, because the answer
      // is only fed in below.
      if (frame.reactionType === 135) void c.rescheduleCall(5001, 31, '2026-05-05 10:00', screen);
      else void c.deleteSchedule(5001, 0, 31, screen);
      // Forgets the request just sent, so that the later count sees only what the answer caused.
      socket.sent.length = 0;
      await receive(frame);
      // The list is fetched again after a delay, so the clock has to pass it before the requests
      // are counted.
      await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
      expect(toasts).toEqual([toast]);
      expect(frames(48)).toHaveLength(refetches);
      expect(navigator.isOnStack(screen.id)).toBe(stays);
    },
  );

  it('sends the conferee changes of an existing call with a header before and after each', async () => {
    await listSchedule(31, [new ScheduleCallMembers('9844444444', '', 'D')]);
    c.setSelectedUpcomingCallPosition(0);
    const entry = c.mergedScheduleCalls[0];
    const picked = ['9851111111', '9852222222', '9853333333'].map((p) => new ScheduleCallMembers(p, '', 'N'));
    // Left pending on purpose: it waits for an answer per member, and the loop below supplies
    // them.
    const done = c.addMembersToRescheduleCallWithDuplicateCheck(picked, entry.detail);
    for (const status of [true, false, true]) {
      // Gives the next add request a chance to go out before its answer arrives.
      await vi.advanceTimersByTimeAsync(0);
      await receive({
        reactionType: 149,
        status,
        regNum: REG,
        profileRefNo: 5001,
        scheduleRefNo: 31,
        uniqueId: 'u',
      });
    }
    expect(await done).toBe(true);
    // Three members make one opening header plus three pairs of add and header, seven frames. The
    // total stays 3 throughout, although the second member is refused.
    expect(frames().map((f) => [f.action, f.data.totalMessages ?? f.data.confereeNumber])).toEqual([
      [54, 3],
      [60, '9851111111'],
      [54, 3],
      [60, '9852222222'],
      [54, 3],
      [60, '9853333333'],
      [54, 3],
    ]);
    // The refused one is left out; the entry is the cache's own list.
    expect(entry.members.map((m) => m.phone)).toEqual(['9844444444', '9851111111', '9853333333']);
  });
});

describe('members picked for an existing call', () => {
  it('refuses a member already in an existing call and sends nothing', async () => {
    await listSchedule(31, [new ScheduleCallMembers('9844444444', '', 'D')]);
    c.setSelectedUpcomingCallPosition(0);
    const ok = await c.addMembersToRescheduleCallWithDuplicateCheck(
      [new ScheduleCallMembers('9844444444', '', 'D')],
      c.mergedScheduleCalls[0].detail,
    );
    expect(ok).toBe(false);
    expect(toasts).toEqual(['Number Already Added!, Please select different number.']);
    // The refusal comes before the first header, so not even an announcement is sent.
    expect(frames()).toEqual([]);
  });
});
