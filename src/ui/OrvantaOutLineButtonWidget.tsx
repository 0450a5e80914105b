/*
 * Renders a button styled by its props, with optional parts in a fixed order: spinner, call-later
 * image, glyph, gap, label. The label is more than text, since its value decides whether the image
 * appears. While isLoading is set the button keeps its label and stays focusable, but its click
 * handler does nothing.
 */
import type { Icon } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import { rem } from '@/ui/rem';

export interface OrvantaOutLineButtonWidgetProps {
  label: string;
  labelColor: string;
  borderColor: string;
  backgroundColor: string;
  radius: number;
  onPressed: () => void;
  /**
   * Converted by rem before use, unlike radius and iconSize, which are passed on as plain numbers.
   */
  fontSize?: number;
  fontWeight?: number;
  icon?: Icon;
  iconSize?: number;
  iconColor?: string;
  /** Optional CSS width; the button otherwise sizes to its content. */
  width?: number | string;
  /** A spinner stands beside the label and taps are ignored. */
  isLoading?: boolean;
}

export const CALL_LATER_IMAGE = '/assets/images/call-later.svg';

/** The general outlined button; the label "Call Later" brings the call-later image before it. */
export function OrvantaOutLineButtonWidget({
  label,
  labelColor,
  borderColor,
  backgroundColor,
  radius,
  onPressed,
  fontSize = 16,
  fontWeight = 700,
  icon: IconGlyph,
  iconSize = 16,
  iconColor = '#ffffff',
  width,
  isLoading = false,
}: OrvantaOutLineButtonWidgetProps) {
  // An exact, case-sensitive match: "Call later" or a translated label brings no image.
  const showImage = label === 'Call Later';
  return (
    <button
      type="button"
      className="btn-reset outline-button"
      style={{
        color: labelColor,
        borderColor,
        background: backgroundColor,
        borderRadius: radius,
        fontSize: rem(fontSize),
        fontWeight,
        width,
      }}
      aria-busy={isLoading || undefined}
      aria-disabled={isLoading || undefined}
      onClick={() => {
        // This check is what stops the tap: aria-disabled only informs assistive technology, and
        // the click event still arrives.
        if (!isLoading) onPressed();
      }}
    >
      {isLoading && (
        <span className="spinner outline-button-spinner" role="progressbar" aria-label="Loading" />
      )}
      {showImage && (
        <img src={CALL_LATER_IMAGE} width={20} height={20} alt="" data-testid="call-later-image" />
      )}
      {IconGlyph && (
        <IconGlyph size={iconSize} color={iconColor} aria-hidden="true" data-testid="button-icon" />
      )}
      {showImage && IconGlyph && <span className="outline-button-gap" data-testid="button-gap" />}
      <span>{label}</span>
    </button>
  );
}
