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

export function ringStyle(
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
