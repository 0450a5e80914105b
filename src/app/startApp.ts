import { setRoutePreloader } from '@/ui/screen/routeTable';
import { preloadRoute } from '@/app/routes';

/** Work of the entry routine before the interface starts; the services load with the first screen past it. */
export function startApp(): void {
  setRoutePreloader(preloadRoute);
}
