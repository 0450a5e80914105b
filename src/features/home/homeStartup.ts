import { holder, type HolderName } from '@/core/registry';
import { reaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { background } from '@/core/util/background';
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

/**
 * Runs the operation in the background; when its answer never comes it is asked again once the link
 * reopens (while `wanted` still holds).
 */
function ask(name: HolderName, op: string, wanted: () => boolean = () => true): void {
  const fetch = async () => {
    if (wanted()) await call(name, op);
  };
  background(reaskOnReopen().track(`${name}.${op}`, fetch), `Home start-up ${name}.${op}`);
}

/**
 * Asks the server for everything the home pages show live, in this order, without waiting for
 * replies; one second later, while the screen is still shown and a profile is known, the live
 * call's participant list. When no profile is known yet (a slow connection), the list is asked for
 * once the first profiles arrive. Returns a cancel for the delayed step.
 */
export function requestLiveState(isStillShown: () => boolean): () => void {
  ask('CallsController', 'reconnect');
  ask('AppController', 'invitationSync');
  background(Promise.resolve(call('AppController', 'invitationSyncCancel')), 'Cancelled-invitation sync');
  ask('CallMeOnController', 'callMeOnRestore');
  ask('GroupController', 'syncGroup');
  const details = call('ProfileController', 'getDeviceDetails');
  background(
    Promise.resolve(details).then(() => call('ProfileController', 'cloudMessaging')),
    'Device details and push token',
  );

  let stopWaiting = () => {};
  const profilesKnown = () => {
    const profiles = (holder<Notifier>('ProfileController') as unknown as { profiles?: unknown[] }).profiles;
    return !!profiles && profiles.length > 0;
  };
  const timer = setTimeout(() => {
    if (!isStillShown()) return;
    if (profilesKnown()) {
      ask('InstantCallProvider', 'requestBulkUpdate', isStillShown);
      return;
    }
    stopWaiting = holder<Notifier>('ProfileController').subscribe(() => {
      if (!profilesKnown()) return;
      stopWaiting();
      if (isStillShown()) ask('InstantCallProvider', 'requestBulkUpdate', isStillShown);
    });
  }, BULK_UPDATE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    stopWaiting();
  };
}
