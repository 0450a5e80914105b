import type { Icon } from '@phosphor-icons/react';
import type { BorderSide } from '@/ui/colors';
import '@/ui/buttons.css';

export interface CustomIconButtonProps {
  label: string;
  onPressed: () => void;
  backgroundColor: string;
  labelColor: string;
  icon?: Icon;
  iconColor: string;
  border: BorderSide;
  /** Any non-empty value shows the call-later image in place of the icon. */
  image: string;
}

/** A pill taking an equal share of its row: leading icon or call-later image, then the label. */
export function CustomIconButton({
  label,
  onPressed,
  backgroundColor,
  labelColor,
  icon: IconGlyph,
  iconColor,
  border,
  image,
}: CustomIconButtonProps) {
  return (
    <button
      type="button"
      className="btn-reset icon-pill"
      style={{
        background: backgroundColor,
        color: labelColor,
        borderColor: border.color,
        borderWidth: border.width,
      }}
      onClick={onPressed}
    >
      {image !== '' ? (
        <img src="/assets/images/call-later.svg" width={16} height={16} alt="" />
      ) : (
        IconGlyph && <IconGlyph size={16} color={iconColor} weight="light" aria-hidden="true" />
      )}
      <span>{label}</span>
    </button>
  );
}
