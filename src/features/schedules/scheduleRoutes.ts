import { route, type RoutesOf } from '@/ui/screen/routeTable';
import type { ScheduleRouteArgs } from '@/features/schedules/scheduleRouteArgs';

/** The named routes of this feature's screens. */
export const scheduleRoutes: RoutesOf<ScheduleRouteArgs> = {
  '/instant_call_screen': route(
    async () => (await import('@/features/schedules/screens/InstantCallScreen')).InstantCallScreen,
  ),
  '/schedule_dial_in_screen': route(
    async () => (await import('@/features/schedules/screens/ScheduleDialInScreen')).ScheduleDialInScreen,
    { position: 0 },
  ),
  '/scheduled_invitation_screen': route(
    async () =>
      (await import('@/features/schedules/screens/ScheduledInvitationScreen')).ScheduledInvitationScreen,
    { scheduleRefNumber: 0 },
  ),
  '/schedule_call_screen': route(
    async () => (await import('@/features/schedules/screens/ScheduleCallScreen')).ScheduleCallScreen,
    { dialType: 'default1' },
  ),
  '/duration-selector-screen': route(
    async () => (await import('@/features/schedules/screens/SelectDurationScreen')).SelectDurationScreen,
  ),
  '/repeat-call-screen': route(
    async () => (await import('@/features/schedules/screens/RepeatCallScreen')).RepeatCallScreen,
  ),
  '/rename-screen': route(
    async () => (await import('@/features/schedules/screens/RenameScreen')).RenameScreen,
  ),
};
