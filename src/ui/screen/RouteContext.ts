import { createContext, useCallback, useContext } from 'react';
import { nav, type RouteArgs, type RouteEntry, type RouteName } from '@/core/nav/Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator entry of the screen that calls it. */
export function useRouteEntry(): RouteEntry {
  const e = useContext(RouteContext);
  if (!e) throw new Error('useRouteEntry outside a route');
  return e;
}

/**
 * The argument the calling screen was pushed with by `name`. A push by name is checked against the
 * route's declared argument, so the value is that type; an entry of another name (the screen pushed
 * as an object, or built under a different route) has none, nor has a screen drawn outside a route.
 */
export function useRouteArgs<K extends RouteName>(name: K): RouteArgs<K> | undefined {
  const e = useContext(RouteContext);
  return e?.name === name ? (e.args as RouteArgs<K>) : undefined;
}

/** Closes the calling screen or modal with a result, only while it is the entry on top. */
export function useCloseRoute(): (result?: unknown) => boolean {
  const entry = useRouteEntry();
  return useCallback((result?: unknown) => nav()?.closeIfShown(entry.id, result) ?? false, [entry.id]);
}
