/*
 * Offers the fixed list of repeat choices and, for a choice other than "Never", a date until which
 * the schedule repeats. The chosen repeat lives in local state and reaches `CallsController` only
 * through "Done", so going back drops it. The controller is also where the screen finds the
 * earlier choice when it opens.
 */
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { CalendarBlank } from '@phosphor-icons/react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { BorderTextButton } from '@/ui/BorderTextButton';
import { IconWithBorder } from '@/ui/IconWithBorder';
import { OptionSelector } from '@/ui/OptionSelector';
import { AppColors } from '@/ui/colors';
import { showCalendarDialog } from '@/features/schedules/components/CustomCalendar';
import { RepeatModel } from '@/features/schedules/components/RepeatModel';
import '@/features/schedules/components/schedules.css';
import { background } from '@/core/util/background';

/**
 * Created once for the module, because the rows find the selected one by object identity (`r ===
 * selectedRepeat`). A new list on each render would leave no row selected.
 */
const repeats = RepeatModel.getDefaultRepeats();

/** Chooses how the schedule repeats, and until when. */
export function RepeatCallScreen() {
  const entry = useRouteEntry();
  const calls = useHolder('CallsController');
  const [selectedRepeat, setSelectedRepeat] = useState<RepeatModel>(repeats[0]);

  useEffect(() => {
    // Maps the stored number back to its object in `repeats`; a number the list does not know
    // selects the first option. Running once keeps a later render from undoing a choice not yet
    // confirmed.
    setSelectedRepeat(repeats.find((r) => r.repeat === calls.repeatType) ?? repeats[0]);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDone = () => {
    // Stored before closing, so the screen underneath finds the new value when it shows again.
    calls.setRepeatType(selectedRepeat.repeat);
    nav()?.closeIfShown(entry.id);
  };

  // The date picked here is stored at once, even when the screen is left without "Done".
  const showCalendar = () =>
    background(showCalendarDialog(calls.repeatTillDate, (d) => calls.setRepeatTillDate(d)));

  return (
    <main className="sched-screen sched-page" aria-label="Repeat">
      <CustomAppBar
        showBack
        onBack={() => nav()?.closeIfShown(entry.id)}
        title="Repeat"
        right={<BorderTextButton label="Done" onPressed={onDone} />}
      />
      <div className="sched-body">
        <div role="listbox" aria-label="Repeat" className="sched-card">
          {repeats.map((r, i) => (
            <OptionSelector
              key={r.repeat}
              title={r.repeatText}
              isSelected={r === selectedRepeat}
              isLastItem={i === repeats.length - 1}
              isInfo={false}
              onTap={() => {
                // Changes the local choice only, which also shows or hides the date row straight
                // away.
                setSelectedRepeat(r);
                debugLog(`Option ${r.repeatText} selected`);
              }}
            />
          ))}
        </div>
        {selectedRepeat.repeatText !== 'Never' && (
          <>
            <div className="repeat-till-band">Repeat Till</div>
            <div className="repeat-till-row">
              <span>{`Date - ${format(calls.repeatTillDate, 'dd-MM-yyyy')}`}</span>
              <IconWithBorder
                icon={CalendarBlank}
                onTap={showCalendar}
                iconColor={AppColors.blue}
                label="Choose repeat till date"
              />
            </div>
          </>
        )}
      </div>
    </main>
  );
}
