import { useContext, useLayoutEffect, useRef, type HTMLAttributes, type RefObject } from 'react';
import { RouteContext } from '@/ui/screen/RouteContext';
import { bottomControls } from '@/ui/screen/bottomControls';

/** Declares the element as its screen's bottom controls for as long as it is mounted. */
export function useBottomControls(ref: RefObject<HTMLElement | null>): void {
  const entry = useContext(RouteContext);
  const entryId = entry?.id;
  useLayoutEffect(() => {
    const el = ref.current;
    if (entryId === undefined || !el) return;
    return bottomControls.declare(entryId, el);
  }, [entryId, ref]);
}

/** A screen's row of bottom controls: messages are shown above it, never over it. */
export function BottomControls({ children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const ref = useRef<HTMLDivElement>(null);
  useBottomControls(ref);
  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  );
}
