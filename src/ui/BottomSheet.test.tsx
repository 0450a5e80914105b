/*
 * Drives a real sheet through a real navigator and checks when a downward drag closes it. Each
 * test starts with one page on the stack and the navigator published through the shared key, which
 * is how showBottomSheet finds it. The drags are synthetic pointer events that bubble to the
 * panel's handlers.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { DRAG_CLOSE_PX, showBottomSheet } from '@/ui/BottomSheet';

let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  // The promise is dropped on purpose: a pushed entry settles only once it is closed, so awaiting
  // it would hang the setup.
  void navigator.push({ component: () => <p>Under the sheet</p> });
  navigatorKey.current = navigator;
  render(<NavigatorView navigator={navigator} />);
});

// The key is module state, so it is cleared to keep a navigator from leaking into the next test.
afterEach(() => {
  navigatorKey.current = null;
});

function Content() {
  return <button type="button">Inside</button>;
}

/**
 * Wrapping the push in act renders the sheet before the lookup, so the dialog can be queried
 * synchronously.
 */
function open(isDismissible = true): HTMLElement {
  act(() => void showBottomSheet(Content, {}, { label: 'Sheet', showDragHandle: true, isDismissible }));
  return screen.getByRole('dialog', { name: 'Sheet' });
}

/** A touch drag on `el` from y 100 down by `dy`. */
function dragDown(el: HTMLElement, dy: number, end: 'up' | 'cancel' = 'up') {
  const at = (clientY: number) => ({ pointerId: 1, pointerType: 'touch', clientY, isPrimary: true });
  fireEvent.pointerDown(el, at(100));
  // The halfway move already passes the 8 px slop: for a 130 px drag it is 65 px, so the panel
  // follows before the final move.
  fireEvent.pointerMove(el, at(100 + dy / 2));
  fireEvent.pointerMove(el, at(100 + dy));
  if (end === 'up') fireEvent.pointerUp(el, at(100 + dy));
  else fireEvent.pointerCancel(el, at(100 + dy));
}

describe('dragging a bottom sheet down', () => {
  // jsdom reports a panel height of 0, which the code treats as unbounded, so the limit is the
  // full 120 px: 130 closes, 60 does not, and a cancelled 130 springs back.
  it.each([
    { what: 'far enough closes it', dy: DRAG_CLOSE_PX + 10, end: 'up' as const, open: false },
    { what: 'a short drag springs back', dy: DRAG_CLOSE_PX / 2, end: 'up' as const, open: true },
    {
      what: 'a drag the browser takes over springs back',
      dy: DRAG_CLOSE_PX + 10,
      end: 'cancel' as const,
      open: true,
    },
  ])('$what', ({ dy, end, open: stays }) => {
    const sheet = open();
    dragDown(screen.getByRole('button', { name: 'Inside' }), dy, end);
    expect(screen.queryByRole('dialog', { name: 'Sheet' }) !== null).toBe(stays);
    // Springing back clears the inline transform instead of writing a zero offset.
    if (stays) expect(sheet.style.transform).toBe('');
  });

  it('does not close a sheet that may not be dismissed', () => {
    open(false);
    // At 240 px the distance is well past the limit, so only the dismissible flag can keep the
    // sheet open.
    dragDown(screen.getByRole('dialog', { name: 'Sheet' }), DRAG_CLOSE_PX * 2);
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeTruthy();
    // Two entries remain: the page underneath and the sheet.
    expect(navigator.stack).toHaveLength(2);
  });
});
