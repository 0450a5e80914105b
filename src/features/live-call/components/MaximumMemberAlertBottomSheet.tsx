import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { showBottomSheet } from '@/ui/BottomSheet';
import { PaidPlansSheet } from '@/features/live-call/components/PaidPlansSheet';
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
  return (
    <PaidPlansSheet
      bold
      lines={[
        `Sorry, You cannot call more than ${limit} members with the current plan.`,
        'See our paid plans to Orvanta more people.',
      ]}
      dismissLabel="Later"
      plansLabel="See Plans"
      onPlans={(close) => {
        close();
        onSeePlans();
        background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
        setTimeout(() => holder('HomeProvider').navigateToPremium(), SEE_PLANS_DELAY_MS);
      }}
    />
  );
}

export function showMaximumMemberAlertBottomSheet(limit: number, onSeePlans: () => void): Promise<unknown> {
  return showBottomSheet(
    MaximumMemberAlertBottomSheet,
    { limit, onSeePlans },
    { showDragHandle: true, label: 'Member limit' },
  );
}
