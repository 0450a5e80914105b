import { route, type RouteTable } from '@/ui/screen/routeTable';

/** The named routes of this feature's screens. */
export const liveCallRoutes: RouteTable = {
  '/instant_call_screen_call_now': route(
    async () =>
      (await import('@/features/live-call/screens/InstantCallScreenCallNow')).InstantCallScreenCallNow,
  ),
  '/call-now-screen': route(
    async () => (await import('@/features/live-call/screens/CallNowScreen')).CallNowScreen,
  ),
};
