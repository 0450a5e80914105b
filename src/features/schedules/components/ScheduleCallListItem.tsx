/*
 * Draws one row for a scheduled call, passing the member names without the user's own on to
 * MembersList.
 */
import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { DateBadgeRow } from '@/features/schedules/components/DateBadgeRow';
import { MembersList } from '@/features/schedules/components/MembersList';

/** One of the user's own upcoming calls: organiser, then the other members' names. */
export function ScheduleCallListItem({
  schedule,
  onTap,
}: {
  schedule: MergedScheduleCallResponse;
  onTap: () => void;
}) {
  const own = PreferenceHelper.getString(PrefKeys.phone);
  // The own entry is removed by exact phone match, because MembersList adds "You" itself. A call
  // whose one member is the user gives an empty list, drawn as just "You".
  const names = schedule.members.filter((m) => m.phone !== own).map((m) => m.name);
  return (
    <DateBadgeRow
      scheduleDateTime={schedule.detail.scheduleDateTime}
      title={schedule.detail.chairpersonName}
      subtitle={<MembersList names={names} textStyle={{ fontSize: 12, color: '#646e77' }} />}
      onTap={onTap}
    />
  );
}
