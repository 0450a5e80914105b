/*
 * Chooses the sign-in adapter for a provider name. An override set through setSsoProvider wins;
 * otherwise a new adapter is built from the settings with the shared popup function, so no
 * verifier or state carries over between calls.
 */
import { settings } from '@/core/util/settings';
import { PopupSignIn } from '@/platform/sso/PopupSignIn';
import { popupAuthorize } from '@/platform/sso/popupWindow';
import type { SsoProvider, SsoProviderName } from '@/platform/sso/SsoProvider';
import { TrueCallerAuthService } from '@/platform/sso/TrueCallerAuthService';

const GOOGLE_SCOPES = [
  'email',
  'profile',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
];

/** Tests put their own provider in place. */
const overrides = new Map<SsoProviderName, SsoProvider>();
/**
 * Passing null removes the override, so later calls build the real adapter again.
 */
export function setSsoProvider(name: SsoProviderName, provider: SsoProvider | null): void {
  if (provider) overrides.set(name, provider);
  else overrides.delete(name);
}

/** A new provider adapter for one sign-in attempt; the hosts come from the build settings. */
export function ssoProvider(name: SsoProviderName): SsoProvider {
  // An override is returned as the same instance on each call, unlike the adapters built below.
  const o = overrides.get(name);
  if (o) return o;
  const base = settings.ssoBase;
  if (name === 'google')
    return new PopupSignIn('google', `${base}/google`, settings.ssoClientId, GOOGLE_SCOPES, popupAuthorize);
  if (name === 'facebook')
    return new PopupSignIn(
      'facebook',
      `${base}/facebook`,
      settings.ssoClientId,
      ['email', 'public_profile'],
      popupAuthorize,
    );
  return new TrueCallerAuthService(`${base}/truecaller`, settings.ssoClientId, popupAuthorize);
}
