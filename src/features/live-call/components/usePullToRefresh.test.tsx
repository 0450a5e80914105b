/*
 * Drives the pull-to-refresh hook with made-up touch events on a small area that has a list inside
 * it. The tests check when the callback runs, whether the browser's default is stopped, and what
 * the area shows through data-pull and --pull. Events are sent to the row and bubble up to the
 * area, where the hook listens, so the list lies on the path the hook checks for scrolling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PULL_DISTANCE, usePullToRefresh } from '@/features/live-call/components/usePullToRefresh';

// Queries search the whole document, so an area left mounted would give the next getByTestId two
// matches and make it throw.
afterEach(cleanup);

function Area({ onPull, refreshing = false }: { onPull: () => void; refreshing?: boolean }) {
  const ref = usePullToRefresh<HTMLDivElement>(onPull, refreshing);
  return (
    <div ref={ref} data-testid="area">
      <ul data-testid="list">
        <li data-testid="row">row</li>
      </ul>
    </div>
  );
}

function touch(target: Element, type: string, y: number): Event {
  // Without bubbling the event would not reach the area's listeners, and without cancelable a
  // preventDefault would leave defaultPrevented false.
  const e = new Event(type, { bubbles: true, cancelable: true });
  // A touchend has no finger left, so its list is empty and y is ignored.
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
      // Travels 70 px, past the 60 that must be exceeded.
      const move = touch(row, 'touchmove', 100 + PULL_DISTANCE + 10);
      touch(row, 'touchend', 0);
      expect(onPull).toHaveBeenCalledTimes(pulls);
      expect(move.defaultPrevented).toBe(held);
    },
  );
});

describe('what a pull shows', () => {
  it('stretches with the finger, and holds until its refresh has answered', () => {
    const onPull = vi.fn();
    const { getByTestId, rerender } = render(<Area onPull={onPull} />);
    const area = getByTestId('area');
    const row = getByTestId('row');
    touch(row, 'touchstart', 100);
    touch(row, 'touchmove', 140);
    // 40 px of travel at the rate of 0.5 gives 20px.
    expect([area.dataset.pull, area.style.getPropertyValue('--pull')]).toEqual(['drag', '20px']);
    touch(row, 'touchmove', 100 + PULL_DISTANCE + 40);
    touch(row, 'touchend', 0);
    expect(onPull).toHaveBeenCalledTimes(1);
    // The screen says its refresh is out, then that it has answered.
    rerender(<Area onPull={onPull} refreshing />);
    expect(area.dataset.pull).toBe('refreshing');
    rerender(<Area onPull={onPull} />);
    expect([area.dataset.pull, area.style.getPropertyValue('--pull')]).toEqual([undefined, '']);
  });

  it('goes back when let go short of the pull', () => {
    const onPull = vi.fn();
    const { getByTestId } = render(<Area onPull={onPull} />);
    const row = getByTestId('row');
    touch(row, 'touchstart', 100);
    // 20 px of travel stretches the area by 10px but is short of 60, so letting go only clears the
    // stretch.
    touch(row, 'touchmove', 120);
    touch(row, 'touchend', 0);
    expect(onPull).not.toHaveBeenCalled();
    expect(getByTestId('area').dataset.pull).toBeUndefined();
  });
});
