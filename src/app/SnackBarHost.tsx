import { useEffect, useState } from 'react';
import type { SnackBarSpec } from '@/core/util/messages';

/** One snack bar at a time at the bottom of the screen. */
export function SnackBarHost({ register }: { register: (sink: ((s: SnackBarSpec) => void) | null) => void }) {
  const [spec, setSpec] = useState<SnackBarSpec | null>(null);

  useEffect(() => {
    register((s) => setSpec(s));
    return () => register(null);
  }, [register]);

  useEffect(() => {
    if (!spec) return;
    const t = setTimeout(() => setSpec(null), spec.durationMs);
    return () => clearTimeout(t);
  }, [spec]);

  if (!spec) return null;
  return (
    <div className="snack-bar" role="status">
      <span>{spec.text}</span>
      {spec.action && (
        <button
          type="button"
          onClick={() => {
            setSpec(null);
            spec.action!.onPress();
          }}
        >
          {spec.action.label}
        </button>
      )}
    </div>
  );
}
