import { createContext, useCallback, useContext } from 'react';
import { nav, type RouteEntry } from '@/core/nav/Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator entry of the screen that calls it. */
export function useRouteEntry(): RouteEntry {
  const e = useContext(RouteContext);
  if (!e) throw new Error('useRouteEntry outside a route');
  return e;
}

/** Closes the calling screen or modal with a result, only while it is the entry on top. */
export function useCloseRoute(): (result?: unknown) => boolean {
  const entry = useRouteEntry();
  return useCallback((result?: unknown) => nav()?.closeIfShown(entry.id, result) ?? false, [entry.id]);
}
