/*
 * Checks that the shared Loader counts nested shows and that its counter stops at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '@/core/util/Loader';

describe('Loader', () => {
  beforeEach(() => {
    // Every test works on the same Loader instance, so a count left by one would leak into the
    // next; each hide lowers it by one until it is 0.
    while (Loader.counter > 0) Loader.hideLoader();
  });

  it('stays up until every show has been matched by a hide', () => {
    Loader.showLoader();
    Loader.showLoader();
    Loader.hideLoader();
    expect(Loader.isShown).toBe(true);
    Loader.hideLoader();
    expect(Loader.isShown).toBe(false);
  });

  it('ignores a hide with nothing shown, and a later show works as usual', () => {
    Loader.hideLoader();
    expect(Loader.counter).toBe(0);
    Loader.showLoader();
    expect(Loader.counter).toBe(1);
    expect(Loader.isShown).toBe(true);
  });
});
