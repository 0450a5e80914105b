import '@/features/account/components/entry.css';

/** A link-coloured text button at the top left. */
export function CustomTextButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="custom-text-button" onClick={onPressed}>
      {label}
    </button>
  );
}
