/*
 * Drives ToastHost through the sink it registers, on a fake clock, and reads back the toasts in
 * the document. Each test pushes texts inside act and then moves the clock by TOAST_MS to step
 * through the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TOAST_MS, ToastHost } from '@/app/ToastHost';

let sink: ((text: string) => void) | null = null;
/**
 * Kept outside the render so its identity is stable; the host registers again whenever this
 * function changes.
 */
const register = (s: ((text: string) => void) | null) => {
  sink = s;
};
const shown = () => Array.from(document.querySelectorAll('.app-toast')).map((t) => t.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <div className="phone-frame">
      <ToastHost register={register} />
    </div>,
  );
});
afterEach(() => {
  // Unmounting clears the pending toast timer, so it comes before the real clock is restored.
  cleanup();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows toasts one at a time, each for its own time, in the order they came', () => {
    act(() => {
      sink!('Saved');
      sink!('Sent');
    });
    expect(shown()).toEqual(['Saved']);
    act(() => void vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toEqual(['Saved']);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['Sent']);
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(shown()).toEqual([]);
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('says one thing once when it comes twice in a row, and again when it comes later', () => {
    act(() => {
      sink!('Saved');
      sink!('Saved');
    });
    // One toast's time empties the host, which shows the second "Saved" was dropped and not queued
    // behind the first.
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(shown()).toEqual([]);
    act(() => sink!('Saved'));
    expect(shown()).toEqual(['Saved']);
  });

  it('ignores a blank text, showing nothing in its place', () => {
    act(() => {
      sink!('');
      sink!('   ');
      sink!('Saved');
    });
    expect(shown()).toEqual(['Saved']);
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(shown()).toEqual([]);
  });
});
