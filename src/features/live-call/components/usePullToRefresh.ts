import { useEffect, useRef, type RefObject } from 'react';

/** How far a drag from the top must travel before it refreshes. */
export const PULL_DISTANCE = 60;
/** The stretch follows the finger at this rate, up to STRETCH_MAX; it holds at STRETCH_HELD while refreshing. */
const STRETCH_RATE = 0.5;
const STRETCH_MAX = 96;
const STRETCH_HELD = 48;

/**
 * Pull-to-refresh on a scrolling list, by touch (the browser's own scrolling cancels pointer
 * events, so those cannot see a touch drag) and by mouse. A pull from the top is held by the
 * list, so the browser never starts its own pull-to-reload of the page.
 *
 * The area shows the pull: while dragging it carries `data-pull="drag"` and the stretch in px as
 * `--pull`; while `refreshing` (the pull's refresh is out) `data-pull="refreshing"`. Set on the
 * element itself, so a drag redraws no component.
 */
export function usePullToRefresh<T extends HTMLElement>(
  onPull: () => void,
  refreshing = false,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onPull);
  latest.current = onPull;
  const busy = useRef(refreshing);
  busy.current = refreshing;

  // The stretch holds while the refresh is out and goes back once it has answered.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (refreshing) {
      el.dataset.pull = 'refreshing';
      el.style.setProperty('--pull', `${STRETCH_HELD}px`);
    } else if (el.dataset.pull === 'refreshing') {
      delete el.dataset.pull;
      el.style.removeProperty('--pull');
    }
  }, [refreshing]);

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
    const stretch = (px: number) => {
      if (busy.current) return;
      if (px > 0) {
        el.dataset.pull = 'drag';
        el.style.setProperty('--pull', `${Math.min(STRETCH_MAX, px * STRETCH_RATE)}px`);
      } else if (el.dataset.pull === 'drag') {
        delete el.dataset.pull;
        el.style.removeProperty('--pull');
      }
    };
    const finish = () => {
      const pull = start !== null && pulled > PULL_DISTANCE;
      start = null;
      pulled = 0;
      stretch(0);
      if (pull) latest.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (start === null || e.touches.length !== 1) return;
      pulled = e.touches[0].clientY - start;
      // A downward drag at the top is ours; leaving it to the browser would reload the page.
      const ours = pulled > 0 && atTop(from);
      if (ours && e.cancelable) e.preventDefault();
      stretch(ours ? pulled : 0);
    };
    const onTouchCancel = () => {
      start = null;
      stretch(0);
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
