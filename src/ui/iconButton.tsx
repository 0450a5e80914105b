/*
 * Builds a button around a glyph from plain arguments. It is called as a function and uses no
 * hooks itself, so it may be called conditionally or in a loop.
 */
import type { Icon } from '@phosphor-icons/react';
import { tourTarget, type TourKeyName } from '@/ui/tourKeys';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface CustomIconButtonOptions {
  /** Accessible name. */
  label: string;
  /** Tour key this button carries. */
  tourKey?: TourKeyName;
  /**
   * Left out, no inline padding is set and the stylesheet decides; 0 is a real value and is
   * applied.
   */
  padding?: number;
  size?: number;
  color?: string;
  weight?: 'light' | 'regular' | 'fill' | 'duotone';
}

/** A plain icon button. */
export function customIconButton(glyph: Icon, onTap: () => void, opts: CustomIconButtonOptions) {
  // JSX reads a lowercase tag as an HTML element, so the component needs a capitalised name.
  const Glyph = glyph;
  return (
    <button
      type="button"
      className="btn-reset plain-icon-button"
      aria-label={opts.label}
      style={opts.padding === undefined ? undefined : { padding: opts.padding }}
      onClick={onTap}
      {...(opts.tourKey ? tourTarget(opts.tourKey) : {})}
    >
      <Glyph
        size={opts.size ?? 24}
        color={opts.color ?? '#000000'}
        weight={opts.weight ?? 'regular'}
        aria-hidden="true"
      />
    </button>
  );
}
