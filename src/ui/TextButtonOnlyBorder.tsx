import '@/ui/buttons.css';

export interface TextButtonOnlyBorderProps {
  label: string;
  onPressed: () => void;
  borderColor?: string;
  /** Least width in pixels, or a CSS length such as "40%". */
  width: number | string;
  labelColor?: string;
  fontWeight?: number;
  fontSize?: number;
}

/** The secondary outlined "Cancel" button: fixed grey outline, radius 4, 16-point bold dark label. */
export function TextButtonOnlyBorder({ label, onPressed, width }: TextButtonOnlyBorderProps) {
  // Every use draws the same look, so colours and font come from the stylesheet.
  return (
    <button
      type="button"
      className="btn-reset text-button-only-border"
      style={{ minWidth: width }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
