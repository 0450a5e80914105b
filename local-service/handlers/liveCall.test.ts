/*
 * Plays one whole call against a running local service: an organiser signs in, dials two members,
 * ends the call and reads the history back. The steps depend on each other, since the end request
 * is ignored until the conference has started, and the history entry exists only after the end.
 * Time is scaled down first so that the service's timers run in a fraction of their normal delay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { identity } from '@/core/controllers/BaseProvider';
import {
  PickupMember,
  RequestEndCallAll,
  RequestInstantPickup,
  RequestInstantPickupMembers,
} from '@/core/protocol/requests/liveCall';
import { RequestCallHistoryRestore } from '@/core/protocol/requests/restore';
import type { ResponseRestoreCallHistory } from '@/core/protocol/replies/restore';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';

let t: TestLink;

beforeAll(async () => {
  t = await startTestLink();
});
afterAll(async () => {
  // The holders set in the test sit in a shared registry, so they are cleared before the link
  // closes.
  resetHolders();
  await t.close();
});

describe('a finished call in local-service', () => {
  it('enters its organiser call history with the members that were dialled', async () => {
    await t.control('state', { domain: 'conference', patch: { timeScale: 0.05 } });
    // The live call's hand-offs land on a stand-in; only the server's answers matter here.
    setHolder(
      'InstantCallProvider',
      Object.assign(new Notifier(), {
        setCallStatus() {},
        chairPersonJoinedCall() {},
        mergeBulkUpdate() {},
        callEnded() {},
      }),
    );
    setHolder(
      'SpeakingProvider',
      Object.assign(new Notifier(), { handleConfereeSpeakingStatusResponse() {} }),
    );
    setHolder(
      'CallsController',
      Object.assign(new Notifier(), {
        isStartScheduleInProgress: false,
        updateIsLoading() {},
        addCallHistory() {},
        clearAllCallsHistory() {},
        callHistoryRestore() {},
        scheduleCallRestore() {},
      }),
    );
    const a = await t.signIn();
    const link = await t.connect();
    const id = identity();
    const wire = { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
    // Not awaited yet: the service sends nothing for a header it accepts, so waiting here would
    // hold back the members it needs. Two members make one message, as ceil(2 / 2) = 1.
    const started = link.asyncSendMessage(new RequestInstantPickup(wire, 1, a.phone, 0, 2));
    link.sendMessage(
      new RequestInstantPickupMembers(id.regNum, a.phone, 1, [
        new PickupMember('Ravi', '9811111111'),
        new PickupMember('Meena', '9822222222'),
      ]),
    );
    await started;
    // The end is honoured once the chairperson has joined.
    for (let i = 0; i < 100; i++) {
      const st = await t.control<{
        conference?: { byRegNum: Record<string, { started: boolean }> };
      }>('state');
      // Polls up to 100 times with 20 ms pauses, about two seconds plus the requests themselves.
      if (st.conference?.byRegNum[a.regNum]?.started) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    const state = await t.control<{
      accounts: { byRegNum: Record<string, { profiles: { profileRefNumber: number }[] }> };
    }>('state');
    const profileRef = state.accounts.byRegNum[a.regNum].profiles[0].profileRefNumber;
    await link.asyncSendMessage(new RequestEndCallAll(wire, 1, profileRef));
    const history = await link.asyncSendMessage<ResponseRestoreCallHistory>(
      new RequestCallHistoryRestore(wire),
    );
    // Sorted because the order of the participants is not part of what is checked.
    expect(history.participants.map((p) => p.phoneNumber).sort()).toEqual(['9811111111', '9822222222']);
    expect(history.startTime).toMatch(/^\d{12}$/);
  });
});
