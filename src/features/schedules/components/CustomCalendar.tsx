/*
 * Lets the user pick one day from a limited range in a dialog and reports it only when "OK" is
 * pressed. The selected day and the displayed month are separate local states: paging through
 * months leaves the selection alone, while picking a day updates both. "Cancel" closes without
 * calling back, so the caller's date stays as it was.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { format } from 'date-fns';
import { CaretLeft, CaretRight } from '@phosphor-icons/react';
import { TextButtonOnlyBorder } from '@/ui/TextButtonOnlyBorder';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { useCloseSheet } from '@/ui/BottomSheet';
import { ScheduleDialog, showScheduleDialog } from '@/features/schedules/components/ScheduleDialog';
import { calendarRange, clampDay } from '@/features/schedules/components/timeOfDay';
import 'react-day-picker/style.css';

export interface CustomCalendarProps {
  /**
   * Read only when the calendar mounts; a later change of this prop does not move the selection.
   */
  initialDate: Date;
  onDateSelected: (date: Date) => void;
}

const _formatWeekDay = (d: Date) => format(d, 'EEE');
const _formatMonthDate = (d: Date) => format(d, 'MMM d');

/** A month calendar limited to the coming year, with "Cancel" and "OK". */
export function CustomCalendar({ initialDate, onDateSelected }: CustomCalendarProps) {
  const close = useCloseSheet();
  // The lazy initialiser fixes "now" for the life of the dialog. A fresh date on each render could
  // shift the allowed range under an open calendar, for instance at midnight.
  const [_today] = useState(() => new Date());
  const range = calendarRange(_today);
  // A date outside the range (a repeat-till date past its end) opens on the nearest day inside it.
  const [_selectedDay, setSelectedDay] = useState<Date | undefined>(() => clampDay(initialDate, range));
  // Decides which month is on display. It starts on the same clamped day as the selection, so the
  // calendar opens on the month that holds the selected day.
  const [_focusedDay, setFocusedDay] = useState<Date>(() => clampDay(initialDate, range));
  // Feeds only the year in the header, which needs a date even if no day is selected; the line
  // below it is left empty in that case.
  const shown = _selectedDay ?? _today;
  return (
    <div className="custom-calendar">
      <div className="calendar-header">
        <div className="calendar-year">{format(shown, 'y')}</div>
        <div className="calendar-day">
          {_selectedDay ? `${_formatWeekDay(_selectedDay)}, ${_formatMonthDate(_selectedDay)}` : ''}
        </div>
      </div>
      <DayPicker
        mode="single"
        required
        weekStartsOn={0}
        month={_focusedDay}
        onMonthChange={setFocusedDay}
        startMonth={range.first}
        endMonth={range.last}
        disabled={[{ before: range.first }, { after: range.last }]}
        selected={_selectedDay}
        onSelect={(d: Date | undefined) => {
          // The picker's callback type allows undefined; ignoring it keeps the last chosen day, so
          // "OK" still has a day to report.
          if (!d) return;
          setSelectedDay(d);
          setFocusedDay(d);
        }}
        formatters={{ formatCaption: (m: Date) => format(m, 'MMMM yyyy') }}
        components={{
          Chevron: ({ orientation }: { orientation?: string }) =>
            orientation === 'left' ? <CaretLeft size={18} /> : <CaretRight size={18} />,
        }}
      />
      <div className="dialog-buttons">
        <TextButtonOnlyBorder label="Cancel" onPressed={() => close()} width="40%" />
        <TextButtonWithBG
          label="OK"
          onPressed={() => {
            // The callback runs before the dialog closes, so the caller has the new date by the
            // time the dialog's promise can settle.
            if (_selectedDay) onDateSelected(_selectedDay);
            close();
          }}
          backgroundColor={AppColors.blue}
          fontSize={16}
          width="40%"
        />
      </div>
    </div>
  );
}

/**
 * `showScheduleDialog` takes a component and its props, so this wrapper supplies the frame and its
 * label around the calendar.
 */
function CalendarDialog(props: CustomCalendarProps) {
  return (
    <ScheduleDialog label="Select date">
      <CustomCalendar {...props} />
    </ScheduleDialog>
  );
}

/** The calendar in a dialog; `onDateSelected` receives the day chosen with "OK". */
export function showCalendarDialog(
  initialDate: Date,
  onDateSelected: (date: Date) => void,
): Promise<unknown> {
  return showScheduleDialog(CalendarDialog, { initialDate, onDateSelected });
}
