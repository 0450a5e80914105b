import { format } from 'date-fns';
import type { EffectTable } from '@/core/protocol/effectTypes';
import type { InstantCallHandoff, SpeakingHandoff } from '@/core/protocol/handoffs';
import {
  type ConfereeSpeakingStatusResponse,
  type ResponseBulkUpdate,
  type RoomAlertResponse,
} from '@/core/protocol/replies/liveCall';
import { InstantCallStatus } from '@/core/models/liveCallStatus';
import { holder } from '@/core/registry';
import type { Notifier } from '@/core/util/Notifier';
import { background } from '@/core/util/background';

/** Delay before the history and schedules are fetched again after a call ends. */
export const END_OF_CALL_REFRESH_MS = 500;

/** What the end of a call asks of the calls controller. */
interface CallsRefresh {
  clearAllCallsHistory?(): void;
  callHistoryRestore?(): unknown;
  scheduleCallRestore?(day: string): unknown;
}

const instantCall = () => holder<InstantCallHandoff & Notifier>('InstantCallProvider');

/** The reply lists, in order, numbers the held state lists at the same places (the usual refresh). */
function samePrefix(held: ResponseBulkUpdate, reply: ResponseBulkUpdate): boolean {
  const a = held.conferences;
  const b = reply.conferences;
  if (b.length > a.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i].phoneNumber !== b[i].phoneNumber) return false;
  return true;
}

/**
 * A participant state while one is shown: numbers the shown list lacks are appended (only
 * those participants), and the shown state stays; otherwise the reply replaces it.
 */
export function mergeBulkUpdate(ic: InstantCallHandoff, reply: ResponseBulkUpdate): void {
  const held = ic.bulkUpdateData;
  if (held && !ic.isStatusLocked && held.conferences.length > 0 && !samePrefix(held, reply)) {
    const known = new Set(held.conferences.map((p) => p.phoneNumber));
    const added = reply.conferences.filter((p) => !known.has(p.phoneNumber));
    if (added.length > 0) {
      ic.addConferences(added);
      return;
    }
  }
  ic.setBulkUpdateData(reply);
}

function refreshCallsAfterEnd(): void {
  setTimeout(() => {
    const calls = holder<Notifier & CallsRefresh>('CallsController');
    calls.clearAllCallsHistory?.();
    void calls.callHistoryRestore?.();
    void calls.scheduleCallRestore?.(format(new Date(), 'yyyy-MM-dd'));
  }, END_OF_CALL_REFRESH_MS);
}

/** Side effects of this domain's reaction types, run before the reply reaches the stream. */
export const liveCallEffects: EffectTable = {
  24: () => {
    refreshCallsAfterEnd();
    const ic = instantCall();
    ic.clearCallData();
    ic.closeRoom();
  },
  52: (reply) => mergeBulkUpdate(instantCall(), reply as ResponseBulkUpdate),
  126: () => instantCall().setCallStatus(InstantCallStatus.initiated),
  132: (reply) => background(instantCall().callFailedWithAlertNumber((reply as RoomAlertResponse).roomAlert)),
  151: () => instantCall().unlockBulkUpdate(),
  202: (reply) =>
    holder<SpeakingHandoff & Notifier>('SpeakingProvider').handleConfereeSpeakingStatusResponse(
      reply as ConfereeSpeakingStatusResponse,
    ),
};
