import type { Icon } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface IconWithBorderProps {
  icon: Icon;
  onTap: () => void;
  iconColor: string;
  /** Accessible name. */
  label: string;
  weight?: 'light' | 'regular' | 'fill' | 'duotone';
}

/** A small round bordered icon button (30 × 30, glyph 16). */
export function IconWithBorder({
  icon: Glyph,
  onTap,
  iconColor,
  label,
  weight = 'regular',
}: IconWithBorderProps) {
  return (
    <button type="button" className="btn-reset icon-with-border" aria-label={label} onClick={onTap}>
      <Glyph size={16} color={iconColor} weight={weight} aria-hidden="true" />
    </button>
  );
}
