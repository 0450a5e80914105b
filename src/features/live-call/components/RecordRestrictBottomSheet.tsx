/*
 * Tells the user that a feature belongs to the paid plans and leads to the plan page of the
 * profile it was given. The exported function opens the sheet, and the link in the text and the
 * plans button share one handler, so both push the same route with the same arguments.
 */
import { nav } from '@/core/nav/Navigator';
import type { Profile } from '@/core/models/Profile';
import { showBottomSheet } from '@/ui/BottomSheet';
import { PaidPlansSheet } from '@/features/live-call/components/PaidPlansSheet';
import '@/features/live-call/components/callSheets.css';
import { background } from '@/core/util/background';

function RecordRestrictBottomSheet({ profile }: { profile: Profile }) {
  // The sheet stays open under the plan page.
  const openPlans = () =>
    background(
      nav()?.pushNamed('/profile-plan-details-screen', {
        title: profile.profileName,
        profileRefNo: profile.profileRefNo,
      }),
    );
  return (
    <PaidPlansSheet
      lines={[
        'This feature is available in our paid plans.',
        <>
          {'To explore our paid plans, '}
          <button type="button" className="call-sheet-link" onClick={openPlans}>
            click here
          </button>
        </>,
      ]}
      dismissLabel="Cancel"
      plansLabel="Paid plans"
      onPlans={openPlans}
    />
  );
}

/** A personal profile tried to record; points to the profile's plan page. */
export function showCRecordRestrictBottomSheet(profile: Profile): void {
  // The result goes to background, so callers get nothing to wait on and carry on while the sheet
  // is open.
  background(
    showBottomSheet(RecordRestrictBottomSheet, { profile }, { showDragHandle: true, label: 'Recording' }),
  );
}
