/*
 * Gathers the request and reply classes that each domain lists into one index per direction, and
 * derives from these the maps that find a class by its code. All of it is built once, when the
 * module loads, from the codes the classes declare themselves. A new class therefore only has to
 * join its domain's list. Codes must be unique across all domains, because a map keeps the last
 * entry for a repeated key without complaint.
 */
import type { ReplyClass, ReplyEntry, RequestClass } from '@/core/protocol/catalogueTypes';
import { systemRequests } from '@/core/protocol/requests/system';
import { registrationRequests } from '@/core/protocol/requests/registration';
import { callMeOnRequests } from '@/core/protocol/requests/callMeOn';
import { schedulesRequests } from '@/core/protocol/requests/schedules';
import { restoreRequests } from '@/core/protocol/requests/restore';
import { groupsRequests } from '@/core/protocol/requests/groups';
import { profilesRequests } from '@/core/protocol/requests/profiles';
import { accountRequests } from '@/core/protocol/requests/account';
import { plansRequests } from '@/core/protocol/requests/plans';
import { liveCallRequests } from '@/core/protocol/requests/liveCall';
import { systemReplies } from '@/core/protocol/replies/system';
import { registrationReplies } from '@/core/protocol/replies/registration';
import { callMeOnReplies } from '@/core/protocol/replies/callMeOn';
import { schedulesReplies } from '@/core/protocol/replies/schedules';
import { restoreReplies } from '@/core/protocol/replies/restore';
import { groupsReplies } from '@/core/protocol/replies/groups';
import { profilesReplies } from '@/core/protocol/replies/profiles';
import { accountReplies } from '@/core/protocol/replies/account';
import { plansReplies } from '@/core/protocol/replies/plans';
import { liveCallReplies } from '@/core/protocol/replies/liveCall';

/** Every request class, ordered by action code. */
export const requestIndex: readonly RequestClass[] = [
  ...systemRequests,
  ...registrationRequests,
  ...callMeOnRequests,
  ...schedulesRequests,
  ...restoreRequests,
  ...groupsRequests,
  ...profilesRequests,
  ...accountRequests,
  ...plansRequests,
  ...liveCallRequests,
].sort((a, b) => a.ACTION - b.ACTION);

/**
 * `fromJson` is taken off its class here, so when called through the entry its `this` is the
 * entry. A reader must name its class outright instead of relying on `this`.
 */
const entry = (c: ReplyClass): ReplyEntry => ({ types: c.TYPES, name: c.name, fromJson: c.fromJson });

/** Every reply class with the reaction types it serves, from the classes' own declarations. */
export const replyIndex: readonly ReplyEntry[] = [
  ...systemReplies,
  ...registrationReplies,
  ...callMeOnReplies,
  ...schedulesReplies,
  ...restoreReplies,
  ...groupsReplies,
  ...profilesReplies,
  ...accountReplies,
  ...plansReplies,
  ...liveCallReplies,
].map(entry);

/** Reaction type → reply class. */
export const replyByType: ReadonlyMap<number, ReplyEntry> = new Map(
  replyIndex.flatMap((e) => e.types.map((t) => [t, e] as const)),
);

/**
 * Action code → request class; an unregistered code gives undefined.
 */
export const requestByAction: ReadonlyMap<number, RequestClass> = new Map(
  requestIndex.map((r) => [r.ACTION, r]),
);
