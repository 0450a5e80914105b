import '@/features/account/components/entry.css';

/** A thin line, a grey label, another line, across 80 % of the width. */
export function OrDivider({ label }: { label: string }) {
  return (
    <div className="or-divider" role="separator" aria-label={label}>
      <span>{label}</span>
    </div>
  );
}
