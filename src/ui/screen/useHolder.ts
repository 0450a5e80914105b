import { useCallback, useSyncExternalStore } from 'react';
import { holder, type HolderName, type HolderOf } from '@/core/registry';
import type { Notifier } from '@/core/util/Notifier';

/** Subscribes the calling screen to a notifier; it re-renders on every notify. */
export function useNotifier<T extends Notifier>(n: T): T {
  useSyncExternalStore(
    (cb) => n.subscribe(cb),
    () => n.version,
  );
  return n;
}

/** The app-wide holder of that name, re-rendering on its notifications. */
export function useHolder<N extends HolderName>(name: N): HolderOf<N> {
  return useNotifier(holder(name));
}

/** One field of a holder; re-renders only when that field changes. */
export function useHolderSelector<N extends HolderName, R>(name: N, select: (h: HolderOf<N>) => R): R {
  const h = holder(name);
  // A stable subscription: a re-render does not unsubscribe and subscribe again.
  const subscribe = useCallback((cb: () => void) => h.subscribe(cb), [h]);
  return useSyncExternalStore(subscribe, () => select(h));
}
