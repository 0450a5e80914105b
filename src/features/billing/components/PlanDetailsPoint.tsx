/** A label over its value, 35 % of the width. */
export function PlanDetailsPoint({ label, value }: { label: string; value: string }) {
  return (
    <div className="plan-point">
      <span className="plan-point-label">{label}</span>
      <span className="plan-point-value">{value}</span>
    </div>
  );
}
