import { memo, type CSSProperties } from 'react';
import type { Icon, IconWeight } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface DualToneIconProps {
  /** A two-tone glyph, or the path of an image asset. */
  icon: Icon | string;
  /** Accessible name of the icon. */
  label: string;
  onTap?: () => void;
  size?: number;
  padding?: number;
  primaryColor?: string;
  secondaryColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  margin?: number;
  /** A glyph whose second tone is only a backdrop (a square, a disc) is better drawn plain. */
  weight?: IconWeight;
}

function ringStyle(
  p: Pick<DualToneIconProps, 'backgroundColor' | 'borderColor' | 'padding' | 'margin' | 'secondaryColor'>,
) {
  return {
    background: p.backgroundColor,
    border: `1px solid ${p.borderColor}`,
    padding: p.padding,
    marginLeft: p.margin,
    marginRight: p.margin,
    '--second-tone': p.secondaryColor,
  } as CSSProperties;
}

export interface DualToneFlipIconProps {
  /** The glyphs of the two states, both kept drawn; `on` shows the second. */
  glyphs: readonly [Icon, Icon];
  on: boolean;
  label: string;
  onTap: () => void;
  size?: number;
  primaryColor?: string;
}

/** Both glyphs of a flipping icon; they never redraw, the flip is the button's attribute. */
export const FlipGlyphs = memo(function FlipGlyphs({
  glyphs: [Off, On],
  size,
  color,
  weight = 'duotone',
}: {
  glyphs: readonly [Icon, Icon];
  size: number;
  color?: string;
  weight?: 'duotone' | 'regular';
}) {
  return (
    <>
      <Off size={size} weight={weight} color={color} aria-hidden="true" />
      <On size={size} weight={weight} color={color} aria-hidden="true" />
    </>
  );
});

const RING = {
  backgroundColor: '#ffffff',
  borderColor: '#cdd3d7',
  padding: 7,
  margin: 0,
  secondaryColor: '#00759f',
};

/**
 * The round two-tone button whose glyph follows a state. Both glyphs stay mounted in one cell,
 * so a flip changes one attribute and what is painted, not the elements or the layout.
 */
export function DualToneFlipIcon({
  glyphs,
  on,
  label,
  onTap,
  size = 16,
  primaryColor = '#000000',
}: DualToneFlipIconProps) {
  return (
    <button
      type="button"
      className="btn-reset dual-tone-icon flip-icon"
      style={ringStyle(RING)}
      aria-label={label}
      data-on={on}
      onClick={onTap}
    >
      <FlipGlyphs glyphs={glyphs} size={size} color={primaryColor} />
    </button>
  );
}

/** The round two-tone icon: secondary glyph at 20 % under the primary, in a bordered circle. */
export function DualToneIcon({
  icon,
  label,
  onTap,
  size = 16,
  padding = 7,
  primaryColor = '#000000',
  secondaryColor = '#00759f',
  backgroundColor = '#ffffff',
  borderColor = '#cdd3d7',
  margin = 0,
  weight = 'duotone',
}: DualToneIconProps) {
  const style = ringStyle({ backgroundColor, borderColor, padding, margin, secondaryColor });
  const Glyph = typeof icon === 'string' ? null : icon;
  const content = Glyph ? (
    <Glyph size={size} weight={weight} color={primaryColor} aria-hidden="true" />
  ) : (
    <img src={icon as string} width={30} height={30} alt="" />
  );
  if (!onTap)
    return (
      <span className="dual-tone-icon" style={style} role="img" aria-label={label}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className="btn-reset dual-tone-icon"
      style={style}
      aria-label={label}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
