import type { CSSProperties } from 'react';

export interface GlobalTextProps {
  text: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  textAlign?: CSSProperties['textAlign'];
  /** Where the text sits in its space (CSS justify-self / flex alignment). */
  alignment?: 'start' | 'center' | 'end';
  padding?: number | string;
  fontFamily?: string;
}

/** A padded, aligned text. */
export function GlobalText({
  text,
  fontSize,
  fontWeight,
  color,
  textAlign = 'start',
  alignment = 'start',
  padding = 0,
  fontFamily = 'Lato',
}: GlobalTextProps) {
  return (
    <div style={{ display: 'flex', justifyContent: alignment, padding }}>
      <span style={{ fontSize, fontWeight, color, textAlign, fontFamily }}>{text}</span>
    </div>
  );
}
