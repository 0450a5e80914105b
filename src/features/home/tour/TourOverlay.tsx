/*
 * Leads the user through a list of steps, one at a time, on top of the screen it is mounted in.
 * The index picks the step, and each new step starts a search for its target, whose box is kept in
 * state and places the hole, the gap in the blur and the card. The search begins at the overlay's
 * parent, so the overlay must be a direct child of the element that contains the targets.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tourSelector } from '@/ui/tourKeys';
import type { TourStep } from '@/features/home/tour/tourSteps';
import { TourContentContainer } from '@/features/home/tour/TourContentContainer';
import '@/features/home/tour/tour.css';
import { background } from '@/core/util/background';

/** Space kept around the highlighted target, and between it and the card. */
const TARGET_PADDING = 10;
const CARD_GAP = 20;
/** How long a step looks for its target (pages may still be loading). */
const FIND_MS = 1500;

interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface TourOverlayProps {
  steps: readonly TourStep[];
  /** Moves the home pages one page on; resolves when the move has finished. */
  pageStep: () => Promise<void>;
  /** Skip or End Tour. */
  onFinish: () => void;
}

/**
 * Gives the padded box in the parent's coordinates, or null when the target is absent or has no
 * size. A target 40 wide and 20 high at left 100, top 50 gives left 90, top 40, width 60, height
 * 40.
 */
function measure(overlay: HTMLElement, step: TourStep): Rect | null {
  const host = overlay.parentElement;
  const el = host?.querySelector<HTMLElement>(tourSelector(step.target));
  if (!host || !el) return null;
  const box = host.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  // A target on a page not in view is not highlighted.
  if (r.right <= box.left || r.left >= box.right) return null;
  return {
    top: r.top - box.top - TARGET_PADDING,
    left: r.left - box.left - TARGET_PADDING,
    width: r.width + 2 * TARGET_PADDING,
    height: r.height + 2 * TARGET_PADDING,
  };
}

/** The coach-mark overlay: darkens and blurs the screen, cuts out the step's target and shows its card. */
export function TourOverlay({ steps, pageStep, onFinish }: TourOverlayProps) {
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  const [busy, setBusy] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const step = steps[index];

  // A layout effect, so a target already in place is highlighted before the step is first painted.
  useLayoutEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    let frame = 0;
    const started = performance.now();
    const find = () => {
      const r = measure(overlay, step);
      setRect(r);
      // Tries again each frame until the target appears or the time is spent; after that a resize
      // or the next step measures anew.
      if (!r && performance.now() - started < FIND_MS) frame = requestAnimationFrame(find);
    };
    find();
    return () => cancelAnimationFrame(frame);
  }, [step]);

  useEffect(() => {
    const overlay = ref.current;
    if (!overlay) return;
    const onResize = () => setRect(measure(overlay, step));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [step]);

  const advance = () => setIndex((i) => Math.min(i + 1, steps.length - 1));
  const next = async () => {
    // A second tap while the pages move would start another move and skip a step.
    if (busy) return;
    if (step.pageStep) {
      setBusy(true);
      await pageStep();
      setBusy(false);
    }
    advance();
  };

  // Zero on the first render, when the ref is still unset; rect is null then too, so the value
  // goes unused.
  const height = ref.current?.clientHeight ?? 0;
  // Without a target the card sits at 40%. In an overlay 800 high, a box with top 700 and card
  // "above" gives bottom 120.
  const cardStyle: CSSProperties = !rect
    ? { top: '40%' }
    : step.card === 'below'
      ? { top: rect.top + rect.height + CARD_GAP }
      : { bottom: height - rect.top + CARD_GAP };
  // Outer edge and target box form one path; under evenodd the inner box falls outside the clip,
  // which leaves it unblurred.
  const blurClip = rect
    ? `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${rect.left}px ${rect.top}px, ${rect.left + rect.width}px ${rect.top}px, ${rect.left + rect.width}px ${rect.top + rect.height}px, ${rect.left}px ${rect.top + rect.height}px, ${rect.left}px ${rect.top}px)`
    : undefined;

  return (
    <div
      ref={ref}
      className="tour-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={`Tour step ${step.label}`}
    >
      <div className="tour-blur" style={{ clipPath: blurClip }} />
      {rect ? (
        <button
          type="button"
          className="tour-hole"
          aria-label="Highlighted control"
          data-testid="tour-target"
          style={{ top: rect.top, left: rect.left, width: rect.width, height: rect.height }}
          onClick={() => {
            if (!step.last) advance();
          }}
        />
      ) : (
        <div className="tour-shade" />
      )}
      <div className="tour-card" style={cardStyle}>
        <TourContentContainer
          text={step.text}
          stepLabel={step.label}
          onSkip={step.last ? undefined : onFinish}
          onNext={step.last ? undefined : () => background(next())}
          onEnd={step.last ? onFinish : undefined}
        />
      </div>
    </div>
  );
}
