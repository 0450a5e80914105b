/*
 * Renders a row of tab buttons and reports the index of the one tapped. The selection is held by
 * the parent, so a tap changes the look only once a new selected value comes in.
 */
import type { ReactNode } from 'react';
import '@/features/account/components/account.css';

export interface TabHeading {
  /**
   * Also the React key, so labels in one row must differ.
   */
  label: string;
  icon?: ReactNode;
}

/** Headings side by side; the selected one blue and bold over a 2-pixel underline. */
export function TabHeadings({
  tabs,
  selected,
  onSelect,
  label,
}: {
  tabs: readonly TabHeading[];
  /**
   * Zero-based; an index outside the list leaves every heading unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div className="tab-headings" role="tablist" aria-label={label}>
      {tabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="tab-heading"
          data-selected={i === selected || undefined}
          onClick={() => onSelect(i)}
        >
          {t.icon}
          {t.label}
        </button>
      ))}
    </div>
  );
}
