import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long one toast stays up. */
export const TOAST_MS = 2500;
/** Space kept between a toast and the controls under it, or the frame's bottom edge. */
const GAP_PX = 16;
/** Controls whose top lies this close to the frame's bottom count as the screen's bottom controls. */
const BOTTOM_BAND_PX = 200;

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="switch"], [role="radio"]';

/**
 * Distance from the frame's bottom edge at which a toast clears the shown screen's bottom controls
 * (a "Save" button, the tab bar), so it never sits on a screen's main action.
 */
export function toastBottom(frame: HTMLElement): number {
  const box = frame.getBoundingClientRect();
  const entries = frame.querySelectorAll<HTMLElement>(':scope .nav-page, :scope .nav-modal');
  const top = Array.from(entries)
    .reverse()
    .find((e) => !e.hidden && e.style.visibility !== 'hidden');
  let highest = box.bottom;
  if (top) {
    for (const el of top.querySelectorAll<HTMLElement>(CONTROLS)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom > box.bottom || r.bottom < box.bottom - BOTTOM_BAND_PX) continue;
      highest = Math.min(highest, r.top);
    }
  }
  return Math.max(0, box.bottom - highest) + GAP_PX;
}

/**
 * Short messages, one at a time: a toast that comes while another is up waits its turn, so two in
 * a row are both read. A toast never takes a tap; what lies under it stays usable.
 */
export function ToastHost({ register }: { register: (sink: ((text: string) => void) | null) => void }) {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const [bottom, setBottom] = useState(GAP_PX);
  const ref = useRef<HTMLDivElement>(null);
  const nextId = useRef(1);

  const enqueue = useCallback((text: string) => {
    // The same text twice in a row would only say one thing twice.
    setQueue((q) =>
      q.length > 0 && q[q.length - 1].text === text ? q : [...q, { id: nextId.current++, text }],
    );
  }, []);

  useEffect(() => {
    register(enqueue);
    return () => register(null);
  }, [register, enqueue]);

  const current = queue[0];
  const currentId = current?.id;

  useLayoutEffect(() => {
    if (currentId === undefined) return;
    const frame = ref.current?.closest<HTMLElement>('.phone-frame');
    if (frame) setBottom(toastBottom(frame));
  }, [currentId]);

  useEffect(() => {
    if (currentId === undefined) return;
    const t = setTimeout(() => setQueue((q) => q.filter((x) => x.id !== currentId)), TOAST_MS);
    return () => clearTimeout(t);
  }, [currentId]);

  return (
    <div ref={ref} className="toast-host" role="status" aria-live="polite" style={{ bottom }}>
      {current && (
        <div key={current.id} className="app-toast">
          {current.text}
        </div>
      )}
    </div>
  );
}
