/*
 * Passes raw live-call replies to the dispatcher and checks which holder methods they set off, and
 * in what order. A fake call holder writes each step to a list, while the merging and ending rules
 * are the real provider's own methods. Replies find the fakes through the registry, so these are
 * installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { navigatorKey, Navigator } from '@/core/nav/Navigator';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import type { ResponseBulkUpdate } from '@/core/protocol/replies/liveCall';
import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';

// The provider's own rules for a participant state and the end of a call, over recorded steps.
const { mergeBulkUpdate, callEnded } = InstantCallProvider.prototype;

/**
 * The borrowed methods run with this fake as their this, so the setters, clear and close they call
 * land in the recorders below.
 */
class FakeCall extends Notifier {
  bulkUpdateData: ResponseBulkUpdate | null = null;
  isStatusLocked = false;
  calls: string[] = [];
  mergeBulkUpdate = mergeBulkUpdate;
  callEnded = callEnded;
  setBulkUpdateData(r: ResponseBulkUpdate | null) {
    this.calls.push(r ? `set ${r.conferences.map((p) => p.phoneNumber).join(',')}` : 'set none');
    // Kept as well as recorded, so that the next participant state is compared with this one.
    this.bulkUpdateData = r;
  }
  addConferences(ps: ConferenceParticipant[]) {
    this.calls.push(`add ${ps.map((p) => p.phoneNumber).join(',')}`);
  }
  clearCallData() {
    this.calls.push('clear');
  }
  closeRoom() {
    this.calls.push('close');
  }
  unlockBulkUpdate() {
    this.calls.push('unlock');
  }
}

/**
 * Builds a participant state in which all numbers share one status, so tests differ only in which
 * numbers appear and in what order.
 */
const bulk = (...phones: string[]) => ({
  conferences: phones.map((phoneNumber) => ({ phoneNumber, callStatus: 4, muteStatus: 0 })),
  reactionType: 52,
  regNum: 1,
  profileRefNo: 0,
  confRefNo: 88,
  scheduleRefNo: 1,
  callType: 1,
  recordStatus: 0,
  muteUnmuteAllStatus: 0,
  totalConfCount: phones.length,
  uniqueId: 'u',
});

let call: FakeCall;

beforeEach(() => {
  navigatorKey.current = new Navigator('/home_screen_widget');
  // A new fake starts with an empty list of steps, no state and the lock off.
  call = new FakeCall();
  resetHolders();
  setHolder('InstantCallProvider', call);
  // The end of a call later asks the calls controller for a fresh history and schedule list.
  setHolder(
    'CallsController',
    Object.assign(new Notifier(), {
      clearAllCallsHistory() {},
      callHistoryRestore() {},
      scheduleCallRestore() {},
    }),
  );
});

afterEach(() => {
  navigatorKey.current = null;
  vi.useRealTimers();
});

describe('what live-call replies do to their holders', () => {
  it('a participant state naming a new number appends only that participant and keeps the shown state', () => {
    toRecivedMessageFromJSON(bulk('A', 'B'));
    toRecivedMessageFromJSON(bulk('A', 'B', 'C'));
    toRecivedMessageFromJSON(bulk('B', 'A'));
    // Against the shown A,B, the second state brings only C, so C alone is added. The fake's add
    // does not touch the stored state, so the third is again compared with A,B; it names nobody
    // new and is set whole, in its new order.
    expect(call.calls).toEqual(['set A,B', 'add C', 'set B,A']);
  });

  it('while the refresh lock is held, a state with new numbers replaces the shown one', () => {
    toRecivedMessageFromJSON(bulk('A'));
    call.isStatusLocked = true;
    toRecivedMessageFromJSON(bulk('A', 'C'));
    // Without the lock the second step would have been "add C", as in the test before.
    expect(call.calls).toEqual(['set A', 'set A,C']);
  });

  it('the end of a call clears the data before closing the room', () => {
    toRecivedMessageFromJSON({ reactionType: 24 });
    // The list keeps the order of steps, so closing first would fail here.
    expect(call.calls).toEqual(['clear', 'close']);
  });

  it('151 has no reply class, unlocks and delivers nothing', () => {
    expect(toRecivedMessageFromJSON({ reactionType: 151 })).toBeNull();
    expect(call.calls).toEqual(['unlock']);
  });

  it('an unreadable participant state changes nothing', () => {
    // A number stands where the reply holds text. The throw has to come before any holder is
    // touched, so the list stays empty.
    expect(() => toRecivedMessageFromJSON({ ...bulk('A'), uniqueId: 3 })).toThrow();
    expect(call.calls).toEqual([]);
  });

  it('a speaking report reaches the speaking holder', () => {
    const heard: string[][] = [];
    // Only this test needs the holder; the reset before the next test removes it.
    setHolder(
      'SpeakingProvider',
      Object.assign(new Notifier(), {
        handleConfereeSpeakingStatusResponse: (r: { confereePhones: string[] }) =>
          heard.push(r.confereePhones),
      }),
    );
    // The frame's own keys differ from the reply's: conferee_phones arrives at the holder as
    // confereePhones.
    toRecivedMessageFromJSON({
      reactionType: 202,
      regnum: 1,
      profile_refnum: 0,
      conf_refnum: 88,
      sched_refnum: 1,
      total_conferee_count: 1,
      conferee_phones: ['A'],
      uniqueId: 'u',
    });
    expect(heard).toEqual([['A']]);
  });
});
