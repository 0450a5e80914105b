import type { Icon } from '@phosphor-icons/react';

export interface ServiceTileProps {
  icon: Icon;
  label: string;
  onTap: () => void;
}

/** A service of the plan page: a duotone icon in a light-blue box over its label. */
export function ServiceTile({ icon: Glyph, label, onTap }: ServiceTileProps) {
  const small = typeof window !== 'undefined' && window.innerWidth <= 310;
  return (
    <button type="button" className="btn-reset service-tile" onClick={onTap}>
      <span className="service-tile-box" aria-hidden="true">
        <Glyph size={30} weight="duotone" color="#0086b5" />
      </span>
      <span style={{ fontSize: small ? 12 : 14 }}>{label}</span>
    </button>
  );
}
