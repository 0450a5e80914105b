/*
 * Shows the start date and start time held by the calls controller as two buttons, each opening a
 * dialog that changes its own half. A chosen day goes straight to the controller, while a chosen
 * time must first pass a check made together with the current start date. The component keeps no
 * copy of either value, so the labels follow the controller.
 */
import { format } from 'date-fns';
import { useHolder } from '@/ui/screen/useHolder';
import { showToast } from '@/core/util/messages';
import { VerticalDashedDivider } from '@/ui/VerticalDashedDivider';
import { showCalendarDialog } from '@/features/schedules/components/CustomCalendar';
import { showTimeDialog } from '@/features/schedules/components/CustomTimePicker';
import { formatTimeOfDay, isTooSoon } from '@/features/schedules/components/timeOfDay';
import { background } from '@/core/util/background';

/** The date and time card of the schedule form. */
export function CallContainer3() {
  const calls = useHolder('CallsController');

  const showCalendar = () => background(showCalendarDialog(calls.startDate, (d) => calls.updateDate(d)));

  const showTime = () => {
    background(
      showTimeDialog(calls.startTime, (t, close) => {
        // A refused time returns before `close()`, so the picker stays open for another try and
        // the controller keeps its old time.
        if (isTooSoon(calls.startDate, t)) {
          showToast('Please select a time at least 15 minutes from now.');
          return;
        }
        // The picker's "OK" does not close anything by itself, so an accepted time has to close
        // the dialog here.
        close();
        calls.updateTime(t);
      }),
    );
  };

  return (
    <div className="call-container3">
      <button type="button" className="btn-reset date-time-box" onClick={showCalendar} aria-label="Date">
        <span className="date-time-label">Date</span>
        <span className="date-time-value">{format(calls.startDate, 'dd-MM-yyyy')}</span>
      </button>
      <VerticalDashedDivider height={48} />
      <button type="button" className="btn-reset date-time-box" onClick={showTime} aria-label="Time">
        <span className="date-time-label">Time</span>
        <span className="date-time-value">{formatTimeOfDay(calls.startTime)}</span>
      </button>
    </div>
  );
}
