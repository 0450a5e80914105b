/*
 * Shows and edits the optional settings of a schedule directly on the calls controller, so there
 * is no save step. Repeat and duration open their own screens and show the current value here,
 * while the other two settings toggle in place. The auto-start row appears only for a dial-out
 * call.
 */
import { ArrowsClockwise, CalendarPlus, Clock, PhoneOutgoing } from '@phosphor-icons/react';
import { useHolder } from '@/ui/screen/useHolder';
import { nav } from '@/core/nav/Navigator';
import { BottomSheetOptionWithIcon } from '@/ui/BottomSheetOptionWithIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import type { DialTypeSelection } from '@/features/schedules/components/DialTypeSelection';
import { RepeatModel } from '@/features/schedules/components/RepeatModel';
import { background } from '@/core/util/background';

/** The secondary settings of the schedule being composed: repeat, duration, auto start, calendar. */
export function DialInMoreOption({ dialType }: { dialType: DialTypeSelection }) {
  // Both toggles are stored as numbers. `typeOfStart` is 1 when the switch is on and 2 when it is
  // off, so a tap turns 1 into 2 and anything else into 1. `calendarEvent` uses 1 for on and 0 for
  // off, and a tap turns any non-zero value into 0.
  const calls = useHolder('CallsController');
  return (
    <div className="more-options">
      <BottomSheetOptionWithIcon
        icon={ArrowsClockwise}
        label="Repeat"
        valueText={RepeatModel.labelOf(calls.repeatType)}
        onTap={() => background(nav()?.pushNamed('/repeat-call-screen'))}
        value={false}
        showSwitch={false}
        showCheckbox={false}
      />
      <HorizontalDivider />
      <BottomSheetOptionWithIcon
        icon={Clock}
        label="Duration"
        valueText={`${calls.conferenceDuration}min`}
        onTap={() => background(nav()?.pushNamed('/duration-selector-screen'))}
        value={false}
        showSwitch={false}
        showCheckbox={false}
      />
      <HorizontalDivider />
      {dialType === 'dialOut' && (
        <>
          <BottomSheetOptionWithIcon
            icon={PhoneOutgoing}
            label="Auto-Initiate Call"
            valueText=""
            onTap={() => calls.setTypeOfStart(calls.typeOfStart === 1 ? 2 : 1)}
            value={calls.typeOfStart === 1}
            showSwitch
            showCheckbox={false}
          />
          <HorizontalDivider />
        </>
      )}
      <BottomSheetOptionWithIcon
        icon={CalendarPlus}
        label="Add to Calendar"
        valueText=""
        onTap={() => calls.setCalendarEvent(calls.calendarEvent !== 0 ? 0 : 1)}
        value={calls.calendarEvent === 1}
        showSwitch={false}
        showCheckbox
      />
    </div>
  );
}
