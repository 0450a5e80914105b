import { useRef } from 'react';
import { launchURL } from '@/core/util/launchURL';
import { settings } from '@/core/util/settings';
import { useBottomControls } from '@/ui/screen/BottomControls';
import { useKeyboardShown } from '@/features/account/components/useKeyboardShown';
import '@/features/account/components/entry.css';
import { background } from '@/core/util/background';

/** "By Signing in/up, you agree to our" terms and privacy links; hidden while the keyboard is up. */
export function EntryFooter({ verb }: { verb: 'in' | 'up' }) {
  const keyboard = useKeyboardShown();
  return keyboard ? null : <Footer verb={verb} />;
}

/** The links are the screen's bottom controls: messages show above them, never over them. */
function Footer({ verb }: { verb: 'in' | 'up' }) {
  const ref = useRef<HTMLElement>(null);
  useBottomControls(ref);
  const open = (path: string) => background(launchURL(`${settings.websiteUrl}${path}`));
  return (
    <footer ref={ref} className="entry-footer">
      {`By Signing ${verb}, you agree to our `}
      <button type="button" onClick={() => open('/terms-conditions/')}>
        Terms of Condition
      </button>
      {' and '}
      <button type="button" onClick={() => open('/privacy-policy/')}>
        Privacy Policy{' '}
      </button>
    </footer>
  );
}
