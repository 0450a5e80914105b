/*
 * Lays the home pages out in a horizontally scrolling box and keeps its scroll position and the
 * page controller in step. Commands flow from the controller through the attached handle to the
 * scroll offset. Swipes flow back: once scrolling has been quiet for a moment, the nearest page is
 * reported if it differs from the controller's. The component never writes the controller's page
 * itself; that is left to the receiver of the report.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from '@/features/home/PageController';
import '@/features/home/home.css';

const SETTLE_MS = 120;

function easeIn(t: number): number {
  return t * t * t;
}

export interface HomePageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** A swipe (or an animated move) settled on another page. */
  onPageChanged: (index: number) => void;
}

/** Pages side by side, each the full viewport; swipeable, and driven by the page controller. */
export function HomePageView({ controller, pages, onPageChanged }: HomePageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  // The scroll effect reruns only for a new controller, so its handlers reach the latest callback
  // through this ref instead of keeping the one from the first render.
  const report = useRef(onPageChanged);
  report.current = onPageChanged;
  // The page in view draws first; the others join once that first frame is on screen.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timeout set inside the frame callback lets the browser paint the first page before the
    // others are mounted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A box without layout has width 0; using 1 instead keeps the division in the scroll handler
    // from giving NaN.
    const width = () => el.clientWidth || 1;
    const detach = controller.attach({
      jump(index) {
        el.scrollLeft = index * width();
      },
      animate(index, durationMs) {
        return new Promise<void>((done) => {
          const from = el.scrollLeft;
          const to = index * width();
          const start = performance.now();
          animating.current = true;
          el.dataset.animating = 'true';
          const step = (now: number) => {
            // Progress is capped at 1, so the last step lands exactly on the target. Halfway
            // through, easing gives 0.125: from 0 to 400 the offset is then 50.
            const t = Math.min(1, (now - start) / durationMs);
            el.scrollLeft = from + (to - from) * easeIn(t);
            if (t < 1) {
              requestAnimationFrame(step);
              return;
            }
            animating.current = false;
            delete el.dataset.animating;
            report.current(index);
            done();
          };
          requestAnimationFrame(step);
        });
      },
    });
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // The animation's own scroll events must not be taken for a swipe, or a pause on the way
      // could report a page in between.
      if (animating.current) return;
      clearTimeout(settle);
      settle = setTimeout(() => {
        // With pages 400 wide, an offset of 790 gives 1.975 and rounds to page 2. A jump sets the
        // controller's page before scrolling, so its own scroll event finds the same index and
        // reports nothing.
        const index = Math.round(el.scrollLeft / width());
        if (index !== controller.page) report.current(index);
      }, SETTLE_MS);
    };
    const onResize = () => {
      // Offsets are in pixels, so after a width change the old one would lie between two pages.
      el.scrollLeft = controller.page * width();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      detach();
    };
  }, [controller]);

  return (
    <div ref={ref} className="home-pages">
      {pages.map((page, i) => (
        <section key={i} className="home-page" aria-hidden={i !== controller.page || undefined}>
          {allDrawn || i === controller.page ? page : null}
        </section>
      ))}
    </div>
  );
}
