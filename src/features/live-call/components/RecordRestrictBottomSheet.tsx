import { nav } from '@/core/nav/Navigator';
import type { Profile } from '@/core/models/Profile';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import '@/features/live-call/components/callSheets.css';
import { background } from '@/core/util/background';

function RecordRestrictBottomSheet({ profile }: { profile: Profile }) {
  const close = useCloseSheet();
  // The sheet stays open under the plan page.
  const openPlans = () =>
    background(
      nav()?.pushNamed('/profile-plan-details-screen', {
        title: profile.profileName,
        profileRefNo: profile.profileRefNo,
      }),
    );
  return (
    <div className="call-sheet">
      <p className="call-sheet-line">This feature is available in our paid plans.</p>
      <p className="call-sheet-line">
        {'To explore our paid plans, '}
        <button type="button" className="call-sheet-link" onClick={openPlans}>
          click here
        </button>
      </p>
      <HorizontalDivider />
      <div className="call-sheet-buttons">
        <OrvantaOutLineButtonWidget
          label="Cancel"
          labelColor="#101315"
          borderColor="#cdd3d7"
          backgroundColor="#ffffff"
          radius={8}
          onPressed={() => close()}
        />
        <OrvantaOutLineButtonWidget
          label="Paid plans"
          labelColor="#ffffff"
          borderColor="#00759f"
          backgroundColor="#00759f"
          radius={8}
          onPressed={openPlans}
        />
      </div>
    </div>
  );
}

/** A personal profile tried to record; points to the profile's plan page. */
export function showCRecordRestrictBottomSheet(profile: Profile): void {
  background(
    showBottomSheet(RecordRestrictBottomSheet, { profile }, { showDragHandle: true, label: 'Recording' }),
  );
}
