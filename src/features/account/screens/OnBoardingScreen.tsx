/*
 * Shows three introduction pages in a horizontally scrolled strip and leads on to the login
 * screen. The scroll position sets the current page, which in turn drives the dots, the Skip
 * button and the final Get Started button. The first picture's load event starts preloading the
 * login route, so that work does not compete with the first paint. Opened from the help settings,
 * the same pages appear without buttons to leave and without preloading.
 */
import { useRef, useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { preloadRoute } from '@/ui/screen/routeTable';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/onboarding.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** One introduction page. */
export interface OnBoard {
  image: string;
  title: string;
  description: string;
}

/**
 * The order matters: the first entry's picture triggers the preload and the last one brings up Get
 * Started. Titles serve as React keys, so they must stay unique.
 */
export const demoData: readonly OnBoard[] = [
  {
    image: '/assets/images/laptop-and-talking.svg',
    title: 'One-To-Many Calling Made Easy',
    description: 'Select contacts and call instantly, create groups and call with a single touch',
  },
  {
    image: '/assets/images/schedule-and-calender.svg',
    title: 'Schedule Calls',
    description: 'Schedule calls by inviting friends, choose to let the system call you at the schedule time',
  },
  {
    image: '/assets/images/holding-phone.svg',
    title: 'Profiles',
    description: 'Maintain different profiles for work and personal calls',
  },
];

/** Runs `fn` once the frame being drawn now has been painted. */
function afterNextPaint(fn: () => void): void {
  // A frame callback runs before that frame is painted; the timeout queued inside it puts fn in a
  // later task, leaving the browser room to paint first.
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * onShown is called on a failed picture as well as a loaded one, so a missing image cannot hold
 * back the preload.
 */
function OnBoardContent({ page, onShown }: { page: OnBoard; onShown?: () => void }) {
  return (
    <section className="onboarding-page" aria-label={page.title}>
      <div className="onboarding-image">
        <img src={page.image} alt="" onLoad={onShown} onError={onShown} />
      </div>
      <div className="onboarding-text">
        <h2>{page.title}</h2>
        <p>{page.description}</p>
      </div>
    </section>
  );
}

function DotIndicator({ isActive }: { isActive: boolean }) {
  const size = isActive ? 8 : 6;
  return (
    <span
      className="onboarding-dot"
      data-active={isActive || undefined}
      style={{ width: size, height: size, background: isActive ? '#3e4a54' : '#cdd3d7' }}
    />
  );
}

/** "/onboarding-screen": three introduction pages; the help settings open a copy for reading only. */
export function OnBoardingScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/onboarding-screen');
  const forHelp = args?.isNavigatingForHelp === true;
  const [currentPage, setCurrentPage] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const last = currentPage === demoData.length - 1;

  // A first start's next screen, and the services behind it, load once the first page is drawn.
  const warmed = useRef(forHelp);
  // The flag starts out true for the help copy, which therefore never preloads. Otherwise it is
  // set before the work is scheduled, so a second load event changes nothing.
  const warmNext = () => {
    if (warmed.current) return;
    warmed.current = true;
    afterNextPaint(() => preloadRoute('/login-screen'));
  };

  const leave = () => {
    const n = nav();
    // Replaces this route instead of pushing on top of it, so back from the login screen does not
    // return here. Nothing happens if this entry is no longer shown.
    if (n?.isShown(entry.id)) background(n.pushReplacementNamed('/login-screen'));
  };

  return (
    <main className="onboarding" aria-label="Introduction">
      <div className="onboarding-bar">
        {!forHelp && !last && (
          <button type="button" className="onboarding-skip" onClick={leave}>
            Skip
          </button>
        )}
      </div>
      <div
        ref={pages}
        className="onboarding-pages"
        data-testid="onboarding-pages"
        // Focusable, so the pages can be scrolled with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Introduction pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at a width of 400, a scrollLeft of 620 gives 1.55 and so
          // page 2, while 580 gives 1.45 and page 1. The lower bound of 1 avoids dividing by zero
          // before the strip has a width.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Elastic scrolling can overshoot the ends: -240 at a width of 400 rounds to -1 and is
          // clamped to 0. Without the clamp no dot would be active.
          if (page !== currentPage) setCurrentPage(Math.min(demoData.length - 1, Math.max(0, page)));
        }}
      >
        {demoData.map((p, i) => (
          <OnBoardContent key={p.title} page={p} onShown={i === 0 ? warmNext : undefined} />
        ))}
      </div>
      <div
        className="onboarding-dots"
        role="img"
        aria-label={`Page ${currentPage + 1} of ${demoData.length}`}
      >
        {demoData.map((p, i) => (
          <DotIndicator key={p.title} isActive={i === currentPage} />
        ))}
      </div>
      <BottomControls className="onboarding-cta">
        {!forHelp && last && (
          <TextButtonWithBG
            label="Get Started"
            backgroundColor={AppColors.green}
            fontSize={16}
            width="100%"
            onPressed={leave}
          />
        )}
      </BottomControls>
    </main>
  );
}
