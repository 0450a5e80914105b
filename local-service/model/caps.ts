/**
 * Sizes one account may not grow past, so no request can take the service's memory or make a
 * listing of many megabytes. Whatever passes one is refused with that request's own refusal.
 */
export const Caps = {
  /** Characters of any name: account, profile, group, member, schedule. */
  name: 100,
  /** Characters of an e-mail address. */
  email: 254,
  /** Members of one group. */
  groupMembers: 500,
  /** Groups of one account. */
  groups: 200,
  /** Scheduled calls (each occurrence of a series) of one account. */
  schedules: 500,
  /** Extra e-mail addresses, and extra phone numbers, of one account. */
  identifiers: 20,
  /** Feedback messages kept, oldest dropped first. */
  feedback: 1000,
} as const;

/** Member messages of a group upload: two members each. */
export const MAX_GROUP_ITERATIONS = Math.ceil(Caps.groupMembers / 2);

export function nameFits(name: string): boolean {
  return name.length <= Caps.name;
}
