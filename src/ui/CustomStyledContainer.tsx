/*
 * Wraps any content in a card whose size, corner radius and padding come from props, set inline
 * over the styled-container class. Left out, height and width put nothing inline.
 */
import type { ReactNode } from 'react';
import '@/ui/rows.css';

export interface CustomStyledContainerProps {
  children: ReactNode;
  height?: number | string;
  width?: number | string;
  radius?: number;
  /**
   * Pixels, placed before the horizontal value: 8 and 16 give the padding "8px 16px".
   */
  verticalPadding?: number;
  horizontalPadding?: number;
}

/** The rounded white card that holds a screen's content. */
export function CustomStyledContainer({
  children,
  height,
  width,
  radius = 16,
  verticalPadding = 0,
  horizontalPadding = 0,
}: CustomStyledContainerProps) {
  return (
    <div
      className="styled-container"
      style={{ height, width, borderRadius: radius, padding: `${verticalPadding}px ${horizontalPadding}px` }}
    >
      {children}
    </div>
  );
}
