import { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { WebSocketService } from '@/core/net/WebSocketService';

/**
 * The link's cache of restored upcoming calls: details and members arrive in separate pages, in
 * any order, and a call is listed once both are known. The maps and the merged list live on the
 * link; this module gives them their types.
 */
export interface ScheduleCache {
  readonly scheduleDetailsByRef: Map<number, ScheduleDetail>;
  readonly scheduleMembersByRef: Map<number, ScheduleCallMembers[]>;
  mergedSchedules: MergedScheduleCallResponse[];
}

export function scheduleCache(link: WebSocketService = WebSocketService.instance): ScheduleCache {
  return link as unknown as ScheduleCache;
}

/** Stores a detail (a later one replaces the earlier) and lists the call if its members are known. */
export function cacheScheduleDetail(cache: ScheduleCache, detail: ScheduleDetail): boolean {
  cache.scheduleDetailsByRef.set(detail.scheduleRefNo, detail);
  return _tryMergeSchedule(cache, detail.scheduleRefNo);
}

/** Adds a member unless its phone number is already held for that call. Returns whether the call is listed. */
export function cacheScheduleMember(cache: ScheduleCache, ref: number, member: ScheduleCallMembers): boolean {
  let list = cache.scheduleMembersByRef.get(ref);
  if (!list) {
    list = [];
    cache.scheduleMembersByRef.set(ref, list);
  }
  if (!list.some((m) => m.phone === member.phone)) list.push(member);
  return _tryMergeSchedule(cache, ref);
}

/** Joins a call's detail and members into the merged list, in place of an older entry. */
export function _tryMergeSchedule(cache: ScheduleCache, ref: number): boolean {
  const detail = cache.scheduleDetailsByRef.get(ref);
  const members = cache.scheduleMembersByRef.get(ref);
  if (!detail || !members) return false;
  const entry = new MergedScheduleCallResponse(ref, detail, members);
  const i = cache.mergedSchedules.findIndex((e) => e.scheduleRefNo === ref);
  if (i >= 0) cache.mergedSchedules[i] = entry;
  else cache.mergedSchedules.push(entry);
  return true;
}

/** Starts the cache anew. The merged list is replaced, so a list handed out earlier stays as it was. */
export function clearMergedScheduleCallsData(cache: ScheduleCache = scheduleCache()): void {
  cache.scheduleDetailsByRef.clear();
  cache.scheduleMembersByRef.clear();
  cache.mergedSchedules = [];
}
