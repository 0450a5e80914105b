/*
 * Lets the user pick Dial-In or Dial-Out in a bottom sheet and then moves on to the schedule form
 * with that choice. The choice lives in the sheet's local state as a dial type and is translated
 * to and from the radio numbers 0 and 1. "OK" refuses to go on without a choice; otherwise it
 * closes the sheet, clears the members unless the caller supplied them, and pushes the form.
 */
import { useState } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { showToast } from '@/core/util/messages';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { DialTypeSelection } from '@/features/schedules/components/DialTypeSelection';
import '@/features/schedules/components/schedules.css';
import { background } from '@/core/util/background';

export interface CustomRadioProps {
  value: number;
  /** -1 while nothing is chosen. */
  groupValue: number;
  onChanged: (value: number) => void;
  label: string;
}

/** The round radio of the dial-type sheet: green when chosen, light grey otherwise. */
export function CustomRadio({ value, groupValue, onChanged, label }: CustomRadioProps) {
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="btn-reset custom-radio"
      data-selected={selected}
      onClick={(e) => {
        // The row around the radio also chooses on click; without this, one click on the radio
        // would bubble up and choose twice.
        e.stopPropagation();
        onChanged(value);
      }}
    >
      <span className="custom-radio-dot" />
    </button>
  );
}

export interface CallDialTypeSelectionProps {
  isFromCallHistory: boolean;
  isFromGroupDetails: boolean;
}

/** "Select call dial type": Dial-In or Dial-Out, then "OK" opens the schedule form. */
export function CallDialTypeSelection({ isFromCallHistory, isFromGroupDetails }: CallDialTypeSelectionProps) {
  const close = useCloseSheet();
  const [selectedDialType, setSelectedDialType] = useState<DialTypeSelection>(DialTypeSelection.default1);
  // Row order fixes the numbers: 0 is Dial-In and 1 is Dial-Out, matching the index passed by
  // `map` below. `default1` gives -1, which equals neither row, so both radios start unselected.
  const groupValue = selectedDialType === 'dialIn' ? 0 : selectedDialType === 'dialOut' ? 1 : -1;
  const choose = (v: number) => setSelectedDialType(v === 0 ? 'dialIn' : 'dialOut');

  const onOk = async () => {
    // The sheet stays open here, so the user can choose and press "OK" again.
    if (selectedDialType === 'default1') {
      showToast('Please select call dial type.');
      return;
    }
    // Closing comes first, so the sheet does not linger while the form's module loads. The members
    // are cleared before the push, so the form does not open with those of an earlier schedule.
    close();
    // Callers that filled the members themselves keep them.
    if (!isFromCallHistory && !isFromGroupDetails) holder('CallsController').clearMembers();
    // Imported on demand, so the form's code is loaded only when it is needed, and this module has
    // no static dependency on the screen.
    const { ScheduleCallScreen } = await import('@/features/schedules/screens/ScheduleCallScreen');
    // If there is no navigator, the optional call skips the push and `background` receives
    // undefined.
    background(nav()?.push({ component: ScheduleCallScreen, props: { dialType: selectedDialType } }));
  };

  return (
    <div className="dial-type-sheet" role="radiogroup" aria-label="Select call dial type">
      <h2 className="dial-type-title">Select call dial type</h2>
      {(['Dial-In', 'Dial-Out'] as const).map((label, value) => (
        <div key={label} className="dial-type-row" onClick={() => choose(value)}>
          <CustomRadio value={value} groupValue={groupValue} onChanged={choose} label={label} />
          <span>{label}</span>
        </div>
      ))}
      <div className="dial-type-ok">
        <TextButtonWithBG
          label="OK"
          onPressed={() => background(onOk())}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="100%"
        />
      </div>
    </div>
  );
}

/** Opens the dial-type sheet; the flags say whether the caller has just filled the members. */
export function openCallDialTypeSelection(
  isFromCallHistory: boolean,
  isFromGroupDetails: boolean,
): Promise<unknown> {
  return showBottomSheet(
    CallDialTypeSelection,
    { isFromCallHistory, isFromGroupDetails },
    { fullHeight: true, showDragHandle: true, label: 'Select call dial type' },
  );
}
