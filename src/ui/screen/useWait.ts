import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { background } from '@/core/util/background';
import { GENERIC_FAILURE_TEXT, reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { RouteContext } from '@/ui/screen/RouteContext';

export type RunWait = (action: () => Promise<unknown>, failureText?: string) => void;

/**
 * The one way a screen waits on a request. `run` makes the control busy from the tap to the answer
 * or failure; a second tap meanwhile does nothing (the flag is a ref too, so a tap in the same frame
 * is refused before any redraw). A failure shows the lost-connection message when nothing went out,
 * otherwise `failureText` ("Something went wrong" without one), unless the screen has gone; then the
 * control works again. What the answer says is the action's own business.
 */
export function useWait(): [busy: boolean, run: RunWait] {
  const entry = useContext(RouteContext);
  const out = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback<RunWait>(
    (action, failureText = GENERIC_FAILURE_TEXT) => {
      if (out.current) return;
      out.current = true;
      setBusy(true);
      const gone = () =>
        !mounted.current || (!!entry && (entry.signal.aborted || !nav()?.isOnStack(entry.id)));
      const wait = async () => {
        try {
          await action();
        } catch (e) {
          errorLog('Wait failed', e);
          if (!gone()) reportWaitFailure(e, failureText);
        } finally {
          out.current = false;
          if (mounted.current) setBusy(false);
        }
      };
      background(wait(), 'Wait');
    },
    [entry],
  );

  return [busy, run];
}
