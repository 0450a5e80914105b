const UNLIMITED = 'Unlimited';

/** The plans of one tab, in list order: unlimited talk time, or a number of minutes. Empty talk time: neither. */
export function filterByTalkTime<T extends { talkTimeDisplay: string }>(
  plans: readonly T[],
  unlimited: boolean,
): T[] {
  return plans.filter((p) =>
    unlimited ? p.talkTimeDisplay === UNLIMITED : p.talkTimeDisplay !== '' && p.talkTimeDisplay !== UNLIMITED,
  );
}
