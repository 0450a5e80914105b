/*
 * Asks in a bottom sheet whether the registration should be given up and turns the answer into a
 * boolean. Each button closes the sheet with its own value, which the exported function awaits.
 * Nothing is aborted here: the caller has to act on the result.
 */
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { AppColors } from '@/ui/colors';
import '@/features/account/components/entry.css';

/**
 * Shared by the visible heading and the sheet's label, so the two texts cannot drift apart.
 */
const TITLE = 'Are you sure to abort your registration?';

function AbortRegistrationSheet() {
  const close = useCloseSheet();
  return (
    <div className="abort-sheet">
      <h2>{TITLE}</h2>
      <p>Note: Please do this only if you have made an error in your Email ID or Mobile number</p>
      <div className="abort-sheet-buttons">
        <OrvantaOutLineButtonWidget
          label="Cancel"
          labelColor={AppColors.green}
          borderColor={AppColors.green}
          backgroundColor={AppColors.white}
          radius={8}
          onPressed={() => close(false)}
        />
        <OrvantaOutLineButtonWidget
          label="Ok"
          labelColor={AppColors.white}
          borderColor={AppColors.green}
          backgroundColor={AppColors.green}
          radius={8}
          onPressed={() => close(true)}
        />
      </div>
    </div>
  );
}

/** Asks whether to abort the registration; true only for "Ok". */
export async function showConfirmationBottomSheet(): Promise<boolean> {
  const ok = await showBottomSheet<boolean>(
    AbortRegistrationSheet,
    {},
    { showDragHandle: true, label: TITLE },
  );
  // Any result other than true, undefined included, becomes false, so callers get a plain boolean.
  return ok === true;
}
