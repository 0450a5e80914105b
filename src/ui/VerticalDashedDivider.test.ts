/*
 * Checks dash spans at the edges: height 10 starts no second dash, height 1 still gets a full one,
 * and 0 gets none.
 */
import { describe, expect, it } from 'vitest';
import { DashedLinePainter } from '@/ui/VerticalDashedDivider';

describe('DashedLinePainter', () => {
  it.each([
    {
      height: 12,
      dashes: [
        [0, 5],
        [10, 15],
      ],
    },
    { height: 10, dashes: [[0, 5]] },
    { height: 1, dashes: [[0, 5]] },
    { height: 0, dashes: [] },
  ])('draws dashes $dashes for a height of $height', ({ height, dashes }) => {
    expect(DashedLinePainter(height)).toEqual(dashes);
  });
});
