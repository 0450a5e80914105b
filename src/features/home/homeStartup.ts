import { holder } from '@/core/registry';
import { reaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { background } from '@/core/util/background';
import { errorLog } from '@/core/util/log';

/** Delay before the live call's participant list is asked for. */
export const BULK_UPDATE_DELAY_MS = 1_000;

/** Runs one operation of a holder; one that throws is logged, and the sequence goes on. */
function call(label: string, run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    errorLog(`${label} failed`, e);
    return undefined;
  }
}

/**
 * Runs the operation in the background; when its answer never comes it is asked again once the link
 * reopens (while `wanted` still holds).
 */
function ask(label: string, run: () => unknown, wanted: () => boolean = () => true): void {
  const fetch = async () => {
    if (wanted()) await call(label, run);
  };
  background(reaskOnReopen().track(label, fetch), `Home start-up ${label}`);
}

/**
 * Asks the server for everything the home pages show live, in this order, without waiting for
 * replies; one second later, while the screen is still shown and a profile is known, the live
 * call's participant list. When no profile is known yet (a slow connection), the list is asked for
 * once the first profiles arrive. Returns a cancel for the delayed step.
 */
export function requestLiveState(isStillShown: () => boolean): () => void {
  ask('CallsController.reconnect', () => holder('CallsController').reconnect());
  ask('AppController.invitationSync', () => holder('AppController').invitationSync());
  background(
    Promise.resolve(
      call('AppController.invitationSyncCancel', () => holder('AppController').invitationSyncCancel()),
    ),
    'Cancelled-invitation sync',
  );
  ask('CallMeOnController.callMeOnRestore', () => holder('CallMeOnController').callMeOnRestore());
  ask('GroupController.syncGroup', () => holder('GroupController').syncGroup());
  const profiles = () => holder('ProfileController');
  const details = call('ProfileController.getDeviceDetails', () => profiles().getDeviceDetails());
  background(
    Promise.resolve(details).then(() =>
      call('ProfileController.cloudMessaging', () => profiles().cloudMessaging()),
    ),
    'Device details and push token',
  );
  const bulkUpdate = () =>
    ask(
      'InstantCallProvider.requestBulkUpdate',
      () => holder('InstantCallProvider').requestBulkUpdate(),
      isStillShown,
    );

  let stopWaiting = () => {};
  const profilesKnown = () => profiles().profiles.length > 0;
  const timer = setTimeout(() => {
    if (!isStillShown()) return;
    if (profilesKnown()) {
      bulkUpdate();
      return;
    }
    stopWaiting = profiles().subscribe(() => {
      if (!profilesKnown()) return;
      stopWaiting();
      if (isStillShown()) bulkUpdate();
    });
  }, BULK_UPDATE_DELAY_MS);
  return () => {
    clearTimeout(timer);
    stopWaiting();
  };
}
