/*
 * Renders the three single sign-on icons and runs the sign-in behind each. Facebook and Google
 * share one path, which takes a name and an address from the provider and passes them to ssoLogin.
 * Truecaller also yields a phone number, so it goes through the registration calls instead. The
 * route entry travels along both paths, and its abort signal stops the work after the provider's
 * answer.
 */
import { useRef } from 'react';
import { completeRegistration, requestRegistration } from '@/core/controllers/registrationRoad';
import type { RouteEntry } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { showSnackBar, showToast } from '@/core/util/messages';
import { ssoLogin } from '@/features/account/components/ssoLogin';
import { ssoProvider } from '@/platform/sso/ssoProviders';
import { DualToneIcon } from '@/ui/DualToneIcon';
import '@/features/account/components/entry.css';
import { useWait } from '@/ui/screen/useWait';

const ICON = {
  facebook: '/assets/images/icon-facebook-logo.svg',
  google: '/assets/images/icon-google-logo.svg',
  truecaller: '/assets/images/icon-truecaller-logo.svg',
};

async function providerSignIn(which: 'google' | 'facebook', entry: RouteEntry): Promise<void> {
  const result = await ssoProvider(which).signIn();
  // The provider may answer after this route entry was aborted; stopping here keeps a late answer
  // from showing a toast or starting a login.
  if (entry.signal.aborted) return;
  if (!result.ok) {
    // A failure without a message ends quietly.
    if (result.message) showToast(result.message);
    return;
  }
  const { name, email } = result.identity;
  // Both fields are required here, and an empty string counts as missing.
  if (!name || !email) {
    showToast(
      which === 'google'
        ? 'Unable to retrieve information from Google Login'
        : 'Unable to retrieve information from Facebook Login',
    );
    return;
  }
  await ssoLogin(name, email, which === 'google' ? 3 : 2, entry);
}

/** The Truecaller icon: OAuth with PKCE, then a registration that a profile reply completes. */
export function TruecallerSSO({ entry }: { entry: RouteEntry }) {
  // The ref keeps the provider from the first render, so later taps use the same object.
  const provider = useRef(ssoProvider('truecaller'));
  const [, run] = useWait();
  const start = async () => {
    const result = await provider.current.signIn();
    if (entry.signal.aborted) return;
    if (!result.ok) {
      if (result.message) showSnackBar({ text: result.message, durationMs: 4000 });
      return;
    }
    const { email, name, telephone } = result.identity;
    // The name is not checked, unlike in the Facebook and Google path; only the address and the
    // number must be present.
    if (!email || !telephone) {
      showToast('Please use different service to login');
      return;
    }
    const reply = await requestRegistration(telephone, email, name, 5, { signal: entry.signal });
    // Only a profile reply carries the regNum that completeRegistration needs. Other replies are
    // just logged, and the user sees no message from here.
    if (reply.kind === 'profile')
      await completeRegistration(
        { name, email, phone: telephone, regNum: reply.regNum },
        { withPush: false, entryId: entry.id },
      );
    else
      debugLog(`Truecaller registration answered ${reply.result.status ? 'without a profile' : 'refused'}`);
  };
  return (
    <DualToneIcon icon={ICON.truecaller} label="Sign in with Truecaller" onTap={() => run(start)} size={30} />
  );
}

/** Facebook, Google and Truecaller, side by side. */
export function SsoRow({ entry }: { entry: RouteEntry }) {
  // Facebook and Google run through this one wait, while TruecallerSSO has its own.
  const [, run] = useWait();
  return (
    <div className="sso-row">
      <DualToneIcon
        icon={ICON.facebook}
        label="Sign in with Facebook"
        onTap={() => run(() => providerSignIn('facebook', entry))}
        size={30}
      />
      <DualToneIcon
        icon={ICON.google}
        label="Sign in with Google"
        onTap={() => run(() => providerSignIn('google', entry))}
        size={30}
      />
      <TruecallerSSO entry={entry} />
    </div>
  );
}
