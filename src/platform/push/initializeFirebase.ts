/*
 * Connects push messages to local notifications and the invitation screen. A foreground message
 * becomes a notification whose payload carries the invitation, and a tap on it goes to
 * foregroundHandler; a tapped background message goes straight to backgroundHandler. Both handlers
 * build the same arguments and open the same route, and do so only for invitations while a user is
 * registered. initializeFirebase attaches these listeners once, then waits a second before it
 * stores the token and asks for permission.
 */
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { debugLog, errorLog } from '@/core/util/log';
import { settings } from '@/core/util/settings';
import type { NotificationChannel, NotificationPayload } from '@/platform/notifications/LocalNotifications';
import { localNotifications } from '@/platform/notifications/notificationsFactory';
import type { PushMessage } from '@/platform/push/PushService';
import { pushService } from '@/platform/push/pushFactory';
import { INVITATION_ROUTE, type InvitationNotificationArgs } from '@/platform/push/invitation';
import { background } from '@/core/util/background';

/**
 * Passed on so that importers of this module can take the route and its argument type from here.
 */
export { INVITATION_ROUTE, type InvitationNotificationArgs };

/**
 * Text, not a number, because push data values are strings and the handlers compare strictly.
 */
export const INVITATION_PUSH = '1';
export const FOREGROUND_NOTIFICATION_ID = 10;
export const TOKEN_DELAY_MS = 1_000;
const DEFAULT_LARGE_ICON = 'asset://assets/images/orvanta-notification-logo.png';

export const DEFAULT_CHANNEL: NotificationChannel = {
  channelKey: 'default',
  channelName: 'Default',
  channelDescription: 'Default channel',
  importance: 'max',
  playSound: true,
  locked: true,
};

/** Push data keys and the payload keys they fill, in payload order. */
const PAYLOAD_KEYS = [
  ['pushType', 'push_type'],
  ['scheduleRefNo', 'schedule_ref_number'],
  ['confName', 'conf_name'],
  ['scheduleDateTime', 'schedule_start_date_time'],
  ['updatedEndDateTime', 'schedule_end_date_time'],
  ['conferenceDuration', 'conference_duration'],
  ['chairpersonName', 'chairperson_name'],
  ['repeatType', 'repeat_type'],
  ['recurrentId', 'recurrent_id'],
] as const;

/**
 * Reads a whole number and falls back to 0: " 30 " gives 30, while "30.5", "abc", a missing value
 * and a number beyond the safe integer range give 0.
 */
