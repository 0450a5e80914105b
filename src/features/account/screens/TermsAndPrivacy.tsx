/*
 * Lists the about page and two policy pages as menu rows. The about row pushes a route inside the
 * app, while the policy rows pass an address built from the configured website to launchURL.
 */
import { nav } from '@/core/nav/Navigator';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { MenuOptions } from '@/ui/MenuOptions';
import { background } from '@/core/util/background';

/** "/terms_and_privacy": the about page and the operator's policy pages. */
export function TermsAndPrivacy() {
  const rows: { title: string; onTap: () => void }[] = [
    { title: 'About the App', onTap: () => background(nav()?.pushNamed('/about')) },
    { title: 'Privacy Policy', onTap: () => background(launchURL(`${settings.websiteUrl}/privacy-policy/`)) },
    {
      title: 'Terms of Service',
      // The path brings its own leading slash, so websiteUrl is expected without a trailing one.
      onTap: () => background(launchURL(`${settings.websiteUrl}/terms-conditions/`)),
    },
  ];
  return (
    <main className="screen" aria-label="Terms and Privacy">
      <CustomAppBar showBack left="Terms and Privacy" />
      <nav aria-label="Terms and Privacy">
        {rows.map((r, i) => (
          <MenuOptions key={r.title} title={r.title} isLastItem={i === rows.length - 1} onTap={r.onTap} />
        ))}
      </nav>
    </main>
  );
}
