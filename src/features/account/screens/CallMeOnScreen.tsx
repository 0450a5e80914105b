/*
 * Lets the user pick a call-me-on number and hands the chosen index back to the screen that opened
 * it. Rows come from the controller's filtered list, and a position is an index into that list. A
 * tap updates local state and the stored position at once, while "Done" just returns the current
 * index. Going back therefore returns nothing but keeps the stored choice.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { debugLog } from '@/core/util/log';
import { useCloseRoute } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { BorderTextButton } from '@/ui/BorderTextButton';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { OptionSelector } from '@/ui/OptionSelector';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { showOnlyPaidDialogue } from '@/features/billing/components/OnlyPaidDialogue';
import {
  storeCallMeOnPosition,
  storedCallMeOnPosition,
} from '@/features/account/components/callMeOnPosition';
import '@/features/account/components/account.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** "/call-me-on-screen": picks the number the service rings for this call; "Done" returns its index. */
export function CallMeOnScreen() {
  const close = useCloseRoute();
  const controller = useHolder('CallMeOnController');
  // Passed as a function, so the stored position is read on the first render and local state takes
  // over from there.
  const [selectedPosition, setSelectedPosition] = useState(storedCallMeOnPosition);
  const list = controller.filteredCallMeOnList;

  const addPhoneNumber = () => {
    // Read at the time of the press, so the decision follows the current default profile. Account
    // type 4 with facility 1 gets the dialogue; type 4 with facility 3, type 2, or no default
    // profile at all goes to the form.
    const profile = holder('ProfileController').defaultProfile;
    // Extra numbers are a paid feature of personal profiles.
    if (profile && profile.accountType === 4 && profile.facilityElement !== 3)
      background(showOnlyPaidDialogue());
    else background(nav()?.pushNamed('/add-phone-dropdown-number'));
  };

  return (
    <main className="account-screen" aria-label="Call-Me-On">
      <CustomAppBar
        showBack
        left="Call-Me-On"
        right={<BorderTextButton label="Done" onPressed={() => close(selectedPosition)} />}
      />
      <div className="account-body">
        <div role="listbox" aria-label="Call-Me-On numbers">
          {list.map((c, i) => (
            <OptionSelector
              key={`${i}-${c.callMeOn}`}
              title={c.callMeOn}
              isSelected={i === selectedPosition}
              isLastItem={i === list.length - 1}
              isInfo={false}
              onTap={() => {
                debugLog(`Option ${c.callMeOn} selected`);
                // The index is kept, not the number, so it has meaning only against the current
                // order of the list. The row is marked before the store write, which runs in the
                // background.
                setSelectedPosition(i);
                background(storeCallMeOnPosition(i));
              }}
            />
          ))}
        </div>
      </div>
      <BottomControls className="account-bottom">
        <TextButtonWithBG
          label="Add Phone Number"
          backgroundColor={AppColors.green}
          fontSize={16}
          width="90%"
          onPressed={addPhoneNumber}
        />
      </BottomControls>
    </main>
  );
}
