import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time: `run` ignores a call while the previous one is still out, and `busy`
 * tells the control to show it. The flag is a ref too, so a second tap in the same frame is
 * refused before any redraw.
 */
export function useBusyAction(): [busy: boolean, run: (action: () => Promise<unknown>) => Promise<void>] {
  const out = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (out.current) return;
    out.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      out.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [busy, run];
}
