/*
 * Feeds history replies to the calls controller and checks the merged list, the loading flag and
 * how often listeners are told. The clock is under the tests' control, so the deferred first fetch
 * runs only when a test advances it. Replies come from one builder whose defaults describe a call
 * of four participants, spread over several pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallsController } from '@/core/controllers/CallsController';
import { c, calendar, frames, receive, setUpCalls } from '@/core/controllers/callsTestKit';
import { WebSocketService } from '@/core/net/WebSocketService';

setUpCalls();

describe('the call history', () => {
  it('asks for the history and then the upcoming calls from today once it is made', async () => {
    const fresh = new CallsController(WebSocketService.instance, calendar);
    expect(frames()).toEqual([]);
    // initAPIs() defers its requests with a zero timeout, which is why no frame existed on the
    // line before.
    await vi.advanceTimersByTimeAsync(0);
    expect(frames().map((f) => [f.action, f.data.dateFrom])).toEqual([
      [49, undefined],
      [48, '2026-05-03'],
    ]);
    expect(fresh.isLoading).toBe(true);
  });

  const history = (participants: [string, number][], over: Record<string, unknown> = {}) => ({
    reactionType: 143,
    participantCount: 4,
    participantHere: participants.length,
    sequenceNumber: 1,
    packetNumber: 1,
    morePacket: 0,
    profileRefNum: 5001,
    scheduleRefNum: 1,
    startTime: '202605031000',
    confDuration: 600,
    recordedFileNumberByte: 0,
    DID1: null,
    expireDate: '',
    callCostByte: 0,
    uniqueId: 'u',
    participants: participants.map(([phoneNumber, phoneDuration]) => ({ phoneNumber, phoneDuration })),
    ...over,
  });

  it('merges the pages of one call by start, profile and reference', async () => {
    await receive(
      history([
        ['1', 60],
        ['2', 60],
      ]),
    );
    // Subscribed after the first page, so the notifications for the new entry and the end of
    // loading stay out of the count.
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(
      history([
        ['3', 60],
        ['2', 60],
      ]),
    );
    await receive(history([['4', 30]]));
    await receive(history([['4', 30]]));
    await receive(history([['9', 5]], { scheduleRefNum: 8001 }));
    expect(c.callHistory.map((h) => [h.uniqueKey, h.participants.map((p) => p.phoneNumber)])).toEqual([
      ['202605031000-5001-1', ['1', '2', '3', '4']],
      ['202605031000-5001-8001', ['9']],
    ]);
    // Page two adds only 3, since 2 is already held, and the next page adds 4. The repeated page
    // finds 4 held of 4 and returns silently. Reference 8001 opens a new entry, which makes the
    // third notification.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('ends the loading state with a reply that carries no participants, and lists nothing', async () => {
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(history([], { participantCount: 0 }));
    expect([c.isLoading, c.callHistory.length, seen.mock.calls.length]).toEqual([false, 0, 1]);
    await receive(history([], { participantCount: 0 }));
    // The loading flag is already false, so updateIsLoading() returns before notifying.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
