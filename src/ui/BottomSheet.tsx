import { useContext, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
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

/** The frame of every bottom sheet: dimmed backdrop and a white panel with rounded top corners. */
export function BottomSheet({
  children,
  isDismissible = true,
  showDragHandle = false,
  fullHeight = false,
  label,
}: BottomSheetOptions & { children: ReactNode }) {
  const close = useCloseSheet();
  // Messages show above the sheet, never over its controls.
  const panel = useRef<HTMLDivElement>(null);
  useBottomControls(panel);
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
        ref={panel}
        className="sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-full-height={fullHeight}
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
