/*
 * Checks, with a hand-driven interval and a captured list of sent frames, that the in-call screen
 * never has two timed refreshes out together.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { openInCallScreen, participantRefresh } from '@/features/live-call/inCallTestKit';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the in-call refresh', () => {
  it('skips a tick while its last request is still out, and asks again once it is answered', async () => {
    // Only the interval is faked, so promises still settle by themselves. The opening request
    // stays unanswered through two ticks; the emitted reply frees the third.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { sent, link } = await openInCallScreen();
    const asked = () => sent.filter((f) => f.action === 69).length;
    expect(asked()).toBe(1);
    act(() => void vi.advanceTimersByTime(3_000));
    act(() => void vi.advanceTimersByTime(3_000));
    expect(asked()).toBe(1);
    await act(async () => {
      link.emit(toRecivedMessageFromJSON(participantRefresh([['9000000001', 4]]))!);
      await Promise.resolve();
    });
    act(() => void vi.advanceTimersByTime(3_000));
    expect(asked()).toBe(2);
  });
});
