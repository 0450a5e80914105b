/*
 * Renders the logo and the configured legal notice below a transparent app bar with a back button;
 * the notice is split at its newlines and each piece becomes a block-level span, so the line
 * breaks of the setting stay visible.
 */
import { settings } from '@/core/util/settings';
import { CustomAppBar } from '@/ui/CustomAppBar';
import '@/features/account/components/account.css';

/** "/about": the logo and the operator's legal notice. */
export function AboutTheAppScreen() {
  return (
    <main className="about-screen" aria-label="About the App">
      <CustomAppBar showBack backgroundColor="transparent" bottomLineWidth={0} />
      <img className="about-logo" src="/assets/images/orvanta_logo.svg" alt="Orvanta" />
      <p className="about-notice">
        {settings.aboutNotice.split('\n').map((line) => (
          <span key={line} style={{ display: 'block' }}>
            {line}
          </span>
        ))}
      </p>
    </main>
  );
}
