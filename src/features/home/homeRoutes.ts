import { route, type RouteTable } from '@/ui/screen/routeTable';

/** The named routes of this feature's screens. */
export const homeRoutes: RouteTable = {
  '/home_screen_widget': route(async () => (await import('@/features/home/screens/HomeScreen')).HomeScreen),
};
