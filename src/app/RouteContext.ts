import { createContext, useContext } from 'react';
import type { RouteEntry } from '@/core/nav/Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator entry of the screen that calls it. */
export function useRouteEntry(): RouteEntry {
  const e = useContext(RouteContext);
  if (!e) throw new Error('useRouteEntry outside a route');
  return e;
}
