/*
 * Checks that a listener is called while subscribed and not after, and that the version moves
 * either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '@/core/util/Notifier';

describe('Notifier', () => {
  it('moves its version and calls listeners until they unsubscribe', () => {
    const n = new Notifier();
    const l = vi.fn();
    const off = n.subscribe(l);
    n.notifyListeners();
    off();
    n.notifyListeners();
    expect(l).toHaveBeenCalledTimes(1);
    // The version counts notifications, not listener calls: two rounds make 2, though the listener
    // ran only in the first.
    expect(n.version).toBe(2);
  });
});
