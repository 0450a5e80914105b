import { holder, type HolderName } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import type { Notifier } from '@/core/util/Notifier';

/** Delay before the live call's participant list is asked for. */
export const BULK_UPDATE_DELAY_MS = 1_000;

type Op = (...args: never[]) => unknown;

/** Calls a holder's operation by name; one that does not exist is logged, and the sequence goes on. */
function call(name: HolderName, op: string): unknown {
  const h = holder<Notifier>(name) as unknown as Record<string, unknown>;
  const fn = h[op];
  if (typeof fn !== 'function') {
    errorLog(`${name}.${op} is not available`);
    return undefined;
  }
  try {
    return (fn as Op).call(h);
  } catch (e) {
    errorLog(`${name}.${op} failed`, e);
    return undefined;
  }
}

function quiet(result: unknown): void {
  if (result instanceof Promise) result.catch((e: unknown) => errorLog('Home start-up request failed', e));
}

/**
 * Asks the server for everything the home pages show live, in this order, without waiting for
 * replies; one second later, while the screen is still shown and a profile is known, the live
 * call's participant list. When no profile is known yet (a slow connection), the list is asked for
 * once the first profiles arrive. Returns a cancel for the delayed step.
 */
export function requestLiveState(isStillShown: () => boolean): () => void {
  quiet(call('CallsController', 'reconnect'));
  quiet(call('AppController', 'invitationSync'));
  quiet(call('AppController', 'invitationSyncCancel'));
  quiet(call('CallMeOnController', 'callMeOnRestore'));
  quiet(call('GroupController', 'syncGroup'));
  const details = call('ProfileController', 'getDeviceDetails');
  Promise.resolve(details)
    .then(() => quiet(call('ProfileController', 'cloudMessaging')))
    .catch((e: unknown) => errorLog('Device details failed', e));

  let stopWaiting = () => {};
  const profilesKnown = () => {
    const profiles = (holder<Notifier>('ProfileController') as unknown as { profiles?: unknown[] }).profiles;
    return !!profiles && profiles.length > 0;
  };
  const timer = setTimeout(() => {
    if (!isStillShown()) return;
    if (profilesKnown()) {
      quiet(call('InstantCallProvider', 'requestBulkUpdate'));
      return;
    }
    stopWaiting = holder<Notifier>('ProfileController').subscribe(() => {
      if (!profilesKnown()) return;
      stopWaiting();
      if (isStillShown()) quiet(call('InstantCallProvider', 'requestBulkUpdate'));
    });
  }, BULK_UPDATE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    stopWaiting();
  };
}
