/*
 * Checks the life of a facility's default: built lazily, shared by later calls, replaced by set(),
 * and rebuilt after set(null).
 */
import { describe, expect, it, vi } from 'vitest';
import { platformFacility } from '@/platform/facility';

describe('platformFacility', () => {
  it('makes the default once, serves what is set in its place, and makes a fresh default after null', () => {
    const makeDefault = vi.fn(() => ({ name: 'default' }));
    const facility = platformFacility(makeDefault);
    expect(makeDefault).not.toHaveBeenCalled();
    const first = facility.get();
    expect(facility.get()).toBe(first);
    expect(makeDefault).toHaveBeenCalledTimes(1);

    const fake = { name: 'fake' };
    facility.set(fake);
    expect(facility.get()).toBe(fake);

    facility.set(null);
    const again = facility.get();
    // toBe compares identity and toEqual contents, so the two checks together show a new object of
    // the same shape.
    expect(again).not.toBe(first);
    expect(again).toEqual({ name: 'default' });
    expect(makeDefault).toHaveBeenCalledTimes(2);
  });
});
