/*
 * Tests the push flow from startup to the opened invitation screen, with in-memory push,
 * notification, preference and navigation parts. start builds a fresh set for a test and runs the
 * startup through its token delay on fake timers. Tests then send foreground messages or
 * background taps and look at the notifications shown and the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { MemoryNotifications } from '@/platform/notifications/MemoryNotifications';
import { setLocalNotifications } from '@/platform/notifications/notificationsFactory';
import { MemoryPush } from '@/platform/push/MemoryPush';
import { setPushService } from '@/platform/push/pushFactory';
import {
  FOREGROUND_NOTIFICATION_ID,
  INVITATION_ROUTE,
  TOKEN_DELAY_MS,
  initializeFirebase,
  resetPushForTests,
} from '@/platform/push/initializeFirebase';
import type { PushMessage } from '@/platform/push/PushService';

/**
 * The values are text, as push data is; the tests expect the reference, duration and repeat values
 * back as numbers.
 */
const INVITATION: Record<string, string> = {
  push_type: '1',
  schedule_ref_number: '4711',
  conf_name: 'Weekly sync',
  schedule_start_date_time: '2030-01-02 10:30',
  schedule_end_date_time: '2030-01-02 11:00',
  conference_duration: '30',
  chairperson_name: 'Ravi',
  repeat_type: '1',
  recurrent_id: '9',
};

let push: MemoryPush;
let notes: MemoryNotifications;
let navigator: Navigator;

/**
 * Sets up a new store, services and navigator, then completes the startup. Passing false leaves
 * the device without a registered user.
 */
async function start(registered = true): Promise<void> {
  PreferenceHelper['useStore'](new MemoryStore());
  await PreferenceHelper.load();
  if (registered) await PreferenceHelper.set('isUserRegistered', true);
  push = new MemoryPush();
  notes = new MemoryNotifications();
  // The fakes must be in place before initializeFirebase, which fetches both services while it
  // runs and attaches its listeners to them.
  setPushService(push);
  setLocalNotifications(notes);
  navigator = new Navigator('/home_screen_widget');
  navigatorKey.current = navigator;
  // The started flag lives in the module and survives between tests; without this reset, startup
  // would return at once and attach nothing.
  resetPushForTests();
  // Not awaited yet: startup waits on a faked timer, so awaiting here would hang. The clock is
  // advanced first, then the promise is awaited.
  const done = initializeFirebase();
  await vi.advanceTimersByTimeAsync(TOKEN_DELAY_MS);
  await done;
}

async function receive(message: PushMessage): Promise<void> {
  push.receive(message);
  // Advancing by zero lets the pending promises of the message handler settle, so the notification
  // can be checked.
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers must be on before start, which advances the clock itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
  setPushService(null);
  setLocalNotifications(null);
});

describe('push messages', () => {
  it('start with the default channel, store the token after a second and ask for permission', async () => {
    await start();
    expect(notes.channels).toEqual([
      expect.objectContaining({
        channelKey: 'default',
        channelName: 'Default',
        channelDescription: 'Default channel',
      }),
    ]);
    expect(PreferenceHelper.getString('fcmToken')).toBe('test-token');
    expect(push.permissionAsked).toBe(true);
  });

  it('leave everything off when the push service cannot start', async () => {
    PreferenceHelper['useStore'](new MemoryStore());
    await PreferenceHelper.load();
    push = new MemoryPush();
    push.failInit = true;
    notes = new MemoryNotifications();
    setPushService(push);
    setLocalNotifications(notes);
    resetPushForTests();
    // No clock step is needed: a failed push start returns before the delay, and before the
    // notification service is touched, so no channel exists.
    await initializeFirebase();
    expect(notes.channels).toEqual([]);
    expect(PreferenceHelper.get('fcmToken')).toBeUndefined();
  });

  it('turn a foreground invitation into notification 10 whose tap opens the invitation screen', async () => {
    await start();
    await receive({ data: INVITATION, notification: { title: 'Invitation', body: 'Ravi invited you' } });
    const shown = notes.shown.get(FOREGROUND_NOTIFICATION_ID)!;
    expect(shown).toMatchObject({
      channelKey: 'default',
      title: 'Invitation',
      body: 'Ravi invited you',
      color: '#4CAF50',
    });
    // Checks the order of the keys too, which follows the mapping table in initializeFirebase.
    expect(Object.keys(shown.payload)).toEqual([
      'pushType',
      'scheduleRefNo',
      'confName',
      'scheduleDateTime',
      'updatedEndDateTime',
      'conferenceDuration',
      'chairpersonName',
      'repeatType',
      'recurrentId',
    ]);
    notes.tap(FOREGROUND_NOTIFICATION_ID);
    // The tap handler reaches the navigation without awaiting anything, so the route can be
    // checked straight after the tap.
    expect(navigator.top?.name).toBe(INVITATION_ROUTE);
    expect(navigator.top?.args).toEqual({
      scheduleRefNumber: 4711,
      confName: 'Weekly sync',
      scheduleDateTime: '2030-01-02 10:30',
      chairpersonName: 'Ravi',
      endDateTime: '',
      conferenceDuration: 30,
      repeatType: 1,
      recurrentId: 9,
      fromNotification: true,
    });
  });

  it('show a notification of another kind, whose tap opens nothing', async () => {
    await start();
    // The type decides what a tap does, not whether the notification appears.
    await receive({ data: { ...INVITATION, push_type: '2' } });
    expect(notes.shown.size).toBe(1);
    notes.tap(FOREGROUND_NOTIFICATION_ID);
    // The stack holds just the start screen, so one entry means nothing was opened.
    expect(navigator.stack).toHaveLength(1);
  });

  it('keep only the newer of two notifications; one without a notification part has no title and the default icon', async () => {
    await start();
    await receive({ data: INVITATION, notification: { title: 'First' } });
    // Lacks a notification part and most data keys, to show what each gap turns into: null in the
    // title, body and payload, then empty text or 0 in the screen's arguments.
    await receive({ data: { push_type: '1', conf_name: 'Second' } });
    // Both messages use the same notification id, so the second replaces the first.
    expect(notes.shown.size).toBe(1);
    const shown = notes.shown.get(FOREGROUND_NOTIFICATION_ID)!;
    expect(shown.title).toBeNull();
    expect(shown.body).toBeNull();
    expect(shown.largeIcon).toBe('asset://assets/images/orvanta-notification-logo.png');
    expect(shown.payload.chairpersonName).toBeNull();
    notes.tap(FOREGROUND_NOTIFICATION_ID);
    expect(navigator.top?.args).toMatchObject({
      confName: 'Second',
      chairpersonName: '',
      scheduleRefNumber: 0,
    });
  });

  it('raise nothing while no one is registered on the device', async () => {
    await start(false);
    await receive({ data: INVITATION });
    expect(notes.shown.size).toBe(0);
    // A tap on a background message takes another path than a foreground one, so the registration
    // check is tested there as well.
    push.openFromBackground({ data: INVITATION });
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    { push_type: '1', opens: true },
    { push_type: '3', opens: false },
  ])(
    'open the invitation from a background message of type $push_type: $opens',
    async ({ push_type, opens }) => {
      await start();
      // The duration "abc" is no whole number and must arrive as 0, without spoiling the reference
      // number beside it.
      push.openFromBackground({ data: { ...INVITATION, push_type, conference_duration: 'abc' } });
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.top?.name === INVITATION_ROUTE).toBe(opens);
      if (opens)
        expect(navigator.top?.args).toMatchObject({ scheduleRefNumber: 4711, conferenceDuration: 0 });
    },
  );
});
