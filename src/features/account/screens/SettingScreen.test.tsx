/*
 * Tests the settings screen against in-memory stores, a fake image picker and a real Navigator.
 * Each test calls setup, which wires these into the app's global slots and renders the screen,
 * then acts through the page and checks the navigator's stack, the stores or the collected toasts.
 * The slots are shared between tests, so afterEach empties the ones that could leak.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { MemoryPhotoStore } from '@/platform/photos/MemoryPhotoStore';
import { setPhotoStore } from '@/platform/photos/photoStoreFactory';
import { setToastSink } from '@/core/util/messages';
import { setImagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { FakeImagePicker } from '@/platform/imagePicker/FakeImagePicker';
import { SettingScreen } from '@/features/account/screens/SettingScreen';

/**
 * Just the fields the settings screen reads from the default profile; null means there is none.
 */
type ProfileLike = { profileName: string; accountType: number; facilityElement: number | null } | null;

/**
 * Reassigned by each setup call, so a test must read them after awaiting it.
 */
let n: Navigator;
let photos: MemoryPhotoStore;
let toasts: string[];

/**
 * Pass false for freshStore when the test has already filled the preference store; otherwise an
 * empty one replaces it. The image picker is not touched here, so tests may set it before calling.
 */
async function setup(defaultProfile: ProfileLike, freshStore = true) {
  if (freshStore) {
    PreferenceHelper.setStore(new MemoryStore());
    await PreferenceHelper.load();
  }
  // The photo key is built from this number, which is why the tests look for "ProfilePhoto-17".
  await PreferenceHelper.set('registration_number', 17);
  resetHolders();
  photos = new MemoryPhotoStore();
  setPhotoStore(photos);
  toasts = [];
  setToastSink((t) => toasts.push(t));
  // A bare Notifier carrying defaultProfile is enough, as that is the one controller field the
  // screen uses.
  setHolder('ProfileController', Object.assign(new Notifier(), { defaultProfile }));
  n = new Navigator('/home_screen_widget');
  // Must be set before a menu row is tapped, since the rows reach the navigator through the global
  // accessor.
  navigatorKey.current = n;
  render(<SettingScreen />);
}

afterEach(() => {
  navigatorKey.current = null;
  setImagePicker(null);
  setPhotoStore(null);
  setToastSink(null);
});

describe('SettingScreen', () => {
  // The paid dialogue needs both account type 4 and a facilityElement other than 3. So type 4 with
  // 1 opens the dialogue, while type 4 with 3, type 2 with 1 and a null profile all open the
  // route.
  it.each([
    { what: 'no default profile', profile: null, opens: '/call-me-on-settings-screen' },
    {
      what: 'a personal profile with scheduling',
      profile: { profileName: 'Me', accountType: 4, facilityElement: 3 },
      opens: '/call-me-on-settings-screen',
    },
    {
      what: 'a free personal profile',
      profile: { profileName: 'Me', accountType: 4, facilityElement: 1 },
      opens: 'Paid plans',
    },
    {
      what: 'a business profile without scheduling',
      profile: { profileName: 'Biz', accountType: 2, facilityElement: 1 },
      opens: '/call-me-on-settings-screen',
    },
  ])('"Call-Me-On" with $what opens $opens', async ({ profile, opens }) => {
    await setup(profile);
    await userEvent.click(screen.getByRole('button', { name: 'Call-Me-On' }));
    // Two entries: the home route the navigator started with and whatever the tap opened.
    await waitFor(() => expect(n.stack.length).toBe(2));
    // A value starting with a slash is compared with the route name. "Paid plans" only labels the
    // case; there the check is that the top entry is modal.
    if (opens.startsWith('/')) expect(n.top?.name).toBe(opens);
    else expect(n.top?.modal).toBe(true);
  });

  it('shows the default profile name and keeps a picked photo under the per-account key', async () => {
    setImagePicker(new FakeImagePicker('data:image/jpeg;base64,AAAA'));
    await setup({ profileName: 'Asha Rao', accountType: 4, facilityElement: 3 });
    expect(screen.getByText('Asha Rao')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
        'src',
        'data:image/jpeg;base64,AAAA',
      ),
    );
    expect(photos.data.get('ProfilePhoto-17')).toBe('data:image/jpeg;base64,AAAA');
    // The picture belongs in the photo store alone, so the preference store must not get a copy.
    expect(PreferenceHelper.get('ProfilePhoto-17')).toBeUndefined();
  });

  it('says so when the photo cannot be kept', async () => {
    setImagePicker(new FakeImagePicker('data:image/jpeg;base64,AAAA'));
    await setup(null);
    // Set after setup, because setup creates a new photo store and would discard the flag.
    photos.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(toasts).toEqual(['Photo could not be saved']));
  });

  it('shows a photo an older version kept in the preference store, and moves it over', async () => {
    PreferenceHelper.setStore(new MemoryStore());
    await PreferenceHelper.load();
    await PreferenceHelper.set('ProfilePhoto-17', 'data:image/png;base64,OLD');
    // The false keeps the store seeded above; a fresh one would lose the old photo before the
    // screen could read it.
    await setup(null, false);
    // The placeholder shows first; the kept photo replaces it once read.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
        'src',
        'data:image/png;base64,OLD',
      ),
    );
    // Removal of the old copy is awaited separately, as it need not be finished when the picture
    // appears.
    await waitFor(() => expect(PreferenceHelper.get('ProfilePhoto-17')).toBeUndefined());
    expect(photos.data.get('ProfilePhoto-17')).toBe('data:image/png;base64,OLD');
  });

  it('a cancelled pick changes nothing', async () => {
    // A null pick stands for the user closing the picker without choosing.
    setImagePicker(new FakeImagePicker(null));
    await setup(null);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(photos.data.size).toBe(0);
  });
});
