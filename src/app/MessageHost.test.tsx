/*
 * Renders `MessageHost` in a frame of stubbed size and checks which messages show, in what order,
 * and how far above the bottom edge they sit. Positions come from fixed rectangles for the frame
 * and the declared controls, and fake timers step through the display times. Each test gets a new
 * navigator, while declarations live in the shared `bottomControls` and have to be withdrawn
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/nav/Navigator';
import { showSnackBar, showToast } from '@/core/util/messages';
import { bottomControls } from '@/ui/screen/bottomControls';
import { MessageHost } from '@/app/MessageHost';
import { TOAST_MS } from '@/app/ToastHost';

const FRAME_H = 800;

/** An element whose box starts `top` px down a frame of `FRAME_H`. */
function boxAt(top: number): HTMLElement {
  // The box reaches down to the frame's bottom edge: a `top` of 736 gives one 64 px high.
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(0, top, 390, FRAME_H - top);
  return el;
}

let navigator: Navigator;
let undeclare: (() => void)[] = [];
/** Declares a box starting `top` px down the frame as the entry's bottom controls. */
const declare = (entryId: number, top: number) => {
  const off = bottomControls.declare(entryId, boxAt(top));
  // Kept for `afterEach` even when a test withdraws the box itself, so `off` has to bear a second
  // call.
  undeclare.push(off);
  return off;
};
const area = () => document.querySelector<HTMLElement>('.message-area')!;
/**
 * Texts come in document order, toasts and snack bars together; `> span` leaves out the label of
 * an action button.
 */
const texts = () =>
  Array.from(area().querySelectorAll('.app-toast, .snack-bar > span')).map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new Navigator('/home_screen_widget');
  const { container } = render(
    <div className="phone-frame">
      <MessageHost navigator={navigator} />
    </div>,
  );
  const frame = container.querySelector<HTMLElement>('.phone-frame')!;
  frame.getBoundingClientRect = () => new DOMRect(0, 0, 390, FRAME_H);
});
afterEach(() => {
  undeclare.forEach((off) => off());
  undeclare = [];
  cleanup();
  vi.useRealTimers();
});

describe('MessageHost', () => {
  it('shows a toast and a snack bar together, the toast above, each readable; snack bars take turns', () => {
    act(() => {
      showSnackBar({ text: 'Downloading invoice for Order ID: 7', durationMs: 4000 });
      showSnackBar({ text: 'Event added to calendar.', durationMs: 8000 });
      showToast('Invoice downloaded successfully');
    });
    expect(texts()).toEqual(['Invoice downloaded successfully', 'Downloading invoice for Order ID: 7']);
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(texts()).toEqual(['Downloading invoice for Order ID: 7']);
    // The first bar has already been up for `TOAST_MS`, so this remainder completes its 4000 ms
    // and the second takes its place.
    act(() => void vi.advanceTimersByTime(4000 - TOAST_MS));
    expect(texts()).toEqual(['Event added to calendar.']);
    act(() => void vi.advanceTimersByTime(8000));
    expect(texts()).toEqual([]);
  });

  it('closes a snack bar by its action and runs it, letting the next one show', () => {
    const retry = vi.fn();
    act(() => {
      showSnackBar({
        text: 'Unable to reconnect. Please try again later',
        durationMs: 10_000,
        action: { label: 'Retry', onPress: retry },
      });
      // Repeats the text of the bar already queued before it. After Retry the third message is
      // expected at once, so this one must not get a turn.
      showSnackBar({ text: 'Unable to reconnect. Please try again later', durationMs: 10_000 });
      showSnackBar({ text: 'Event added to calendar.', durationMs: 8000 });
    });
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(retry).toHaveBeenCalledOnce();
    expect(texts()).toEqual(['Event added to calendar.']);
  });

  it('stays above the bottom controls of the shown screen and its sheets, and of nothing beneath', () => {
    const home = navigator.stack[0];
    act(() => void declare(home.id, FRAME_H - 64));
    // The controls start at 736 in a frame of 800, covering 64 px; with the 12 px gap the area
    // sits at 76px.
    expect(area().style.bottom).toBe(`${64 + 12}px`);

    act(() => void navigator.pushNamed('/setting'));
    // The new screen has declared nothing, and the controls of the screen beneath do not count, so
    // only the gap is left.
    expect(area().style.bottom).toBe('12px');
    const detail = navigator.stack[1];
    let offDetail = () => {};
    act(() => void (offDetail = declare(detail.id, FRAME_H - 80)));
    expect(area().style.bottom).toBe(`${80 + 12}px`);

    act(() => void navigator.pushNamed('/faq-screen', undefined, { modal: true }));
    const sheet = navigator.stack[2];
    act(() => void declare(sheet.id, FRAME_H - 300));
    expect(area().style.bottom).toBe(`${300 + 12}px`);

    // The sheet's box is still declared after this pop, yet it must stop counting because its
    // entry has left the stack. Once the detail screen is gone too, the home controls give 76px
    // again.
    act(() => void navigator.pop());
    act(() => offDetail());
    act(() => void navigator.pop());
    expect(area().style.bottom).toBe(`${64 + 12}px`);
  });

  it('never climbs past the upper part of the frame for a tall sheet', () => {
    // A box from 20 down covers 780 px, which with the gap would put the messages at 792; the
    // limit checked is 480.
    act(() => void declare(navigator.stack[0].id, 20));
    expect(parseFloat(area().style.bottom)).toBeLessThanOrEqual(FRAME_H * 0.6);
  });
});