function wholeNumber(text: string | null | undefined): number {
  if (text == null || !/^\s*-?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The local-notification payload made from a push message's data keys. */
export function payloadFromMessage(data: Readonly<Record<string, string>>): NotificationPayload {
  const out: NotificationPayload = {};
  // A key missing from the message is set to null rather than left out, so the payload has the
  // same keys in the same order each time.
  for (const [payloadKey, dataKey] of PAYLOAD_KEYS) out[payloadKey] = data[dataKey] ?? null;
  return out;
}

/**
 * Serves both tap paths. They hold the same facts under different names, such as scheduleRefNo and
 * schedule_ref_number, so the caller passes a lookup and the names to use. Missing text becomes an
 * empty string and missing numbers 0.
 */
function invitationArgs(
  get: (key: string) => string | null | undefined,
  keys: Record<string, string>,
): InvitationNotificationArgs {
  return {
    scheduleRefNumber: wholeNumber(get(keys.ref)),
    confName: get(keys.name) ?? '',
    scheduleDateTime: get(keys.start) ?? '',
    chairpersonName: get(keys.chair) ?? '',
    endDateTime: '',
    conferenceDuration: wholeNumber(get(keys.duration)),
    repeatType: wholeNumber(get(keys.repeat)),
    recurrentId: wholeNumber(get(keys.recurrent)),
    fromNotification: true,
  };
}

function isRegistered(): boolean {
  // A preference that was never set counts as not registered.
  return PreferenceHelper.getBool(PrefKeys.isUserRegistered) === true;
}

function openInvitation(args: InvitationNotificationArgs): void {
  const n = nav();
  // Without a navigator there is nowhere to go, and the tap is dropped.
  if (!n) return;
  background(n.pushNamed(INVITATION_ROUTE, args));
}

/** A tapped local notification: only invitations open anything. */
export async function foregroundHandler(payload: NotificationPayload | null): Promise<void> {
  // Registration is checked again at the tap, as it may have changed since the notification was
  // shown.
  if (!payload || payload.pushType !== INVITATION_PUSH || !isRegistered()) return;
  openInvitation(
    invitationArgs((k) => payload[k], {
      ref: 'scheduleRefNo',
      name: 'confName',
      start: 'scheduleDateTime',
      chair: 'chairpersonName',
      duration: 'conferenceDuration',
      repeat: 'repeatType',
      recurrent: 'recurrentId',
    }),
  );
}

/** A push message the user tapped while the app was in the background. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  if (message.data.push_type !== INVITATION_PUSH || !isRegistered()) return;
  openInvitation(
    invitationArgs((k) => message.data[k], {
      ref: 'schedule_ref_number',
      name: 'conf_name',
      start: 'schedule_start_date_time',
      chair: 'chairperson_name',
      duration: 'conference_duration',
      repeat: 'repeat_type',
      recurrent: 'recurrent_id',
    }),
  );
}

/** A message while the app is in the foreground becomes local notification 10, replacing the last one. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  debugLog(`Foreground message: ${JSON.stringify(message)}`);
  // Nobody signed in on this device: invitations are not for anyone here.
  if (!isRegistered()) return;
  // The fixed id makes a new message take the place of the one on display. An empty image URL
  // falls back to the default icon just as a missing one does.
  await localNotifications().show({
    id: FOREGROUND_NOTIFICATION_ID,
    channelKey: DEFAULT_CHANNEL.channelKey,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    color: '#4CAF50',
    largeIcon: message.notification?.android?.imageUrl || DEFAULT_LARGE_ICON,
    payload: payloadFromMessage(message.data),
    criticalAlert: true,
    wakeUpScreen: true,
  });
}

let started = false;

/** Starts push messages and local notifications; a push service that cannot start leaves both off. */
export async function initializeFirebase(): Promise<void> {
  if (started) return;
  // Set before the first await, so a second call made during startup returns at once instead of
  // attaching the listeners twice. It stays set after a failed start.
  started = true;
  const push = pushService();
  try {
    await push.initialize({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: settings.pushProjectId,
      databaseURL: '',
      storageBucket: '',
    });
  } catch (e) {
    errorLog('Push service could not start', e);
    // Leaves before any listener is attached or the notification service is fetched.
    return;
  }
  push.onMessageOpenedApp((m) => background(backgroundHandler(m)));
  const notifications = localNotifications();
  background(notifications.initialize('resource://drawable/ic_notification', [DEFAULT_CHANNEL], false));
  push.onMessage(
    (m) => void showForegroundMessage(m).catch((e: unknown) => errorLog('Notification failed', e)),
  );
  // Links a tap on a local notification back to the invitation path.
  background(notifications.setActionListener((payload) => background(foregroundHandler(payload))));

  await new Promise((r) => setTimeout(r, TOKEN_DELAY_MS));
  try {
    const token = await push.getToken();
    // Without a token nothing is stored, but permission is still requested below.
    if (token) {
      // The store may not be open yet this early; a dropped write would lose the token for this run.
      await PreferenceHelper.load();
      await PreferenceHelper.set(PrefKeys.fcmToken, token);
    }
    await push.requestPermission({ alert: true, badge: true, sound: true });
  } catch (e) {
    errorLog('Push token failed', e);
  }
}

/** Tests start again from a fresh process state. */
export function resetPushForTests(): void {
  // Clears the flag alone. Listeners stay attached to the earlier push service, so a test should
  // also set a new one.
  started = false;
}
