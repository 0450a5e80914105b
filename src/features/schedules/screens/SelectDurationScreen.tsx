/*
 * Lets the user turn a looping wheel to a call length in steps of five minutes. The wheel starts
 * at a fixed item and is then turned to the stored duration; turning it changes local state alone,
 * and Done writes the choice to the CallsController.
 */
import { useEffect, useState } from 'react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { BorderTextButton } from '@/ui/BorderTextButton';
import { LoopWheel, loopIndex } from '@/features/schedules/components/LoopWheel';
import '@/features/schedules/components/schedules.css';

/** Minutes shown by wheel item i: 5, 10, … 120, then 5 again. */
export function durationOf(item: number): number {
  return loopIndex(item, 24) * 5 + 5;
}

/**
 * Item 3 reads 3 * 5 + 5 = 20, matching the initial `selectedDuration`.
 */
const FIRST_ITEM = 3;

/** Chooses the planned length of the schedule in minutes. */
export function SelectDurationScreen() {
  const entry = useRouteEntry();
  const [selectedDuration, setSelectedDuration] = useState(20);
  const [turnTo, setTurnTo] = useState<{ item: number } | null>(null);

  useEffect(() => {
    const duration = holder('CallsController').conferenceDuration;
    setSelectedDuration(duration);
    // Inverse of `durationOf`: 30 gives floor(29 / 5) = 5, and item 5 reads 30. A stored 0 has no
    // item of its own, so the wheel is not turned.
    if (duration !== 0) setTurnTo({ item: Math.floor((duration - 1) / 5) });
  }, []);

  const onDone = () => {
    nav()?.closeIfShown(entry.id);
    // The one place that stores the duration; leaving by back skips it.
    holder('CallsController').setConferenceDuration(selectedDuration);
  };

  return (
    <main className="sched-screen sched-page" aria-label="Select Duration">
      <CustomAppBar
        showBack
        onBack={() => nav()?.closeIfShown(entry.id)}
        title="Select Duration"
        right={<BorderTextButton label="Done" onPressed={onDone} />}
      />
      <div className="sched-body duration-body">
        <LoopWheel
          label="Duration"
          initialItem={FIRST_ITEM}
          itemText={(i) => String(durationOf(i))}
          isHighlighted={(i) => durationOf(i) === selectedDuration}
          onChanged={(i) => setSelectedDuration(durationOf(i))}
          itemHeight={95}
          wheelHeight={250}
          turnTo={turnTo}
          turnMs={600}
        />
      </div>
    </main>
  );
}
