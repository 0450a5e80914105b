/** A label-and-value row: grey label at the start, black value at the end, `spacing` above and below. */
export function buildGlobalTextRow(label: string, value: string, spacing: number) {
  return (
    <div className="global-text-row" style={{ paddingTop: spacing, paddingBottom: spacing }}>
      <span className="global-text-row-label">{label}</span>
      <span className="global-text-row-value">{value}</span>
    </div>
  );
}
