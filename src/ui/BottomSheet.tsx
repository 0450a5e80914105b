import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { nav } from '@/core/nav/Navigator';
import { RouteContext } from '@/ui/screen/RouteContext';
import { useBottomControls } from '@/ui/screen/BottomControls';
import '@/ui/sheets.css';

export interface BottomSheetOptions {
  /** A tap on the dimmed area or Escape closes the sheet (with no value). */
  isDismissible?: boolean;
  /** Draws the standard drag handle at the top of the panel. */
  showDragHandle?: boolean;
  /** The panel may take the full screen height. */
  fullHeight?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

/** Closes the sheet (or dialog) the calling control stands in, with a value, only while it is on top. */
export function useCloseSheet(): (value?: unknown) => void {
  const entry = useContext(RouteContext);
  return (value?: unknown) => {
    const n = nav();
    if (!n) return;
    if (entry) n.closeIfShown(entry.id, value);
    else n.pop(value);
  };
}

/** A drag this far down (or a quarter of the panel, if less) closes a dismissible sheet. */
export const DRAG_CLOSE_PX = 120;
/** Movement below this is still a tap. */
const DRAG_SLOP_PX = 8;

/**
 * Dragging a dismissible sheet down: from its handle, or from anywhere on a panel that does not
 * scroll (or is scrolled to its top). Far enough closes it; less springs it back.
 */
function useDragToClose(enabled: boolean, close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; dy: number; moving: boolean } | null>(null);
  const [scrolls, setScrolls] = useState(false);

  // Whether the panel scrolls, again whenever it or its content changes size.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const measure = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    for (const child of Array.from(el.children)) watch.observe(child);
    return () => watch.disconnect();
  }, []);

  const place = (dy: number) => {
    const el = panel.current;
    if (el) el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = panel.current;
    if (!enabled || !el || el.scrollTop > 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, dy: 0, moving: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    if (!d.moving && d.dy > DRAG_SLOP_PX) {
      d.moving = true;
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.moving) place(d.dy);
  };
  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    const height = panel.current?.offsetHeight || Infinity;
    if (!cancelled && d.dy >= Math.min(DRAG_CLOSE_PX, height / 4)) close();
    else place(0);
  };
  return {
    ref: panel,
    scrolls,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => end(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => end(e, true),
    },
  };
}

/** The frame of every bottom sheet: dimmed backdrop and a white panel with rounded top corners. */
export function BottomSheet({
  children,
  isDismissible = true,
  showDragHandle = false,
  fullHeight = false,
  label,
}: BottomSheetOptions & { children: ReactNode }) {
  const close = useCloseSheet();
  const drag = useDragToClose(isDismissible, close);
  // Messages show above the sheet, never over its controls.
  useBottomControls(drag.ref);
  useEffect(() => {
    if (!isDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });
  return (
    <div
      className="sheet-backdrop"
      data-testid="sheet-backdrop"
      onClick={(e) => {
        if (isDismissible && e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={drag.ref}
        className="sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-full-height={fullHeight}
        data-draggable={isDismissible && !drag.scrolls ? 'true' : undefined}
        {...drag.handlers}
      >
        {showDragHandle && (
          <div className="sheet-handle-strip">
            <div className="sheet-handle" />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

interface HostProps {
  content: ComponentType<Record<string, unknown>>;
  contentProps: Record<string, unknown>;
  options: BottomSheetOptions;
}

function BottomSheetHost({ content: Content, contentProps, options }: HostProps) {
  return (
    <BottomSheet {...options}>
      <Content {...contentProps} />
    </BottomSheet>
  );
}

/**
 * Opens `content` in a bottom sheet as a modal entry of the app's navigator; resolves with the value
 * the sheet is closed with (`useCloseSheet`), or undefined when dismissed.
 */
export function showBottomSheet<T = unknown, P extends object = Record<string, never>>(
  content: ComponentType<P>,
  props: P,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const n = nav();
  if (!n) return Promise.resolve(undefined);
  return n.push<T>(
    {
      component: BottomSheetHost,
      props: { content, contentProps: props, options } as unknown as Record<string, unknown>,
    },
    { modal: true },
  );
}
