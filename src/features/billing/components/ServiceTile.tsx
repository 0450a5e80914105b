import type { Icon, IconWeight } from '@phosphor-icons/react';
import { Fragment } from 'react';
import { rem } from '@/ui/rem';

export interface ServiceTileProps {
  icon: Icon;
  label: string;
  onTap: () => void;
  /** A check for this service is under way: a spinner shows and taps are ignored. */
  isBusy?: boolean;
  /** A glyph whose second tone is only a backdrop (a disc) is better drawn plain. */
  weight?: IconWeight;
}

/** A service of the plan page: a duotone icon in a light-blue box over its label. */
export function ServiceTile({
  icon: Glyph,
  label,
  onTap,
  isBusy = false,
  weight = 'duotone',
}: ServiceTileProps) {
  const small = typeof window !== 'undefined' && window.innerWidth <= 310;
  return (
    <button
      type="button"
      className="btn-reset service-tile"
      onClick={() => {
        if (!isBusy) onTap();
      }}
      aria-busy={isBusy || undefined}
    >
      <span className="service-tile-box" aria-hidden="true">
        {isBusy ? (
          <span className="service-tile-spinner" />
        ) : (
          <Glyph size={30} weight={weight} color="#00759f" />
        )}
      </span>
      <span style={{ fontSize: rem(small ? 12 : 14) }}>
        {/* Lines break between words only, never at a word's own hyphen ("Add-ons"). */}
        {label.split(' ').map((word, i) => (
          <Fragment key={i}>
            {i > 0 ? ' ' : ''}
            <span className="service-tile-word">{word}</span>
          </Fragment>
        ))}
      </span>
    </button>
  );
}
