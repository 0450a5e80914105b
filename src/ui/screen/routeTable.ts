import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface RouteDef {
  readonly screen: LazyExoticComponent<ComponentType<Record<string, unknown>>> & {
    /** Starts loading the screen's code ahead of its first push. */
    preload: () => Promise<unknown>;
  };
  /** Values the route builds its screen with. */
  readonly props: Record<string, unknown>;
}

/** Named routes: the name a screen is pushed by, and how its screen is built. */
export type RouteTable = Readonly<Record<string, RouteDef>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A route whose screen's code loads on its first push (or on an earlier preload). */
export function route(load: () => Promise<AnyScreen>, props: Record<string, unknown> = {}): RouteDef {
  const screen = Object.assign(
    lazy(async () => ({ default: (await load()) as ComponentType<Record<string, unknown>> })),
    { preload: load },
  );
  return { screen, props };
}

let preloader: ((name: string) => void) | null = null;

/** The root hands in how a route's code is warmed (it owns the table). */
export function setRoutePreloader(preload: ((name: string) => void) | null): void {
  preloader = preload;
}

/** Warms a route's code so its first push draws at once; a failed load is retried by the push. */
export function preloadRoute(name: string): void {
  preloader?.(name);
}
