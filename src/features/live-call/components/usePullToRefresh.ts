import { useEffect, useRef, type RefObject } from 'react';

/** How far a drag from the top must travel before it refreshes. */
export const PULL_DISTANCE = 60;

/**
 * Pull-to-refresh on a scrolling list, by touch (the browser's own scrolling cancels pointer
 * events, so those cannot see a touch drag) and by mouse. A pull from the top is held by the
 * list, so the browser never starts its own pull-to-reload of the page.
 */
export function usePullToRefresh<T extends HTMLElement>(onPull: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onPull);
  latest.current = onPull;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: number | null = null;
    let pulled = 0;
    // At the top when neither the area nor a list scrolling inside it, under the finger, is scrolled.
    const atTop = (target: EventTarget | null) => {
      for (let n = target instanceof Element ? target : null; n && n !== el; n = n.parentElement)
        if (n.scrollTop > 0) return false;
      return el.scrollTop <= 0;
    };
    let from: EventTarget | null = null;
    const begin = (y: number, target: EventTarget | null) => {
      from = target;
      start = atTop(target) ? y : null;
      pulled = 0;
    };
    const finish = () => {
      if (start !== null && pulled > PULL_DISTANCE) latest.current();
      start = null;
      pulled = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (start === null || e.touches.length !== 1) return;
      pulled = e.touches[0].clientY - start;
      // A downward drag at the top is ours; leaving it to the browser would reload the page.
      if (pulled > 0 && atTop(from) && e.cancelable) e.preventDefault();
    };
    const onTouchCancel = () => {
      start = null;
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY, e.target);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || start === null) return;
      pulled = e.clientY - start;
      finish();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', finish);
    el.addEventListener('touchcancel', onTouchCancel);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', finish);
      el.removeEventListener('touchcancel', onTouchCancel);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointerup', onPointerUp);
    };
  });

  return ref;
}
