/*
 * Renders a bare text button that takes its colour, size and weight from the caller and reports
 * taps through onPressed. The font size passes through rem, while the weight is used as given.
 */
import '@/ui/buttons.css';
import { rem } from '@/ui/rem';

export interface OrvantaPlainTextButtonWidgetProps {
  label: string;
  color: string;
  fontSize: number;
  fontWeight: number;
  onPressed: () => void;
}

/** A link-like text button without background or padding. */
export function OrvantaPlainTextButtonWidget({
  label,
  color,
  fontSize,
  fontWeight,
  onPressed,
}: OrvantaPlainTextButtonWidgetProps) {
  return (
    <button
      type="button"
      className="btn-reset plain-text-button"
      style={{ color, fontSize: rem(fontSize), fontWeight }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
