/*
 * Follows a request run through `useWait` from the tap to its answer, its failure or the unmount
 * of its screen. The tests mostly hand `run` a promise from `pending`, settle it inside `act`,
 * then read the busy flag and the messages shown. Toasts and snack bars are caught in two arrays
 * that start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useWait } from '@/ui/screen/useWait';
import { NoReplyError, NotSentError } from '@/core/util/linkErrors';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';

let toasts: string[];
let snacks: string[];

beforeEach(() => {
  toasts = [];
  snacks = [];
  setToastSink((t) => toasts.push(t));
  setSnackBarSink((s) => snacks.push(s.text));
});
afterEach(() => {
  cleanup();
  setToastSink(null);
  setSnackBarSink(null);
});

/** A request the test answers or fails. */
function pending() {
  // The promise constructor runs its callback at once, so the real pair has replaced these empty
  // functions before the return spreads them.
  let settle: { ok: () => void; fail: (e: Error) => void } = { ok: () => {}, fail: () => {} };
  const promise = new Promise<void>((ok, fail) => (settle = { ok, fail }));
  return { promise, ...settle };
}

describe('useWait', () => {
  it('is busy from the tap to the answer, and a second tap meanwhile does nothing', async () => {
    const { result } = renderHook(() => useWait());
    const first = pending();
    let calls = 0;
    const action = () => {
      calls++;
      return first.promise;
    };
    // Both taps fall in one `act`, before any redraw, so the ref has to refuse the second.
    act(() => {
      result.current[1](action);
      result.current[1](action);
    });
    expect(result.current[0]).toBe(true);
    expect(calls).toBe(1);
    await act(async () => first.ok());
    expect(result.current[0]).toBe(false);
    expect(toasts).toEqual([]);
    act(() => result.current[1](() => Promise.resolve()));
    expect(calls).toBe(1);
  });

  // Each row gives the error, the failure text, then the expected toasts and snack bars. An unsent
  // request ignores the failure text; a missing text falls back to the generic one.
  it.each([
    [
      'nothing went out',
      new NotSentError(),
      'Failed to Add number',
      [],
      ['Unable to reconnect. Please try again later'],
    ],
    ['no reply came', new NoReplyError(), 'Failed to Add number', ['Failed to Add number'], []],
    ['no reply came, without a text of its own', new NoReplyError(), undefined, ['Something went wrong'], []],
  ])('says so when %s, and the control works again', async (_, error, text, wantToasts, wantSnacks) => {
    const { result } = renderHook(() => useWait());
    const req = pending();
    act(() => result.current[1](() => req.promise, text));
    await act(async () => req.fail(error));
    expect(toasts).toEqual(wantToasts);
    expect(snacks).toEqual(wantSnacks);
    expect(result.current[0]).toBe(false);
    let again = false;
    // The action starts within the call itself, so `again` is set without awaiting anything.
    act(() =>
      result.current[1](async () => {
        again = true;
      }),
    );
    expect(again).toBe(true);
  });

  it('shows nothing for a failure that comes after its screen went', async () => {
    const { result, unmount } = renderHook(() => useWait());
    const req = pending();
    act(() => result.current[1](() => req.promise));
    // Unmounting first marks the hook as gone, so the failure that follows is logged but not
    // shown.
    unmount();
    await act(async () => req.fail(new NoReplyError()));
    expect(toasts).toEqual([]);
  });
});
