/*
 * Draws a tappable call row whose badge and time both come from one parsed date-time string. A
 * subtitle may be added under the title, and the whole row is a single button.
 */
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { CaretRight } from '@phosphor-icons/react';
import { parseStart } from '@/features/schedules/components/callTimes';
import '@/features/schedules/components/callLists.css';

export interface DateBadgeRowProps {
  /** "yyyy-MM-dd HH:mm". */
  scheduleDateTime: string;
  title: string;
  /**
   * Any node, placed directly under the title; left out, it takes no space in the markup.
   */
  subtitle?: ReactNode;
  onTap: () => void;
}

/** An upcoming row: day and month badge, a one-line title, the 24-hour start and an arrow. */
export function DateBadgeRow({ scheduleDateTime, title, subtitle, onTap }: DateBadgeRowProps) {
  // One parse serves the day, month and time. If it yields nothing, the badge shows "--" and the
  // other two stay blank, so the row still appears and can be tapped.
  const at = parseStart(scheduleDateTime);
  return (
    <button type="button" className="btn-reset cd-call-row" onClick={onTap}>
      <span className="cd-date-badge" aria-hidden="true">
        <span className="cd-date-badge-day">{at ? format(at, 'dd') : '--'}</span>
        <span className="cd-date-badge-month">{at ? format(at, 'MMM') : ''}</span>
      </span>
      <span className="cd-call-row-body">
        <span className="cd-call-row-title">{title}</span>
        {subtitle}
      </span>
      <span className="cd-call-row-end">{at ? format(at, 'HH:mm') : ''}</span>
      <CaretRight size={14} aria-hidden="true" />
    </button>
  );
}
