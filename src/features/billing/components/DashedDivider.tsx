export interface DashedDividerProps {
  thickness: number;
  dashLength?: number;
  gap: number;
  color: string;
}

/** A dashed line across the width: dashes then gaps from the left, the last dash cut to fit. */
export function DashedDivider({ thickness, dashLength = 5, gap, color }: DashedDividerProps) {
  const period = dashLength + gap;
  return (
    <div
      className="dashed-divider"
      role="separator"
      style={{
        height: thickness,
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dashLength}px, transparent ${dashLength}px ${period}px)`,
      }}
    />
  );
}
