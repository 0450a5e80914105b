/*
 * Confirms a sign-out in a bottom sheet and starts it from the sheet's own button. The caller
 * therefore only has to show the sheet, and gets no answer to act on.
 */
import { logout } from '@/core/controllers/logout';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonOnlyBorder } from '@/ui/TextButtonOnlyBorder';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { background } from '@/core/util/background';

/** Asks before signing out; "Logout" replaces the whole stack, this sheet included. */
function LogoutConfirmation() {
  // Only Cancel uses this, and it passes no value; the other button leaves the sheet's removal to
  // the logout.
  const close = useCloseSheet();
  return (
    <div className="logout-sheet">
      <p className="logout-sheet-text">Are you sure you want to log out?</p>
      <HorizontalDivider />
      <div className="logout-sheet-actions">
        <TextButtonOnlyBorder label="Cancel" width="43%" onPressed={() => close()} />
        <TextButtonWithBG
          label="Logout"
          backgroundColor="#b83d3d"
          fontSize={16}
          width="43%"
          onPressed={() => background(logout())}
        />
      </div>
    </div>
  );
}

/**
 * The result is typed unknown because it does not tell which button was pressed.
 */
export function showLogoutConfirmationBottomSheet(): Promise<unknown> {
  return showBottomSheet(LogoutConfirmation, {}, { showDragHandle: true, label: 'Log out' });
}
