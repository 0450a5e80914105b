import '@/ui/buttons.css';
import '@/features/groups/components/pickers.css';

/** The app bar's "Done" of the group picker: a small spinner while members load, still tappable. */
export function DoneButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="btn-reset border-text-button"
      aria-label="Done"
      aria-busy={busy || undefined}
      onClick={onPressed}
    >
      {busy ? <span className="picker-progress small" aria-hidden="true" /> : 'Done'}
    </button>
  );
}
