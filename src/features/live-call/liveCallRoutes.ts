import { route, type RoutesOf } from '@/ui/screen/routeTable';
import type { LiveCallRouteArgs } from '@/features/live-call/liveCallRouteArgs';

/** The named routes of this feature's screens. */
export const liveCallRoutes: RoutesOf<LiveCallRouteArgs> = {
  '/instant_call_screen_call_now': route(
    async () =>
      (await import('@/features/live-call/screens/InstantCallScreenCallNow')).InstantCallScreenCallNow,
  ),
  '/call-now-screen': route(
    async () => (await import('@/features/live-call/screens/CallNowScreen')).CallNowScreen,
  ),
};
