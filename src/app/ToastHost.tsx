import { useCallback, useEffect, useRef, useState } from 'react';

/** How long one toast stays up. */
export const TOAST_MS = 2500;
/**
 * Short messages, one at a time: a toast that comes while another is up waits its turn, so two in
 * a row are both read. A toast never takes a tap; what lies under it stays usable.
 */
export function ToastHost({ register }: { register: (sink: ((text: string) => void) | null) => void }) {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);

  const enqueue = useCallback((text: string) => {
    // A blank toast would be an empty black box that says nothing.
    if (!text.trim()) return;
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

  useEffect(() => {
    if (currentId === undefined) return;
    const t = setTimeout(() => setQueue((q) => q.filter((x) => x.id !== currentId)), TOAST_MS);
    return () => clearTimeout(t);
  }, [currentId]);

  return (
    <div className="toast-host" role="status" aria-live="polite">
      {current && (
        <div key={current.id} className="app-toast">
          {current.text}
        </div>
      )}
    </div>
  );
}
