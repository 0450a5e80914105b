import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PULL_DISTANCE, usePullToRefresh } from '@/features/live-call/components/usePullToRefresh';

afterEach(cleanup);

function Area({ onPull }: { onPull: () => void }) {
  const ref = usePullToRefresh<HTMLDivElement>(onPull);
  return (
    <div ref={ref} data-testid="area">
      <ul data-testid="list">
        <li data-testid="row">row</li>
      </ul>
    </div>
  );
}

function touch(target: Element, type: string, y: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  target.dispatchEvent(e);
  return e;
}

describe('usePullToRefresh', () => {
  it.each([
    { listScrolled: 0, pulls: 1, held: true },
    // A list scrolled inside the area takes the drag to scroll back up; it is no pull.
    { listScrolled: 120, pulls: 0, held: false },
  ])(
    'a drag down with the inner list at $listScrolled px pulls $pulls time(s)',
    ({ listScrolled, pulls, held }) => {
      const onPull = vi.fn();
      const { getByTestId } = render(<Area onPull={onPull} />);
      getByTestId('list').scrollTop = listScrolled;
      const row = getByTestId('row');
      touch(row, 'touchstart', 100);
      const move = touch(row, 'touchmove', 100 + PULL_DISTANCE + 10);
      touch(row, 'touchend', 0);
      expect(onPull).toHaveBeenCalledTimes(pulls);
      expect(move.defaultPrevented).toBe(held);
    },
  );
});
