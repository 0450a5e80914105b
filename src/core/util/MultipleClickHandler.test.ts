/*
 * Checks the click lock under fake timers: how long it holds, that each key has its own, and that
 * a throwing action sets none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';

describe('MultipleClickHandler.checkClick', () => {
  // Fake timers let the lock's five seconds pass without waiting. The lock map is static and
  // outlives a test, and a lock whose fake timer has not fired stays set, so each test uses keys
  // of its own.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action once for taps within five seconds and again after them', () => {
    const action = vi.fn();
    MultipleClickHandler.checkClick('k1', action);
    vi.advanceTimersByTime(4999);
    MultipleClickHandler.checkClick('k1', action);
    expect(action).toHaveBeenCalledTimes(1);
    // 4999 + 1 reaches the 5000 ms of the lock, so its timer fires and the third call runs the
    // action.
    vi.advanceTimersByTime(1);
    MultipleClickHandler.checkClick('k1', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('locks each key on its own, shared by every caller of that key', () => {
    const a = vi.fn();
    const b = vi.fn();
    MultipleClickHandler.checkClick('acceptButtonClick', a);
    MultipleClickHandler.checkClick('acceptButtonClick', b);
    MultipleClickHandler.checkClick('rejectButtonClick', b);
    expect(a).toHaveBeenCalledTimes(1);
    // The one call comes from the reject key; under the accept key `b` was dropped, because `a`
    // had already locked it.
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('leaves the key unlocked when the action throws', () => {
    expect(() =>
      MultipleClickHandler.checkClick('k2', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const action = vi.fn();
    MultipleClickHandler.checkClick('k2', action);
    expect(action).toHaveBeenCalledOnce();
  });
});
