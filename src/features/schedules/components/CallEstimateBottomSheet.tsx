/*
 * Asks the user to confirm a call after showing its participants, duration and estimated cost. The
 * opener passes ready-made strings to the sheet, the sheet's two buttons close it with true or
 * false, and the opener awaits that answer and reduces it to a plain boolean.
 */
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { AppColors } from '@/ui/colors';
import { buildGlobalTextRow } from '@/features/schedules/components/buildGlobalTextRow';
import '@/features/schedules/components/schedules.css';

interface EstimateProps {
  /**
   * Shown as given: the caller does the formatting of this and the other figures, units and
   * currency included.
   */
  participants: string;
  duration: string;
  estimate: string;
  /**
   * Text of the confirm button only; the answer does not depend on it. It is "Schedule" unless the
   * caller passes another.
   */
  callType: string;
}

function CallEstimate({ participants, duration, estimate, callType }: EstimateProps) {
  const close = useCloseSheet();
  return (
    <div className="estimate-sheet">
      <h2 className="estimate-heading">Estimate</h2>
      <HorizontalDivider />
      {buildGlobalTextRow('No. of participants:', participants, 12)}
      <HorizontalDivider />
      {buildGlobalTextRow('Duration:', duration, 12)}
      <HorizontalDivider />
      {buildGlobalTextRow('Estimate:', estimate, 12)}
      <HorizontalDivider />
      <p className="estimate-note">
        This is just the estimate.
        <br />
        Actual call cost may vary.
      </p>
      <HorizontalDivider />
      <div className="estimate-buttons">
        <OrvantaOutLineButtonWidget
          label="Cancel"
          labelColor={AppColors.text}
          borderColor={AppColors.border}
          backgroundColor={AppColors.white}
          radius={8}
          width="100%"
          onPressed={() => close(false)}
        />
        <OrvantaOutLineButtonWidget
          label={callType}
          labelColor={AppColors.white}
          borderColor={AppColors.blue}
          backgroundColor={AppColors.blue}
          radius={8}
          width="100%"
          onPressed={() => close(true)}
        />
      </div>
    </div>
  );
}

/** The cost confirmation; true only when the confirm button was pressed. */
export async function showCallEstimateBottomSheet(
  participants: string,
  duration: string,
  estimate: string,
  { callType = 'Schedule' }: { callType?: string } = {},
): Promise<boolean> {
  // Stays pending until the sheet is closed, so code awaiting this function continues only after
  // the user has dealt with it.
  const answer = await showBottomSheet<boolean, EstimateProps>(
    CallEstimate,
    { participants, duration, estimate, callType },
    { showDragHandle: true, label: 'Estimate' },
  );
  // The strict comparison makes every result but true a refusal, so a sheet that ends without an
  // answer does not count as consent.
  return answer === true;
}
