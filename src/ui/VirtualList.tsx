import { useCallback, useRef, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { textScale } from '@/ui/rem';
import '@/ui/virtualList.css';

// Before the list has been laid out (and where nothing is, as in tests) assume a phone's height.
const FALLBACK_HEIGHT = 700;

/** The scroller's size as the virtualizer sees it, with a phone's height before layout. */
export function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: FALLBACK_HEIGHT }),
  );
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Each row's height in pixels at the default text size; rows are laid out at this height. */
  rowHeight: number | ((item: T, index: number) => number);
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  className?: string;
}

/**
 * A list that scrolls by itself and keeps only the rows in view (and a few around them) in the
 * page, so thousands of rows cost what a screenful does.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  itemKey,
  renderItem,
  label,
  className,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Heights are given at the default text size; rows grow with the reader's text.
  const scale = textScale();
  const heightOf = (i: number) =>
    scale * (typeof rowHeight === 'number' ? rowHeight : rowHeight(items[i], i));
  // The virtualizer lays out every row again when its options change: they stay the same
  // functions, reading the latest rows.
  const latest = useRef(heightOf);
  latest.current = heightOf;
  const estimateSize = useCallback((i: number) => latest.current(i), []);
  const getScrollElement = useCallback(() => scroller.current, []);
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    overscan: 4,
    observeElementRect: observeRect,
  });
  const rows = virtual.getVirtualItems();
  const offset = rows.length > 0 ? rows[0].start : 0;
  return (
    <div
      ref={scroller}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      role="list"
      aria-label={label}
      tabIndex={0}
    >
      <div style={{ height: virtual.getTotalSize(), paddingTop: offset, boxSizing: 'border-box' }}>
        {rows.map((row) => (
          <div key={itemKey(items[row.index], row.index)} role="listitem" style={{ height: row.size }}>
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
