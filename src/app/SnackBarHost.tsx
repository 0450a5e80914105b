import { useEffect, useRef, useState } from 'react';
import type { SnackBarSpec } from '@/core/util/messages';

/**
 * Snack bars one at a time: one that comes while another is up waits its turn; the same text
 * again while it is up or waiting is not queued twice.
 */
export function SnackBarHost({ register }: { register: (sink: ((s: SnackBarSpec) => void) | null) => void }) {
  const [queue, setQueue] = useState<(SnackBarSpec & { id: number })[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    register((s) =>
      setQueue((q) => (q.some((x) => x.text === s.text) ? q : [...q, { ...s, id: nextId.current++ }])),
    );
    return () => register(null);
  }, [register]);

  const bar = queue[0];
  const barId = bar?.id;
  const duration = bar?.durationMs;
  const dismiss = (id: number) => setQueue((q) => q.filter((x) => x.id !== id));

  useEffect(() => {
    if (barId === undefined) return;
    const t = setTimeout(() => setQueue((q) => q.filter((x) => x.id !== barId)), duration);
    return () => clearTimeout(t);
  }, [barId, duration]);

  return (
    <div className="snack-host" role="status">
      {bar && (
        <div key={bar.id} className="snack-bar">
          <span>{bar.text}</span>
          {bar.action && (
            <button
              type="button"
              onClick={() => {
                dismiss(bar.id);
                bar.action!.onPress();
              }}
            >
              {bar.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
