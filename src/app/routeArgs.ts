import type { AccountRouteArgs, AccountRouteResults } from '@/features/account/accountRouteArgs';
import type { HomeRouteArgs } from '@/features/home/homeRouteArgs';
import type { ScheduleRouteArgs } from '@/features/schedules/scheduleRouteArgs';
import type { LiveCallRouteArgs } from '@/features/live-call/liveCallRouteArgs';
import type { GroupRouteArgs } from '@/features/groups/groupRouteArgs';
import type { BillingRouteArgs } from '@/features/billing/billingRouteArgs';

/** Every route's argument, from the features' own maps. */
export type AppRouteArgs = AccountRouteArgs &
  HomeRouteArgs &
  ScheduleRouteArgs &
  LiveCallRouteArgs &
  GroupRouteArgs &
  BillingRouteArgs;

// The navigator's pushes and the screens' reading of their arguments are checked against these.
// Types only: the service's own build checks its pushes with this file too.
declare module '@/core/nav/Navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends AppRouteArgs {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteResultMap extends AccountRouteResults {}
}
