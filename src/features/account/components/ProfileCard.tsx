/*
 * Draws one row of a profile list as a single button, so a tap on the name, the chip or the caret
 * runs the same callback.
 */
import { CaretRight } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import '@/features/account/components/account.css';

/** One profile of the profiles list: name, "Default" chip, caret. */
export function ProfileCard({
  name,
  isLast,
  onTap,
  isDefault,
}: {
  name: string;
  /**
   * The divider belongs to the row above it, so the last row leaves it out.
   */
  isLast: boolean;
  onTap: () => void;
  isDefault: boolean;
}) {
  return (
    <div>
      <button type="button" className="profile-card" onClick={onTap}>
        <span className="profile-card-name">
          {name}
          {isDefault && <span className="account-chip">Default</span>}
        </span>
        <CaretRight size={18} aria-hidden="true" />
      </button>
      {!isLast && <HorizontalDivider />}
    </div>
  );
}
