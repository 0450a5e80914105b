/*
 * Lays out a call's day, start and end in three columns whose text scales with the measured width
 * of the whole box. The box formats the values and passes the width down, and each column turns it
 * into font sizes. The same column serves for reading and editing: it becomes a button only when
 * it is given a tap handler, which the end time never is.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { TimeOfDay } from '@/core/controllers/CallsController';
import { VerticalDashedDivider } from '@/ui/VerticalDashedDivider';
import { formatDay } from '@/features/schedules/components/callTimes';
import { formatTimeOfDay } from '@/features/schedules/components/timeOfDay';
import { UnderlineText } from '@/features/schedules/components/UnderlineText';
import '@/features/schedules/components/callDetails.css';
import { rem } from '@/ui/rem';

const LABEL_BLUE = '#00759f';
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface CallDateTimeBoxProps {
  date: Date | null;
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  /** Given only in edit mode: the date and start columns become buttons. */
  onEditDate?: () => void;
  onEditTime?: () => void;
}

function InfoColumn({
  label,
  value,
  width,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Width of the whole three-column box, not of this column.
   */
  width: number;
  onTap?: () => void;
}) {
  // Label size is width / 30 held within 10 to 12, value size is width / 25 held within 12 to 14.
  // At 358 that gives about 11.9 and 14 (14.3 capped); at 280 both fall to their minimums, 10 and
  // 12.
  const body = (
    <>
      <UnderlineText
        text={label}
        underlineThickness={0.5}
        underlineColor={LABEL_BLUE}
        fontSize={clamp(width / 30, 10, 12)}
      />
      <span className="cd-info-value" style={{ fontSize: rem(clamp(width / 25, 12, 14)) }}>
        {value}
      </span>
    </>
  );
  if (!onTap) return <div className="cd-info-column">{body}</div>;
  return (
    <button
      type="button"
      className="btn-reset cd-info-column"
      aria-label={`${label} ${value}`}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** "Call Date", "Call Start Time" and "Call End Time" in three columns. */
export function CallDateTimeBox({ date, start, end, onEditDate, onEditTime }: CallDateTimeBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Stands in for the first render, before the element exists to be measured.
  const [width, setWidth] = useState(358);
  // A layout effect runs before the browser paints, so the switch to the real width causes no
  // visible jump. A width of 0, as for an element without layout, is ignored and 358 stays. The
  // empty dependency list means one measurement per mount.
  useLayoutEffect(() => {
    if (ref.current && ref.current.clientWidth > 0) setWidth(ref.current.clientWidth);
  }, []);
  return (
    <div className="cd-date-time-box" ref={ref}>
      <InfoColumn label="Call Date" value={date ? formatDay(date) : ''} width={width} onTap={onEditDate} />
      <VerticalDashedDivider height={40} />
      <InfoColumn
        label="Call Start Time"
        value={start ? formatTimeOfDay(start) : ''}
        width={width}
        onTap={onEditTime}
      />
      <VerticalDashedDivider height={40} />
      <InfoColumn label="Call End Time" value={end ? formatTimeOfDay(end) : ''} width={width} />
    </div>
  );
}
