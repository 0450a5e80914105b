import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';

/** One upcoming call joined with its members. `members` is the cache's own list, shared. */
export class MergedScheduleCallResponse {
  constructor(
    readonly scheduleRefNo: number,
    readonly detail: ScheduleDetail,
    readonly members: ScheduleCallMembers[],
  ) {}
}
