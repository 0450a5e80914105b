/*
 * Shows the settings page and acts as the hub to the account screens. The photo comes from the
 * photo store on mount or from the image picker on Edit, both under a key tied to the registration
 * number, and one state value decides which picture is drawn. Menu rows push routes, except
 * Logout, which opens a sheet, and Call-Me-On, which first checks the default profile.
 */
import { useEffect, useState } from 'react';
import { PencilSimple } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { PHOTO_NOT_SAVED, loadPhoto, savePhoto } from '@/core/prefs/photos';
import { showToast } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import { useHolder } from '@/ui/screen/useHolder';
import { imagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { MenuOptions } from '@/ui/MenuOptions';
import { HeaderLinks } from '@/ui/HeaderLinks';
import { showOnlyPaidDialogue } from '@/features/billing/components/OnlyPaidDialogue';
import { showLogoutConfirmationBottomSheet } from '@/features/account/components/LogoutSheet';
import '@/features/account/screens/settings.css';
import { background } from '@/core/util/background';

const DEFAULT_PHOTO = '/assets/images/default_image.svg';

/**
 * Computed at each call, so loading and saving use the registration number stored at that moment,
 * or 0 when there is none.
 */
function photoKey(): string {
  return PrefKeys.profilePhoto(PreferenceHelper.getInt(PrefKeys.registrationNumber, 0));
}

/** The settings page: the user's photo, the default profile's name, the account menu and the version. */
export function SettingScreen() {
  const profiles = useHolder('ProfileController');
  // Null means no photo to show, and the default image is drawn instead.
  const [photo, setPhoto] = useState<string | null>(null);
  const version = settings.appVersion;

  useEffect(() => {
    let live = true;
    background(
      loadPhoto(photoKey()).then((stored) => {
        // A photo picked while the stored one was still loading wins: if shown is already set, the
        // late stored value is dropped.
        if (live && stored) setPhoto((shown) => shown ?? stored);
      }),
    );
    // Stops a load that finishes after unmount from setting state.
    return () => {
      live = false;
    };
  }, []);

  const profile = profiles.defaultProfile;

  // A cancelled pick returns early, leaving both the shown and the stored photo as they were.
  const editPhoto = async () => {
    const picked = await imagePicker().pickImage();
    if (!picked) return;
    // Shown before it is saved, so a failed save gives a toast while the picked photo stays on
    // screen for this visit.
    setPhoto(picked);
    if (!(await savePhoto(photoKey(), picked))) showToast(PHOTO_NOT_SAVED);
  };

  // With account type 4, a facilityElement of 1 opens the dialogue and 3 opens the route. A
  // missing profile or another account type goes straight to the route.
  const callMeOn = () => {
    // Call-me-on numbers are a paid feature of personal profiles.
    if (profile && profile.accountType === 4 && profile.facilityElement !== 3)
      background(showOnlyPaidDialogue());
    else background(nav()?.pushNamed('/call-me-on-settings-screen'));
  };

  // Titles double as React keys, so they must stay unique.
  const rows: { title: string; onTap: () => void; color?: string }[] = [
    { title: 'Accounts', onTap: () => background(nav()?.pushNamed('/account-screen')) },
    { title: 'Profiles', onTap: () => background(nav()?.pushNamed('/profiles_screen')) },
    { title: 'Payments', onTap: () => background(nav()?.pushNamed('/payment-choose-profile-screen')) },
    { title: 'Call-Me-On', onTap: callMeOn },
    { title: 'Help', onTap: () => background(nav()?.pushNamed('/help-settings-screen')) },
    { title: 'Terms and Privacy', onTap: () => background(nav()?.pushNamed('/terms_and_privacy')) },
    { title: 'Logout', onTap: () => background(showLogoutConfirmationBottomSheet()), color: '#b83d3d' },
  ];

  // A photo that fails to load resets the state to null, which brings back the default image.
  // Should that fail too, setting null again changes nothing, so there is no loop.
  return (
    <main className="settings-screen" aria-label="Settings">
      <CustomAppBar showBack={false} left="Settings" right={<HeaderLinks />} />
      <div className="settings-banner">
        <img src={photo ?? DEFAULT_PHOTO} alt="Profile photo" onError={() => setPhoto(null)} />
        <button type="button" className="settings-edit" onClick={() => background(editPhoto())}>
          <PencilSimple size={16} aria-hidden="true" /> Edit
        </button>
      </div>
      <div className="settings-profile-name">{profile?.profileName ?? ''}</div>
      <nav aria-label="Settings menu">
        {rows.map((r, i) => (
          <MenuOptions
            key={r.title}
            title={r.title}
            titleColor={r.color}
            isLastItem={i === rows.length - 1}
            onTap={r.onTap}
          />
        ))}
      </nav>
      <p className="settings-version">Version {version}</p>
    </main>
  );
}
