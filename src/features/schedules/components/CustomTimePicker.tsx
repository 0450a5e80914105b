/*
 * Lets the user set a time on a 12-hour clock and hands it back in 24-hour form. The initial time
 * is split into period, hour and minute, which are edited separately and joined again only on
 * "OK". One wheel is active at a time, chosen by tapping the hour or minute digits. "OK" passes
 * the time together with a close function, so a caller can reject the time and leave the picker
 * open.
 */
import { useState } from 'react';
import type { TimeOfDay } from '@/core/controllers/CallsController';
import { TextButtonOnlyBorder } from '@/ui/TextButtonOnlyBorder';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { useCloseSheet } from '@/ui/BottomSheet';
import { TimeScroll } from '@/features/schedules/components/TimeScroll';
import { ScheduleDialog, showScheduleDialog } from '@/features/schedules/components/ScheduleDialog';
import {
  createTimeOfDay,
  hourOfPeriod,
  periodOf,
  twoDigits,
  type Period,
} from '@/features/schedules/components/timeOfDay';

export interface CustomTimePickerProps {
  /**
   * Only sets the starting position; a later change of this prop does not reach the wheels.
   */
  initialTime: TimeOfDay;
  /** Receives the 24-hour time on "OK" and a way to close the dialog: the caller decides. */
  onTimeSelected: (time: TimeOfDay, close: () => void) => void;
}

/**
 * Names the wheel that accepts input; the other one stays visible but inactive.
 */
type Wheel = 'hour' | 'mins';

/** A 12-hour picker: hour and minute wheels, AM/PM, "Cancel" and "OK". */
export function CustomTimePicker({ initialTime, onTimeSelected }: CustomTimePickerProps) {
  // "Cancel" calls this directly. "OK" wraps it in a function without arguments and gives it to
  // the caller, so a caller that never calls it leaves the dialog open.
  const close = useCloseSheet();
  // The hour wheel is active first; the minute wheel has to be activated by tapping the minute
  // digits.
  const [selectedWheel, selectNumber] = useState<Wheel>('hour');
  // Period and hour are two halves of one 24-hour value: 14:05 starts as PM, hour 2 and minute 5.
  // Switching AM/PM changes only the period, so the same digits then mean 02:05.
  const [period, selectPeriod] = useState<Period>(() => periodOf(initialTime.hour));
  // Held in 12-hour form, so it is not a usable hour without `period`; `createTimeOfDay` needs
  // both to build the result.
  const [hour, setHour] = useState(() => hourOfPeriod(initialTime.hour));
  const [minute, setMinute] = useState(initialTime.minute);
  // Full opacity marks the active digits and the chosen period, 0.75 the others. The buttons also
  // set `aria-pressed`, so the state is not conveyed by opacity alone.
  const dim = (on: boolean) => ({ opacity: on ? 1 : 0.75 });
  return (
    <div className="custom-time-picker">
      <div className="time-band">
        <button
          type="button"
          className="btn-reset time-digits"
          style={dim(selectedWheel === 'hour')}
          aria-label="Hour"
          aria-pressed={selectedWheel === 'hour'}
          onClick={() => selectNumber('hour')}
        >
          {twoDigits(hour)}
        </button>
        <span className="time-colon">:</span>
        <button
          type="button"
          className="btn-reset time-digits"
          style={dim(selectedWheel === 'mins')}
          aria-label="Minute"
          aria-pressed={selectedWheel === 'mins'}
          onClick={() => selectNumber('mins')}
        >
          {twoDigits(minute)}
        </button>
        <span className="time-periods">
          {(['AM', 'PM'] as const).map((p) => (
            <button
              key={p}
              type="button"
              className="btn-reset time-period"
              style={dim(period === p)}
              aria-pressed={period === p}
              onClick={() => selectPeriod(p)}
            >
              {p}
            </button>
          ))}
        </span>
      </div>
      <div className="time-wheels">
        <TimeScroll
          label="Hour wheel"
          itemCount={12}
          initialValue={hour}
          isActive={selectedWheel === 'hour'}
          onChanged={setHour}
        />
        <TimeScroll
          label="Minute wheel"
          itemCount={60}
          initialValue={minute}
          isActive={selectedWheel === 'mins'}
          onChanged={setMinute}
        />
      </div>
      <div className="dialog-buttons">
        <TextButtonOnlyBorder label="Cancel" onPressed={() => close()} width="40%" />
        <TextButtonWithBG
          label="OK"
          onPressed={() => onTimeSelected(createTimeOfDay(period, hour, minute), () => close())}
          backgroundColor={AppColors.blue}
          fontSize={16}
          width="40%"
        />
      </div>
    </div>
  );
}

/**
 * Puts the picker in the labelled dialog frame, in the component-plus-props form that
 * `showScheduleDialog` takes.
 */
function TimeDialog(props: CustomTimePickerProps) {
  return (
    <ScheduleDialog label="Select time">
      <CustomTimePicker {...props} />
    </ScheduleDialog>
  );
}

/** The time picker in a dialog; its "OK" only calls `onTimeSelected`. */
export function showTimeDialog(
  initialTime: TimeOfDay,
  onTimeSelected: CustomTimePickerProps['onTimeSelected'],
): Promise<unknown> {
  // The chosen time reaches the caller through `onTimeSelected`, not through the returned promise.
  return showScheduleDialog(TimeDialog, { initialTime, onTimeSelected });
}
