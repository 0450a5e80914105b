import type { InvitationNotificationArgs } from '@/platform/push/invitation';

export type SplashTarget =
  { kind: 'invitation'; args: InvitationNotificationArgs } | { kind: 'home' } | { kind: 'onboarding' };

function wholeNumber(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Where the splash goes: a registered user launched by an invitation push (type "1", with a
 * reference other than 0) sees the invitation; other registered users go home; anybody else
 * sees the onboarding.
 */
export function splashTarget(
  registered: boolean,
  launch: Readonly<Record<string, unknown>> | null,
): SplashTarget {
  if (!registered) return { kind: 'onboarding' };
  const ref = wholeNumber(launch?.schedule_ref_number);
  if (!launch || String(launch.push_type) !== '1' || ref === 0) return { kind: 'home' };
  return {
    kind: 'invitation',
    args: {
      scheduleRefNumber: ref,
      confName: text(launch.conf_name),
      scheduleDateTime: text(launch.schedule_start_date_time),
      chairpersonName: text(launch.chairperson_name),
      endDateTime: '',
      conferenceDuration: wholeNumber(launch.conference_duration),
      repeatType: wholeNumber(launch.repeat_type),
      recurrentId: wholeNumber(launch.recurrent_id),
      fromNotification: true,
    },
  };
}
