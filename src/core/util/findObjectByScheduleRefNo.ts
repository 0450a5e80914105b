import { debugLog } from '@/core/util/log';

/** The one invitation whose schedule number, in decimal, is `refNo`; undefined when none or several match. */
export function findObjectByScheduleRefNo<T extends { scheduleRefNo: number }>(
  invitations: readonly T[],
  refNo: string,
): T | undefined {
  const found = invitations.filter((i) => String(i.scheduleRefNo) === refNo);
  if (found.length === 1) return found[0];
  const error = found.length === 0 ? 'no element' : 'too many elements';
  debugLog(`Error finding object: ${error}`);
  return undefined;
}
