import type { ComponentType, ReactNode } from 'react';
import { showModal } from '@/ui/screen/showModal';
import '@/features/schedules/components/schedules.css';

/** The frame of the calendar and time dialogs: dimmed backdrop, a rounded box with 24-point margins. */
export function ScheduleDialog({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sched-dialog-backdrop">
      <div className="sched-dialog" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** Opens a dialog as a modal entry; resolves when it is closed. */
export function showScheduleDialog<P extends object>(content: ComponentType<P>, props: P): Promise<unknown> {
  return showModal(content, props);
}
