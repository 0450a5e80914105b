import { LoopWheel, loopIndex } from '@/features/schedules/components/LoopWheel';
import { twoDigits } from '@/features/schedules/components/timeOfDay';

export interface TimeScrollProps {
  onChanged: (value: number) => void;
  /** 12 for hours (items show 1 to 12), 60 for minutes (0 to 59). */
  itemCount: number;
  /** The number shown as selected. */
  initialValue: number;
  isActive: boolean;
  label: string;
}

/** The value of wheel item i: minutes 0 to 59, hours 1 to 12. */
export function timeScrollValue(item: number, itemCount: number): number {
  const v = loopIndex(item, itemCount);
  return itemCount === 12 ? v + 1 : v;
}

/** One endless wheel of the time picker. */
export function TimeScroll({ onChanged, itemCount, initialValue, isActive, label }: TimeScrollProps) {
  // Far from item 0, so the wheel can turn a long way in both directions.
  const start = itemCount * 1000 + (itemCount === 12 ? initialValue - 1 : initialValue);
  return (
    <LoopWheel
      label={label}
      initialItem={start}
      itemText={(i) => twoDigits(timeScrollValue(i, itemCount))}
      isHighlighted={(i) => timeScrollValue(i, itemCount) === initialValue}
      onChanged={(i) => onChanged(timeScrollValue(i, itemCount))}
      itemHeight={70}
      wheelHeight={150}
      isActive={isActive}
    />
  );
}
