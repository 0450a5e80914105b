/*
 * Draws the underline as the bottom border of a span, so the line follows the box of the text and
 * not its glyphs.
 */
import type { CSSProperties } from 'react';
import { rem } from '@/ui/rem';

export interface UnderlineTextProps {
  text: string;
  /**
   * In CSS pixels, whereas the font size goes through rem().
   */
  underlineThickness: number;
  /**
   * Also used as the colour of the text, so the two cannot differ.
   */
  underlineColor: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
}

/** A label with a line under it exactly as wide as the text. */
export function UnderlineText({
  text,
  underlineThickness,
  underlineColor,
  fontSize,
  fontWeight = 700,
  textAlign = 'center',
}: UnderlineTextProps) {
  return (
    <span
      className="cd-underline-text"
      style={{
        fontSize: rem(fontSize),
        fontWeight,
        textAlign,
        color: underlineColor,
        borderBottom: `${underlineThickness}px solid ${underlineColor}`,
      }}
    >
      {text}
    </span>
  );
}
