/*
 * Renders a paragraph without margins, styled by its props; the font size goes through rem, and
 * the unitless line height scales with it.
 */
import type { CSSProperties } from 'react';
import { rem } from '@/ui/rem';

export interface OrvantaTextWidgetProps {
  text: string;
  color: string;
  fontSize: number;
  fontWeight: number;
  textAlign?: CSSProperties['textAlign'];
  /** A multiple of the font size. */
  height?: number;
  overflow?: 'visible' | 'ellipsis';
}

/** A styled text with line height and overflow behaviour. */
export function OrvantaTextWidget({
  text,
  color,
  fontSize,
  fontWeight,
  textAlign = 'start',
  height = 1.2,
  overflow = 'visible',
}: OrvantaTextWidgetProps) {
  // Single-line cutting needs all three properties together; for "visible" the empty object leaves
  // wrapping untouched.
  const cut: CSSProperties =
    overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {};
  return (
    <p
      style={{ margin: 0, color, fontSize: rem(fontSize), fontWeight, textAlign, lineHeight: height, ...cut }}
    >
      {text}
    </p>
  );
}
