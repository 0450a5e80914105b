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
  /** A request of this button is out: taps are ignored. */
  busy?: boolean;
}

/** A small round bordered icon button (30 × 30, glyph 16). */
export function IconWithBorder({
  icon: Glyph,
  onTap,
  iconColor,
  label,
  weight = 'regular',
  busy = false,
}: IconWithBorderProps) {
  return (
    <button
      type="button"
      className="btn-reset icon-with-border"
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      <Glyph size={16} color={iconColor} weight={weight} aria-hidden="true" />
    </button>
  );
}
