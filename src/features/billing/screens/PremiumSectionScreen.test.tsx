/*
 * Runs the same two cases against the Premium and Payments pages, which both show the personal
 * profiles. Each test gets a new navigator and stub holders, renders a page, and checks which
 * profiles are listed and where a click leads. In the sample data the profiles with accountType 4
 * are expected in the list and those with 1 are not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { PremiumSectionScreen } from '@/features/billing/screens/PremiumSectionScreen';
import { PaymentChooseProfileScreen } from '@/features/billing/screens/PaymentChooseProfileScreen';
import { PROFILES_HELP } from '@/features/billing/components/PersonalProfilesCard';

let nav: Navigator;
let home: Notifier & { selectedIndex: number; onItemTapped: (i: number) => void };

beforeEach(() => {
  nav = new Navigator('/home_screen_widget');
  navigatorKey.current = nav;
  home = Object.assign(new Notifier(), {
    selectedIndex: 3,
    onItemTapped(i: number) {
      home.selectedIndex = i;
    },
  });
  setHolder('HomeProvider', home);
});
afterEach(() => {
  // The navigator and the holders are module-wide, so they are cleared to keep one test's stubs
  // out of the next.
  navigatorKey.current = null;
  resetHolders();
});

/**
 * Must be called before render, as the pages find their profiles through this holder.
 */
function withProfiles(profiles: { profileRefNo: number; profileName: string; accountType: number }[]) {
  setHolder('ProfileController', Object.assign(new Notifier(), { profiles }));
}

const pages = [
  { name: 'Premium', Screen: PremiumSectionScreen },
  { name: 'Payments', Screen: PaymentChooseProfileScreen },
];

describe('the profile lists of the Premium and Payments pages', () => {
  it.each(pages)('$name lists only the personal profiles and opens their plan details', ({ Screen }) => {
    withProfiles([
      { profileRefNo: 1, profileName: 'Me', accountType: 4 },
      { profileRefNo: 2, profileName: 'Work', accountType: 1 },
      { profileRefNo: 3, profileName: 'Family', accountType: 4 },
    ]);
    render(<Screen />);
    // A page may have other buttons, so the rows are picked by the three sample names and then
    // compared in order.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => ['Me', 'Work', 'Family'].includes(b.textContent ?? ''));
    expect(rows.map((r) => r.textContent)).toEqual(['Me', 'Family']);
    fireEvent.click(screen.getByRole('button', { name: 'Family' }));
    expect(nav.top?.name).toBe('/profile-plan-details-screen');
    // Family is second in the visible list but has reference 3, so this shows that the profile's
    // own reference is passed and not its position.
    expect(nav.top?.args).toEqual({ title: 'Family', profileRefNo: 3 });
  });

  it.each(pages)('$name without personal profiles still shows the help text', ({ Screen }) => {
    // The one profile given is not personal, which leaves the list empty without the profile data
    // itself being empty.
    withProfiles([{ profileRefNo: 2, profileName: 'Work', accountType: 1 }]);
    render(<Screen />);
    expect(screen.queryByRole('button', { name: 'Work' })).toBeNull();
    expect(screen.getByText(PROFILES_HELP)).toBeInTheDocument();
  });
});
