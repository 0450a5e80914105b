import { route, type RoutesOf } from '@/ui/screen/routeTable';
import type { HomeRouteArgs } from '@/features/home/homeRouteArgs';

/** The named routes of this feature's screens. */
export const homeRoutes: RoutesOf<HomeRouteArgs> = {
  '/home_screen_widget': route(async () => (await import('@/features/home/screens/HomeScreen')).HomeScreen),
};
