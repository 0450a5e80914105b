/*
 * Draws a search box that keeps no text of its own: each edit goes out through onChanged, and the
 * parent must hand it back as value, or the typed text won't stay.
 */
import { MagnifyingGlass } from '@phosphor-icons/react';
import '@/features/groups/components/pickers.css';

/** The contact picker's search field: labelled "Search", magnifier in front. */
export function PickerSearchField({
  value,
  onChanged,
}: {
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label className="picker-search">
      <MagnifyingGlass size={20} color="#646e77" aria-hidden="true" />
      <input
        type="search"
        aria-label="Search"
        placeholder="Search"
        value={value}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}
