import '@/ui/buttons.css';

export interface BorderTextButtonProps {
  label: string;
  onPressed: () => void;
  borderColor?: string;
  labelColor?: string;
}

/** The small outlined button at the right end of app bars ("Done"), 32 high. */
export function BorderTextButton({
  label,
  onPressed,
  borderColor = '#40750d',
  labelColor = '#40750d',
}: BorderTextButtonProps) {
  return (
    <button
      type="button"
      className="btn-reset border-text-button"
      style={{ borderColor, color: labelColor }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
