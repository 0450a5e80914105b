/*
 * Draws the row of buttons that switches between the home pages and marks the current one. It
 * keeps no selection of its own: the parent passes the index in, a tap hands the tapped position
 * back through the callback, and the highlight moves when the parent renders again with the new
 * index.
 */
import { useRef } from 'react';
import { GearSix, Crown, Phone, UsersThree, type Icon } from '@phosphor-icons/react';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { tourTarget, type TourKeyName } from '@/ui/tourKeys';
import { useBottomControls } from '@/ui/screen/BottomControls';
import '@/ui/buttons.css';
import '@/features/home/home.css';

/**
 * Position is meaning here: the array index is what a tap reports and what is compared with the
 * current index, so reordering entries changes which page each one opens. A tap on "Settings"
 * reports 2. Labels double as React keys and must stay distinct.
 */
const ITEMS: { label: string; icon: Icon; key: TourKeyName }[] = [
  { label: 'Orvanta', icon: Phone, key: 'navigation1' },
  { label: 'Groups', icon: UsersThree, key: 'navigation2' },
  { label: 'Settings', icon: GearSix, key: 'navigation3' },
  { label: 'Premium', icon: Crown, key: 'navigation4' },
];

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The home shell's fixed bar of four items; they carry the tour keys until the tour is watched. */
export function CustomBottomNavigationBar({ currentIndex, onTap }: CustomBottomNavigationBarProps) {
  // A flag that was never stored also counts as not watched. It is read during render without a
  // subscription, so a change shows up at the next render.
  const shouldUseKey = PreferenceHelper.getBool(PrefKeys.watchedIntro) !== true;
  const ref = useRef<HTMLElement>(null);
  useBottomControls(ref);
  return (
    <nav ref={ref} className="bottom-bar" aria-label="Home pages">
      {ITEMS.map(({ label, icon: Glyph, key }, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={label}
            type="button"
            className="btn-reset bottom-bar-item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
            {...(shouldUseKey ? tourTarget(key) : {})}
          >
            <Glyph size={24} weight={selected ? 'fill' : 'light'} aria-hidden="true" />
            <span>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
