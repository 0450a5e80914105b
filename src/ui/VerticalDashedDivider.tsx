const DASH = 5;
const STEP = 10;

/** Dash spans [start, end] along a line of the given height: one every 10, 5 long, the last may run past. */
export function DashedLinePainter(height: number): [number, number][] {
  const out: [number, number][] = [];
  for (let start = 0; start < height; start += STEP) out.push([start, start + DASH]);
  return out;
}

/** A 1-wide vertical dashed line in blue. */
export function VerticalDashedDivider({ height }: { height: number }) {
  return (
    <svg
      width={1}
      height={height}
      role="separator"
      aria-orientation="vertical"
      style={{ overflow: 'visible', display: 'block' }}
    >
      {DashedLinePainter(height).map(([a, b]) => (
        <line key={a} x1={0.5} x2={0.5} y1={a} y2={b} stroke="#00759f" strokeWidth={1} />
      ))}
    </svg>
  );
}
