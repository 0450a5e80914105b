import type { ComponentType } from 'react';
import { nav } from '@/core/nav/Navigator';

/**
 * Shows a bottom sheet or dialog as a modal entry over the current screen. Resolves with the
 * value the modal is closed with (see `useCloseRoute`), or undefined when it is dismissed or
 * there is no navigator.
 */
export function showModal<T = unknown, P extends object = Record<string, never>>(
  component: ComponentType<P>,
  props?: P,
): Promise<T | undefined> {
  const n = nav();
  if (!n) return Promise.resolve(undefined);
  return n.push<T>({ component, props: { ...(props ?? {}) } }, { modal: true });
}
