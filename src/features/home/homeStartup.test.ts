/*
 * Checks the order, timing and cancelling of the requests sent when the home screen starts.
 * Recording holders append an entry to a shared log for each operation, so an order is verified by
 * comparing arrays. Fake timers stand in for the one-second delay; advancing them by 0 also lets
 * pending promise callbacks run, which the push token step depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holder, resetHolders } from '@/core/registry';
import type { Profile } from '@/core/models/Profile';
import { BULK_UPDATE_DELAY_MS, requestLiveState } from '@/features/home/homeStartup';
import { liveStateHolders, recordingHolder } from '@/features/home/testHolders';

/**
 * The live call's list is absent because it is asked for only after the delay. The push token
 * comes last since it is chained to the device details.
 */
const ORDER = [
  'CallsController.reconnect',
  'AppController.invitationSync',
  'AppController.invitationSyncCancel',
  'CallMeOnController.callMeOnRestore',
  'GroupController.syncGroup',
  'ProfileController.getDeviceDetails',
  'ProfileController.cloudMessaging',
];

beforeEach(() => {
  vi.useFakeTimers();
  resetHolders();
});

afterEach(() => {
  vi.useRealTimers();
  resetHolders();
});

describe('requestLiveState', () => {
  // Only the delayed request depends on the profile and on the screen being shown. The seven
  // immediate ones are expected in all three cases, even when the screen has already gone.
  it.each([
    { name: 'with a profile and the screen shown', profiles: [{}], shown: true, bulk: true },
    { name: 'with no profile', profiles: [], shown: true, bulk: false },
    { name: 'after the screen has gone', profiles: [{}], shown: false, bulk: false },
  ])(
    'asks in order, and one second later $name asks for the live call: $bulk',
    async ({ profiles, shown, bulk }) => {
      const log: string[] = [];
      liveStateHolders(log, profiles);
      requestLiveState(() => shown);
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(ORDER);
      // Stops at 999 ms to prove nothing is sent early; the next single millisecond reaches the
      // delay.
      await vi.advanceTimersByTimeAsync(BULK_UPDATE_DELAY_MS - 1);
      expect(log).not.toContain('InstantCallProvider.requestBulkUpdate');
      await vi.advanceTimersByTimeAsync(1);
      expect(log.includes('InstantCallProvider.requestBulkUpdate')).toBe(bulk);
    },
  );

  it('sends the push token only after the device details are in', async () => {
    const log: string[] = [];
    liveStateHolders(log);
    let finish!: () => void;
    const h = recordingHolder('ProfileController', ['cloudMessaging'], log, {
      profiles: [],
    }) as unknown as Record<string, unknown>;
    // Hands the resolver out to the test, so the details stay pending until finish is called.
    h.getDeviceDetails = () => new Promise<void>((r) => (finish = r));
    requestLiveState(() => true);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).not.toContain('ProfileController.cloudMessaging');
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe('ProfileController.cloudMessaging');
  });

  it('goes on past an operation that is missing or throws', async () => {
    const log: string[] = [];
    liveStateHolders(log);
    // Registers a holder without a reconnect operation, so calling it throws a TypeError. The next
    // holder's invitationSync throws on purpose.
    recordingHolder('CallsController', [], log);
    const app = recordingHolder('AppController', ['invitationSyncCancel'], log) as unknown as Record<
      string,
      unknown
    >;
    app.invitationSync = () => {
      throw new Error('socket closed');
    };
    requestLiveState(() => true);
    await vi.advanceTimersByTimeAsync(0);
    // The first two operations failed and left no entry; the log must run on from the third.
    expect(log).toEqual(ORDER.slice(2));
  });

  it.each([
    { name: 'asks for the live call once profiles arrive later', shown: true, cancel: false, bulk: 1 },
    { name: 'asks nothing when the screen has gone by then', shown: false, cancel: false, bulk: 0 },
    { name: 'asks nothing once cancelled', shown: true, cancel: true, bulk: 0 },
  ])('with no profile after one second $name', async ({ shown, cancel, bulk }) => {
    const log: string[] = [];
    liveStateHolders(log, []);
    // Starts as shown in all cases, because the timer gives up at once when the screen has gone.
    // It changes only after the delay, when the code is already waiting for profiles.
    let isShown = true;
    const stop = requestLiveState(() => isShown);
    await vi.advanceTimersByTimeAsync(BULK_UPDATE_DELAY_MS);
    const profiles = holder('ProfileController');
    // Profiles are still empty at this notification, so it must neither send the request nor end
    // the wait.
    profiles.notifyListeners();
    isShown = shown;
    if (cancel) stop();
    profiles.profiles = [{} as Profile];
    profiles.notifyListeners();
    // The wait ends with the first notification that brings a profile, so this second one must not
    // raise the count to 2.
    profiles.notifyListeners();
    expect(log.filter((l) => l === 'InstantCallProvider.requestBulkUpdate')).toHaveLength(bulk);
  });

  it('sends no live-call request once cancelled', async () => {
    const log: string[] = [];
    liveStateHolders(log, [{}]);
    const cancel = requestLiveState(() => true);
    // Cancels before the delay has run out, which tests clearing the timer; the cancelled case
    // above tests ending the wait for profiles.
    cancel();
    await vi.advanceTimersByTimeAsync(BULK_UPDATE_DELAY_MS);
    expect(log).not.toContain('InstantCallProvider.requestBulkUpdate');
  });
});
