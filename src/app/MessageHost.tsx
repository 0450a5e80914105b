import { useLayoutEffect, useRef, useState } from 'react';
import type { Navigator } from '@/core/nav/Navigator';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';
import { bottomControls } from '@/ui/screen/bottomControls';
import { SnackBarHost } from '@/app/SnackBarHost';
import { ToastHost } from '@/app/ToastHost';

/** Space kept between a message and the controls under it, or the frame's bottom edge. */
const GAP_PX = 12;
/** A message never climbs above this share of the frame, whatever a sheet declares. */
const HIGHEST_SHARE = 0.6;

/**
 * Distance from the frame's bottom edge at which messages clear the bottom controls the shown
 * screens declare (a tab bar, a "Delete Call" row, a sheet).
 */
export function messageBottom(frame: HTMLElement, declared: readonly HTMLElement[]): number {
  const box = frame.getBoundingClientRect();
  let highest = box.bottom;
  for (const el of declared) {
    const r = el.getBoundingClientRect();
    // Not drawn, or on a page scrolled out of view sideways.
    if (r.width === 0 || r.height === 0 || r.right <= box.left || r.left >= box.right) continue;
    highest = Math.min(highest, r.top);
  }
  const bottom = Math.max(0, box.bottom - highest) + GAP_PX;
  return Math.min(bottom, Math.max(GAP_PX, box.height * HIGHEST_SHARE));
}

/**
 * The one message area of the app: the current snack bar with the current toast above it, both
 * kept above the shown screen's bottom controls as they come and go.
 */
export function MessageHost({ navigator }: { navigator: Navigator }) {
  const ref = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(GAP_PX);

  useLayoutEffect(() => {
    const frame = ref.current?.closest<HTMLElement>('.phone-frame');
    if (!frame) return;
    let observed: ResizeObserver | null = null;
    const measure = () => setBottom(messageBottom(frame, bottomControls.shown(navigator.stack)));
    const watch = () => {
      observed?.disconnect();
      if (typeof ResizeObserver !== 'undefined') {
        observed = new ResizeObserver(measure);
        observed.observe(frame);
        for (const el of bottomControls.shown(navigator.stack)) observed.observe(el);
      }
      measure();
    };
    watch();
    const offControls = bottomControls.subscribe(watch);
    const offNav = navigator.subscribe(watch);
    // A sheet rises into place by animation, which no resize reports.
    frame.addEventListener('animationend', measure);
    frame.addEventListener('transitionend', measure);
    return () => {
      offControls();
      offNav();
      observed?.disconnect();
      frame.removeEventListener('animationend', measure);
      frame.removeEventListener('transitionend', measure);
    };
  }, [navigator]);

  return (
    <div ref={ref} className="message-area" style={{ bottom }}>
      <ToastHost register={setToastSink} />
      <SnackBarHost register={setSnackBarSink} />
    </div>
  );
}
