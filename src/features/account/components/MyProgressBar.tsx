/*
 * Draws the registration progress as two bars filled to the same width. It is hidden from
 * assistive technology, so the step must also be given as text.
 */
import '@/features/account/components/entry.css';

const GREEN = '#49850f';

/** The two-step header: two thin bars, "Email ID" and "Mobile number" under them. */
export function MyProgressBar({ progress, color }: { progress: number; color: string }) {
  // Progress is a fraction of one: 0.5 gives "50%", and 0.333 is rounded to "33%".
  const fill = `${Math.round(progress * 100)}%`;
  return (
    <div className="progress-bar" aria-hidden="true">
      <div className="progress-track">
        <div className="progress-fill" style={{ width: fill, background: color }} />
      </div>
      <div className="progress-track">
        <div className="progress-fill" style={{ width: fill, background: '#6c7882' }} />
      </div>
      <span className="progress-label" style={{ color: GREEN }}>
        Email ID
      </span>
      <span className="progress-label" style={{ color }}>
        Mobile number
      </span>
    </div>
  );
}
