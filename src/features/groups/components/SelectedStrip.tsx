/*
 * Draws the picked entries as removable tiles and holds no state: a removal only calls the tile's
 * onRemove, and the tile goes once the parent passes a list without it.
 */
import { X } from '@phosphor-icons/react';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import '@/features/groups/components/pickers.css';

export interface StripTile {
  /**
   * Must be unique within the strip, since React matches tiles between renders by it.
   */
  key: string;
  badge: string;
  name: string;
  /**
   * Pass the same array on each render: ContactBadge builds a new object URL whenever the array's
   * identity changes.
   */
  photo?: Uint8Array;
  onRemove: () => void;
}

/** The horizontal strip of what is ticked, in ticking order; each tile's mark unticks it. */
export function SelectedStrip({ tiles, label }: { tiles: StripTile[]; label: string }) {
  return (
    <ul className="picker-strip" aria-label={label}>
      {tiles.map((t) => (
        <li key={t.key} className="picker-strip-tile">
          <span className="picker-strip-badge">
            <ContactBadge text={t.badge} photo={t.photo} size={48} />
            <button
              type="button"
              className="btn-reset picker-strip-remove"
              aria-label={`Remove ${t.name}`}
              onClick={t.onRemove}
            >
              <X size={10} weight="bold" color="#ffffff" aria-hidden="true" />
            </button>
          </span>
          <span className="picker-strip-name">{t.name}</span>
        </li>
      ))}
    </ul>
  );
}
