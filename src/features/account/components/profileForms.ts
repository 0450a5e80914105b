import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';

export const PROFILE_NAME_LABEL = 'Enter your profile name';
export const PIN_LABEL = 'Orvanta Code (PIN)';
export const INVALID_PIN = 'Please enter a valid Orvanta Code (PIN)';

/** The registered address and number first, then the account's further ones, repeats kept. */
export function profileFormOptions(): { emails: string[]; phones: string[] } {
  const accounts = holder('AccountController');
  return {
    emails: [PreferenceHelper.getString(PrefKeys.email, ''), ...accounts.emails],
    phones: [PreferenceHelper.getString(PrefKeys.phone, ''), ...accounts.phoneNumbers],
  };
}

/** The code as the whole number it travels as; null when it is not made of digits only. */
export function readPin(text: string): number | null {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}
