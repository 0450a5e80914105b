// Texts of the server's alert codes, shown when a call cannot start.
const ALERT_TEXTS: readonly string[] = [
  'Call failed!',
  'Open conference in process.',
  'Conference already opened.',
  'Unscheduled details.',
  'Instant call failure for disabled profile.',
  'Scheduled call failure for disabled profile.',
  'Auto call failure for disabled profile.',
  'Cannot initiate call. Try later.',
  'Invalid call me on phone number length.',
  'Invalid participant count.',
  'Invalid participant name length.',
  'Invalid participant phone number length.',
  'Could not start the call.',
  'Could not start your scheduled call.',
  'Scheduled call: Invalid call me on phone number length.',
  'Could not start scheduled call: Invalid participant count.',
  'Could not start scheduled call: Invalid participant name length.',
  'Could not start the call: Invalid participant phone number length.',
  'Could not start the scheduled call.',
  'Could not reschedule your call. Please try again later.',
  'Could not reschedule your call: Invalid participant count.',
  'Could not reschedule your call: Invalid participant name length.',
  'Could not reschedule your call: Invalid phone number length.',
  'Could not reschedule your call. Please try again later.',
  'Could not cancel your call. Please try again later.',
  'No balance to start the call',
  'Profile detail not found.',
  'Profile size exceeds limit.',
  'ISD allow status.',
];

/**
 * Both the code and the index of the no-balance text. Codes are looked up by position in
 * ALERT_TEXTS, so adding or removing an entry anywhere but at the end shifts the texts of all
 * later codes and makes this constant point at another one.
 */
const NO_BALANCE = 25;

/** The message for a server alert code; unknown codes read as "Call failed!" with their own number. */
export function getAlertMessage(code: number): string {
  // Returns before the suffix is added, so this text stands without an alert code.
  if (code === NO_BALANCE) return ALERT_TEXTS[NO_BALANCE];
  // The integer check matters as well as the range: 2.5 lies within the bounds but has no element,
  // and would read as "undefined" in the message. NaN, -1 and 29 fall back to the first text in
  // the same way.
  const text =
    Number.isInteger(code) && code >= 0 && code < ALERT_TEXTS.length ? ALERT_TEXTS[code] : ALERT_TEXTS[0];
  // The suffix carries the code as received, not the index used: 31 gives "Call failed! (Alert
  // Code: 31)".
  return `${text} (Alert Code: ${code})`;
}
