/*
 * Lets the user pick one profile from the ProfileController's list and hands the pick back through
 * the route's close function. The starting selection is worked out once from the route arguments,
 * and a tap on a row replaces it in local state. Before rendering, the selection is matched
 * against the current list, so both the highlight and the value returned by "Done" follow a
 * reload.
 */
import { useState } from 'react';
import type { Profile } from '@/core/models/Profile';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { debugLog } from '@/core/util/log';
import { useCloseRoute, useRouteArgs } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { BorderTextButton } from '@/ui/BorderTextButton';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OptionSelector } from '@/ui/OptionSelector';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** The caller's profile: its "selectedProfile" when it passed a map, else the default profile. */
function initialChoice(args: { selectedProfile?: Profile | null } | undefined): Profile | null {
  // Arguments without a selection, such as {} or a null selectedProfile, start with nothing
  // picked; the default profile applies only when no arguments came.
  if (args) return args.selectedProfile ?? null;
  return holder('ProfileController').defaultProfile;
}

/** "/choose-profile-screen": picks one profile; "Done" returns it, back returns nothing. */
export function ChooseProfileScreen() {
  const close = useCloseRoute();
  const profiles = useHolder('ProfileController');
  const routeArgs = useRouteArgs('/choose-profile-screen');
  // The initializer runs on the first render only, so a later change of the default profile does
  // not override a pick.
  const [selected, setSelected] = useState<Profile | null>(() => initialChoice(routeArgs));
  const list = profiles.profiles;
  // By reference number: a reload of the list brings new objects for the same profiles.
  const ref = selected?.profileRefNo;
  // If profile 12 was picked and a reload brings a renamed 12, the new object is used; if 12 is
  // gone from the list, the old object is kept and can still be returned.
  const chosen = selected ? (list.find((p) => p.profileRefNo === ref) ?? selected) : null;

  // "Done" with nothing picked closes with undefined, not null. The index in each row's key keeps
  // keys distinct even if a reference number repeats, and a profileSize of 0 is worded as 4 in the
  // tooltip.
  return (
    <main className="account-screen" aria-label="Choose Profile">
      <CustomAppBar
        showBack
        left="Choose Profile"
        leftFontSize={21}
        right={<BorderTextButton label="Done" onPressed={() => close(chosen ?? undefined)} />}
      />
      <div className="account-body">
        <div role="listbox" aria-label="Profiles">
          {list.map((p, i) => (
            <OptionSelector
              key={`${p.profileRefNo}-${i}`}
              title={p.profileName}
              isSelected={chosen !== null && p.profileRefNo === ref}
              isLastItem={i === list.length - 1}
              isInfo
              toolTip={`Call size is ${p.profileSize === 0 ? 4 : p.profileSize} of this profile`}
              onTap={() => {
                debugLog(`Option ${p.profileName} selected`);
                setSelected(p);
              }}
            />
          ))}
        </div>
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Add Profile"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          onPressed={() => background(nav()?.pushNamed('/add-new-profile'))}
        />
      </BottomControls>
    </main>
  );
}
