import type { Icon } from '@phosphor-icons/react';
import type { BorderSide } from '@/ui/colors';
import '@/ui/buttons.css';
import { rem } from '@/ui/rem';

export interface TextButtonWithBGProps {
  onPressed: () => void;
  backgroundColor: string;
  label: string;
  fontSize: number;
  /** Least width in pixels, or a CSS length such as "90%". */
  width: number | string;
  border?: BorderSide;
  iconColor?: string;
  iconData?: Icon;
  isDisabled?: boolean;
  isLoading?: boolean;
  /** Pixels on every side, or a CSS padding. */
  padding?: number | string;
  /** Size of the icon. */
  size?: number;
  textColor?: string;
}

/** The app's main filled button, with loading (spinner, taps ignored) and disabled (half opacity, taps ignored) states. */
export function TextButtonWithBG({
  onPressed,
  backgroundColor,
  label,
  fontSize,
  width,
  border,
  iconColor = '#ffffff',
  iconData: IconGlyph,
  isDisabled = false,
  isLoading = false,
  padding = 16,
  size = 16,
  textColor = '#ffffff',
}: TextButtonWithBGProps) {
  const blocked = isDisabled || isLoading;
  return (
    <button
      type="button"
      className="btn-reset text-button-bg"
      aria-label={label}
      aria-disabled={blocked || undefined}
      aria-busy={isLoading || undefined}
      data-disabled={isDisabled || undefined}
      style={{
        background: backgroundColor,
        minWidth: width,
        padding,
        borderColor: border ? border.color : 'transparent',
        borderWidth: border ? border.width : 0,
        color: textColor,
        fontSize: rem(fontSize),
      }}
      onClick={() => {
        if (!blocked) onPressed();
      }}
    >
      {IconGlyph && <IconGlyph size={size} color={iconColor} aria-hidden="true" />}
      {isLoading ? (
        <span className="spinner" role="progressbar" aria-label="Loading" />
      ) : (
        <span>{label}</span>
      )}
    </button>
  );
}
