import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';

export interface LoopWheelProps {
  /** Accessible name of the wheel. */
  label: string;
  /** The item the wheel first stands on. */
  initialItem: number;
  /** Text of item i. */
  itemText: (item: number) => string;
  /** The value drawn bold and black. */
  isHighlighted: (item: number) => boolean;
  /** Called with the item that comes under the selection line. */
  onChanged: (item: number) => void;
  itemHeight: number;
  wheelHeight: number;
  isActive?: boolean;
  /** When set, the wheel turns to this item (once per new request). */
  turnTo?: { item: number } | null;
  /** Length of a programmatic turn. */
  turnMs?: number;
}

/** Steps a drag takes per item: one item height. */
const DRAG_STEP = 1;

/**
 * An endless number wheel: items run on in both directions, each step moves one item under the
 * selection line. Arrow keys, the mouse wheel, dragging or a tap on a neighbour turn it.
 */
export function LoopWheel({
  label,
  initialItem,
  itemText,
  isHighlighted,
  onChanged,
  itemHeight,
  wheelHeight,
  isActive = true,
  turnTo = null,
  turnMs = 0,
}: LoopWheelProps) {
  const [item, setItem] = useState(initialItem);
  const [animate, setAnimate] = useState(false);
  const drag = useRef<{ y: number; moved: number } | null>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const moveTo = (next: number, smooth = false) => {
    setAnimate(smooth);
    setItem(next);
    onChangedRef.current(next);
  };

  useEffect(() => {
    if (turnTo) moveTo(turnTo.item, turnMs > 0);
    // Only a new request turns the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turnTo]);

  const step = (by: number) => {
    if (isActive) moveTo(item + by);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') step(1);
    else if (e.key === 'ArrowUp') step(-1);
    else return;
    e.preventDefault();
  };

  const onWheel = (e: WheelEvent) => {
    if (e.deltaY !== 0) step(e.deltaY > 0 ? 1 : -1);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!isActive) return;
    drag.current = { y: e.clientY, moved: 0 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const steps = Math.trunc((d.y - e.clientY) / (itemHeight * DRAG_STEP));
    if (steps !== d.moved) {
      moveTo(item + (steps - d.moved));
      d.moved = steps;
    }
  };
  const endDrag = () => {
    drag.current = null;
  };

  const half = Math.ceil(wheelHeight / itemHeight / 2) + 1;
  const centre = (wheelHeight - itemHeight) / 2;
  const shown: number[] = [];
  for (let i = item - half; i <= item + half; i++) shown.push(i);

  return (
    <div
      className="loop-wheel"
      role="spinbutton"
      aria-label={label}
      aria-valuetext={itemText(item)}
      aria-disabled={!isActive || undefined}
      tabIndex={isActive ? 0 : -1}
      style={{ height: wheelHeight, opacity: isActive ? 1 : 0.5, pointerEvents: isActive ? 'auto' : 'none' }}
      onKeyDown={onKey}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerLeave={endDrag}
    >
      <div className="loop-wheel-line" style={{ top: centre, height: itemHeight }} />
      {shown.map((i) => {
        const offset = i - item;
        return (
          <div
            key={i}
            className="loop-wheel-item"
            aria-hidden="true"
            data-item={i}
            onClick={() => offset !== 0 && step(offset)}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              transform: `translateY(${centre + offset * itemHeight}px) rotateX(${offset * -20}deg)`,
              transition: animate ? `transform ${turnMs}ms ease-in-out` : undefined,
              fontWeight: isHighlighted(i) ? 700 : 400,
              color: isHighlighted(i) ? '#000000' : '#767676',
            }}
          >
            {itemText(i)}
          </div>
        );
      })}
    </div>
  );
}

/** i modulo n, never negative. */
export function loopIndex(i: number, n: number): number {
  return ((i % n) + n) % n;
}
