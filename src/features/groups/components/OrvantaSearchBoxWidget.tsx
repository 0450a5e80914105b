import { useState } from 'react';
import '@/features/groups/components/pickers.css';

export interface OrvantaSearchBoxWidgetProps {
  hintText: string;
  onChanged: (text: string) => void;
  /** Accessible name; the hint when it has one. */
  label?: string;
}

/** The group pickers' search box: a bordered white box with the search icon and a one-line field. */
export function OrvantaSearchBoxWidget({ hintText, onChanged, label }: OrvantaSearchBoxWidgetProps) {
  const [text, setText] = useState('');
  return (
    <label className="orvanta-search-box">
      <img src="/assets/images/icon-search.svg" width={24} height={24} alt="" />
      <input
        type="search"
        aria-label={label ?? (hintText || 'Search')}
        placeholder={hintText}
        value={text}
        autoComplete="off"
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
    </label>
  );
}
