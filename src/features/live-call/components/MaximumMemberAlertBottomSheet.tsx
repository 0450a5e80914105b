import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import type { HomeProvider } from '@/features/home/HomeProvider';
import '@/features/live-call/components/callSheets.css';
import { background } from '@/core/util/background';

/** Delay before the home shell switches to its Premium page. */
export const SEE_PLANS_DELAY_MS = 330;

export interface MaximumMemberAlertBottomSheetProps {
  onSeePlans: () => void;
  /** The limit the caller refused at. */
  limit: number;
}

/** A call would have more members than the profile allows; offers the paid plans. */
export function MaximumMemberAlertBottomSheet({ onSeePlans, limit }: MaximumMemberAlertBottomSheetProps) {
  const close = useCloseSheet();
  return (
    <div className="call-sheet">
      <p className="call-sheet-line bold">
        {`Sorry, You cannot call more than ${limit} members with the current plan.`}
      </p>
      <p className="call-sheet-line bold">See our paid plans to Orvanta more people.</p>
      <HorizontalDivider />
      <div className="call-sheet-buttons">
        <OrvantaOutLineButtonWidget
          label="Later"
          labelColor="#101315"
          borderColor="#cdd3d7"
          backgroundColor="#ffffff"
          radius={8}
          onPressed={() => close()}
        />
        <OrvantaOutLineButtonWidget
          label="See Plans"
          labelColor="#ffffff"
          borderColor="#00759f"
          backgroundColor="#00759f"
          radius={8}
          onPressed={() => {
            close();
            onSeePlans();
            background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
            setTimeout(() => holder<HomeProvider>('HomeProvider').navigateToPremium(), SEE_PLANS_DELAY_MS);
          }}
        />
      </div>
    </div>
  );
}

export function showMaximumMemberAlertBottomSheet(limit: number, onSeePlans: () => void): Promise<unknown> {
  return showBottomSheet(
    MaximumMemberAlertBottomSheet,
    { limit, onSeePlans },
    { showDragHandle: true, label: 'Member limit' },
  );
}
