/*
 * Lays out two CustomIconButton elements in one row and hands each tap straight to the caller's
 * callback. It keeps no state, so what a tap leads to is up to the parent.
 */
import { PhoneCall } from '@phosphor-icons/react';
import { CustomIconButton } from '@/ui/CustomIconButton';
import { AppColors } from '@/ui/colors';
import '@/ui/buttons.css';

export interface RowWithTextButtonsProps {
  onCallLater: () => void;
  onCallNow: () => void;
}

/** The pair "Call Later" / "Call Now", side by side, equal width, 10 apart. */
export function RowWithTextButtons({ onCallLater, onCallNow }: RowWithTextButtonsProps) {
  // The light button takes greenOnTint for its label, the shade kept for text on light tints,
  // while the filled one uses white. Both carry the same 1-wide green border.
  return (
    <div className="row-with-text-buttons">
      <CustomIconButton
        label="Call Later"
        onPressed={onCallLater}
        backgroundColor={AppColors.lightGreen}
        labelColor={AppColors.greenOnTint}
        iconColor={AppColors.greenOnTint}
        border={{ color: AppColors.green, width: 1 }}
        image="call-later"
      />
      <CustomIconButton
        label="Call Now"
        onPressed={onCallNow}
        backgroundColor={AppColors.green}
        labelColor={AppColors.white}
        icon={PhoneCall}
        iconColor={AppColors.white}
        border={{ color: AppColors.green, width: 1 }}
        image=""
      />
    </div>
  );
}
