import { Play } from '@phosphor-icons/react';
import '@/features/schedules/components/callDetails.css';

/** The blue "Call to Listen" button beside the playback options. */
export function CallToListenAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="btn-reset cd-listen-button" onClick={onTap}>
      <Play size={14} weight="fill" color="#ffffff" aria-hidden="true" />
      Call to Listen
    </button>
  );
}
