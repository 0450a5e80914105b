/** A label on the left (two lines at most) and its value in bold on the right. */
export function OrderSummeryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="summary-row">
      <span className="summary-label">{label}</span>
      <span className="summary-value">{value}</span>
    </div>
  );
}
