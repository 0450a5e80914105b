/*
 * Asks for a business profile with a name, an e-mail address, a phone number and a numeric code,
 * then returns to the profile list shortly after success. Name and code are local state, while the
 * e-mail, the phone and the loading flag live in the shared AddBusinessProfileProvider, which is
 * reset on mount. create validates the code, holds the loading flag during the request and hands
 * its release to a timer when the profile was made.
 */
import { useLayoutEffect, useState } from 'react';
import { Question } from '@phosphor-icons/react';
import { Navigator, nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { holder } from '@/core/registry';
import { showRefusal, showToast } from '@/core/util/messages';
import { useHolder } from '@/ui/screen/useHolder';
import { customIconButton } from '@/ui/iconButton';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { AppColors } from '@/ui/colors';
import { INVALID_PIN, PIN_LABEL, readPin } from '@/features/account/components/profileForms';
import { ProfileForm } from '@/features/account/components/ProfileForm';
import { background } from '@/core/util/background';
import { useWait } from '@/ui/screen/useWait';
import { useRouteEntry } from '@/ui/screen/RouteContext';

/**
 * Milliseconds between the successful reply and the return to the list.
 */
export const BUSINESS_RETURN_MS = 1000;
/** "/add_business_profile_screen": joins a company's profile by its code; choices live app-wide. */
export function AddBusinessProfileScreen() {
  const entry = useRouteEntry();
  const form = useHolder('AddBusinessProfileProvider');
  // Read once on mount through the lazy initializer; 0 when no number is stored.
  const [regNum] = useState(() => PreferenceHelper.getInt(PrefKeys.registrationNumber, 0));
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [busy, run] = useWait();

  // The choice fields open empty; the holder must not keep the last form's choices behind them.
  useLayoutEffect(() => holder('AddBusinessProfileProvider').reset(), []);

  const create = async () => {
    const pin = readPin(code);
    // Leaves before the loading flag is set, so the user can correct the code and try at once.
    if (pin === null) {
      showToast(INVALID_PIN);
      return;
    }
    // create settles as soon as the timer is set, not when it fires, so this flag is what still
    // blocks a second request during that last second.
    if (form.loading) return;
    const profiles = holder('ProfileController');
    form.setLoading(true);
    // Tells the finally block who releases the flag: the timer after a success, the block itself
    // after a refusal or a thrown error.
    let created = false;
    try {
      const reply = await profiles.createBusinessProfile(form.email, name, pin, form.phone, regNum, {
        signal: entry.signal,
      });
      if (reply.status) {
        created = true;
        profiles.getProfiles();
        // Busy until the page goes, so the made profile cannot be asked for twice.
        setTimeout(() => {
          form.setLoading(false);
          showToast('Profile created successfully');
          nav()?.popUntil(Navigator.withName('/profiles_screen'));
        }, BUSINESS_RETURN_MS);
      } else showRefusal(reply.message);
    } finally {
      if (!created) form.setLoading(false);
    }
  };

  return (
    <ProfileForm
      title="Add Business Profile"
      action={customIconButton(Question, () => background(nav()?.pushNamed('/add-profile-help')), {
        label: 'Help',
      })}
      name={name}
      onName={setName}
      onEmail={(v) => form.setEmail(v)}
      onPhone={(v) => form.setPhone(v)}
      busy={form.loading || busy}
      onCreate={() => run(create)}
    >
      <PhoneNumberInputField
        label={PIN_LABEL}
        errorText=""
        value={code}
        maxLength={15}
        width="100%"
        borderColor={AppColors.border}
        labelColor={AppColors.labelGrey}
        onChanged={setCode}
      />
    </ProfileForm>
  );
}
