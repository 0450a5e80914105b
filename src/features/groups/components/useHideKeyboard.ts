import { useCallback, type PointerEvent } from 'react';

/** A pointer-down handler for a page: a tap outside the fields takes the keyboard away. */
export function useHideKeyboard(): (e: PointerEvent) => void {
  return useCallback((e: PointerEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }, []);
}
