/*
 * Drives the speaking marks through fake time, so the two-second expiry is checked to the
 * millisecond without real waiting. Reports go in through the reply handler, or straight into the
 * per-number update, and the results are read back from isSpeaking and a listener count. Each test
 * starts with a fresh provider and a zero count, and real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfereeSpeakingStatusResponse } from '@/core/protocol/replies/liveCall';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';

const report = (...phones: string[]) =>
  new ConfereeSpeakingStatusResponse({
    regnum: 1,
    profileRefnum: 0,
    confRefnum: 88,
    schedRefnum: 1,
    totalConfereeCount: phones.length,
    confereePhones: phones,
    uniqueId: 'u',
  });

let sp: SpeakingProvider;
let notes: number;

beforeEach(() => {
  vi.useFakeTimers();
  sp = new SpeakingProvider();
  notes = 0;
  sp.subscribe(() => notes++);
});

afterEach(() => vi.useRealTimers());

describe('speaking marks', () => {
  it('a number reported once speaks for 2 s, with one notification per change', () => {
    sp.handleConfereeSpeakingStatusResponse(report('A', 'B'));
    expect([sp.isSpeaking('A'), sp.isSpeaking('B'), sp.isSpeaking('C'), notes]).toEqual([
      true,
      true,
      false,
      2,
    ]);
    vi.advanceTimersByTime(1999);
    expect(sp.isSpeaking('A')).toBe(true);
    vi.advanceTimersByTime(1);
    // Each number has its own timer and its own notification: two marks set and two expired make
    // 4.
    expect([sp.isSpeaking('A'), sp.isSpeaking('B'), notes]).toEqual([false, false, 4]);
  });

  it('a number reported every second stays speaking until 2 s after the last report', () => {
    for (let i = 0; i < 3; i++) {
      sp.handleConfereeSpeakingStatusResponse(report('A'));
      vi.advanceTimersByTime(1000);
    }
    // The reports came at 0, 1000 and 2000 ms and the clock is now at 3000, so the last one is
    // only 1000 ms old.
    expect(sp.isSpeaking('A')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(sp.isSpeaking('A')).toBe(false);
  });

  it('numbers expire independently and dispose stops every timer', () => {
    sp.handleConfereeSpeakingStatusResponse(report('A'));
    vi.advanceTimersByTime(1500);
    sp.handleConfereeSpeakingStatusResponse(report('B'));
    vi.advanceTimersByTime(500);
    expect([sp.isSpeaking('A'), sp.isSpeaking('B')]).toEqual([false, true]);
    sp.dispose();
    vi.advanceTimersByTime(5000);
    // Disposing cancels B's pending expiry but leaves its mark set, so B still counts as speaking.
    expect(sp.isSpeaking('B')).toBe(true);
  });
});

describe('forgetting speaking marks', () => {
  it('clears every mark and no expiry fires afterwards', () => {
    vi.useFakeTimers();
    const s = new SpeakingProvider();
    s.updateConfereeState('9000000001');
    const seen = vi.fn();
    s.clearSpeaking();
    // Subscribing after the clear keeps the clear's own notification out of the count; only a
    // leftover timer could call this.
    s.subscribe(seen);
    vi.advanceTimersByTime(5000);
    expect(s.isSpeaking('9000000001')).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
