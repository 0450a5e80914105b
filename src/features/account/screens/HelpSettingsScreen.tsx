/*
 * Shows the help menu, whose rows open other pages, launch external addresses or restart the home
 * tour. Only the restart has steps of its own: it clears the watched flag, resets the stack to the
 * home screen and updates the HomeProvider after a delay.
 */
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { MenuOptions } from '@/ui/MenuOptions';
import { background } from '@/core/util/background';

/**
 * Milliseconds between asking for the new home screen and changing the home state.
 */
export const TOUR_RESTART_DELAY_MS = 500;

/** Starts the home tour again from a fresh home screen. */
export function restartTour(): void {
  background(holder('IntroProvider').setWatchedIntro(false));
  background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
  // The provider is looked up when the timer fires, so the one registered at that moment is
  // updated.
  setTimeout(() => {
    const home = holder('HomeProvider');
    home.setSelectedIndex();
    home.setTutorialShowing(false);
  }, TOUR_RESTART_DELAY_MS);
}

export function HelpSettingsScreen() {
  // The last row is found by its position, so rows can be added or reordered without touching a
  // flag.
  const rows: { title: string; onTap: () => void }[] = [
    { title: 'Tutorial', onTap: restartTour },
    {
      title: 'Onboarding',
      onTap: () => background(nav()?.pushNamed('/onboarding-screen', { isNavigatingForHelp: true })),
    },
    { title: "FAQ's", onTap: () => background(nav()?.pushNamed('/faq-screen')) },
    { title: 'Feedback', onTap: () => background(nav()?.pushNamed('/feedback-screen')) },
    { title: 'Blog', onTap: () => background(launchURL(settings.blogUrl)) },
    { title: 'How to use Orvanta', onTap: () => background(launchURL(settings.helpVideoUrl)) },
  ];
  return (
    <main className="screen" aria-label="Help">
      <CustomAppBar left="Help" showBack onBack={() => nav()?.pop()} />
      <nav aria-label="Help topics">
        {rows.map((r, i) => (
          <MenuOptions key={r.title} title={r.title} isLastItem={i === rows.length - 1} onTap={r.onTap} />
        ))}
      </nav>
    </main>
  );
}
