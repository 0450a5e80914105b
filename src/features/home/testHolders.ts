/*
 * Fills the registry with stub holders, so code that looks its holders up there can run in a test
 * without the real controllers. The second function builds each stub through the first and hands
 * all of them the same log array, so a test can read the order of calls across holders, as entries
 * like "GroupController.syncGroup".
 */
import { setHolder, type HolderName } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { ParticipantBoard } from '@/features/live-call/ParticipantBoard';

/** A stand-in holder whose named operations record their calls in one shared log. */
export function recordingHolder(
  name: HolderName,
  ops: string[],
  log: string[],
  fields: Record<string, unknown> = {},
): Notifier {
  const h = new Notifier() as Notifier & Record<string, unknown>;
  for (const op of ops)
    h[op] = () => {
      log.push(`${name}.${op}`);
      return Promise.resolve();
    };
  // Assigned after the operations, so a field sharing an operation's name replaces it.
  Object.assign(h, fields);
  setHolder(name, h);
  return h;
}

/** Stand-ins for every holder the home shell calls at start-up. */
export function liveStateHolders(log: string[], profiles: unknown[] = []): void {
  recordingHolder('CallsController', ['reconnect', 'clearMembers'], log, {
    callHistory: [],
    mergedScheduleCalls: [],
    invitations: [],
  });
  recordingHolder('AppController', ['invitationSync', 'invitationSyncCancel'], log);
  recordingHolder('CallMeOnController', ['callMeOnRestore'], log);
  recordingHolder('GroupController', ['syncGroup', 'fetchGroups'], log, { groups: [] });
  recordingHolder('ProfileController', ['getDeviceDetails', 'cloudMessaging'], log, {
    profiles,
    defaultProfile: null,
  });
  const memberList: unknown[] = [];
  recordingHolder('InstantCallProvider', ['requestBulkUpdate'], log, {
    memberList,
    participants: new ParticipantBoard(),
    replaceMembers(members: readonly unknown[]) {
      // Emptied and refilled in place, so the array handed out as memberList stays the same
      // object.
      memberList.splice(0, memberList.length, ...members);
    },
  });
}
