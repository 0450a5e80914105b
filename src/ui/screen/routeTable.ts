import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteName } from '@/core/nav/Navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
type Screen = ComponentType<Record<string, unknown>>;

export interface RouteDef {
  readonly screen: LazyExoticComponent<Screen> & {
    /** Starts loading the screen's code ahead of its first push; resolves with its component. */
    preload: () => Promise<AnyScreen>;
  };
  /** Values the route builds its screen with. */
  readonly props: Record<string, unknown>;
}

/** Named routes: the name a screen is pushed by, and how its screen is built. */
export type RouteTable = Readonly<Record<string, RouteDef>>;

/** A feature's named routes: exactly one definition for each name its argument map declares. */
export type RoutesOf<Args> = { readonly [K in keyof Args]: RouteDef };

/**
 * A thenable that answers at once. React takes a lazy screen whose loader answers this way without
 * suspending, so a screen whose code is already here draws in the same commit as its push instead
 * of after the loading fallback (which React holds on screen for a while once shown).
 */
function answered<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled?: ((v: T) => unknown) | null) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  // React's typing asks for a promise; it only ever calls `then`.
  return thenable as unknown as Promise<T>;
}

/** What a route's screen shows at once, fetched when the route is warmed. */
export interface RouteHints {
  /** Pictures of the screen's first view. */
  readonly pictures?: readonly string[];
}

const hinted = new Set<string>();

/** Asks the browser for a picture ahead of the screen that shows it, once per address. */
function preloadPicture(url: string): void {
  if (hinted.has(url) || typeof document === 'undefined') return;
  hinted.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = url;
  document.head.append(link);
}

function makeRoute(
  load: () => Promise<AnyScreen>,
  props: Record<string, unknown>,
  ready: Screen | null,
  hints: RouteHints,
): RouteDef {
  let loaded = ready;
  let loading: Promise<AnyScreen> | null = null;
  const preload = (): Promise<AnyScreen> => {
    hints.pictures?.forEach(preloadPicture);
    if (loaded) return Promise.resolve(loaded);
    // A failed load is forgotten, so the next push or preload tries again.
    loading ??= load().then(
      (screen: Screen) => (loaded = screen),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const screen = Object.assign(
    lazy(() => (loaded ? answered({ default: loaded }) : preload().then((s: Screen) => ({ default: s })))),
    { preload },
  );
  return { screen, props };
}

/** A route whose screen's code loads on its first push (or on an earlier preload). */
export function route(
  load: () => Promise<AnyScreen>,
  props: Record<string, unknown> = {},
  hints: RouteHints = {},
): RouteDef {
  return makeRoute(load, props, null, hints);
}

/** A route whose screen ships with the code that names it: it draws without waiting for a load. */
export function readyRoute(
  screen: AnyScreen,
  props: Record<string, unknown> = {},
  hints: RouteHints = {},
): RouteDef {
  return makeRoute(() => Promise.resolve(screen), props, screen as Screen, hints);
}

let preloader: ((name: RouteName) => void) | null = null;

/** The root hands in how a route's code is warmed (it owns the table). */
export function setRoutePreloader(preload: ((name: RouteName) => void) | null): void {
  preloader = preload;
}

/** Warms a route's code so its first push draws at once; a failed load is retried by the push. */
export function preloadRoute(name: RouteName): void {
  preloader?.(name);
}
