import { useEffect, useState } from 'react';
import type { SnackBarSpec } from '@/core/util/messages';

/** One snack bar at a time at the bottom of the screen. */
export function SnackBarHost({ register }: { register: (sink: ((s: SnackBarSpec) => void) | null) => void }) {
  const [bar, setBar] = useState<SnackBarSpec | null>(null);

  useEffect(() => {
    register((s) => setBar(s));
    return () => register(null);
  }, [register]);

  useEffect(() => {
    if (!bar) return;
    const t = setTimeout(() => setBar(null), bar.durationMs);
    return () => clearTimeout(t);
  }, [bar]);

  if (!bar) return null;
  return (
    <div className="snack-bar" role="status">
      <span>{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => {
            setBar(null);
            bar.action!.onPress();
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}
