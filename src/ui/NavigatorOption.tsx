/*
 * Renders a full-row button with a duotone glyph and its label. The glyph's main colour is a prop
 * of the icon, while its second tone travels through the --second-tone CSS variable on the
 * surrounding span.
 */
import type { CSSProperties } from 'react';
import type { Icon } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface NavigatorOptionProps {
  label: string;
  icon: Icon;
  onTap: () => void;
  /**
   * Goes into a custom property, which CSSProperties does not list; hence the cast on the style
   * object.
   */
  secondaryColor?: string;
  iconColor?: string;
  iconSize?: number;
}

/** An action row of bottom sheets: two-tone icon in a 30 × 30 box, then the label. */
export function NavigatorOption({
  label,
  icon: Glyph,
  onTap,
  secondaryColor = '#00759f',
  iconColor = '#000000',
  iconSize = 24,
}: NavigatorOptionProps) {
  return (
    <button type="button" className="btn-reset navigator-option" onClick={onTap}>
      <span
        className="navigator-option-icon dual-tone-icon"
        style={{ border: 'none', '--second-tone': secondaryColor } as CSSProperties}
      >
        <Glyph size={iconSize} weight="duotone" color={iconColor} aria-hidden="true" />
      </span>
      <span>{label}</span>
    </button>
  );
}
