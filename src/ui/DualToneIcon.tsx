import type { CSSProperties } from 'react';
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

const HIDDEN = { visibility: 'hidden' } as const;

export interface DualToneFlipIconProps<S extends string> {
  /** The glyph of each state; all stay drawn, only the one of `state` is shown. */
  glyphs: Record<S, Icon>;
  state: S;
  label: string;
  onTap: () => void;
  size?: number;
  primaryColor?: string;
}

/**
 * The round two-tone button whose glyph follows a state. Every glyph stays mounted in one cell,
 * so a flip changes one attribute and what is painted, not the elements or the layout.
 */
export function DualToneFlipIcon<S extends string>({
  glyphs,
  state,
  label,
  onTap,
  size = 16,
  primaryColor = '#000000',
}: DualToneFlipIconProps<S>) {
  return (
    <button
      type="button"
      className="btn-reset dual-tone-icon flip-icon"
      style={ringStyle({
        backgroundColor: '#ffffff',
        borderColor: '#cdd3d7',
        padding: 7,
        margin: 0,
        secondaryColor: '#00759f',
      })}
      aria-label={label}
      onClick={onTap}
    >
      {(Object.keys(glyphs) as S[]).map((s) => {
        const Glyph: Icon = glyphs[s];
        return (
          <Glyph
            key={s}
            size={size}
            weight="duotone"
            color={primaryColor}
            aria-hidden="true"
            style={s === state ? undefined : HIDDEN}
          />
        );
      })}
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
