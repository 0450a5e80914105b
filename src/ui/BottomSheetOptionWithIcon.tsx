/*
 * Renders one option of a sheet as a main button beside an optional switch and checkbox. It holds
 * no state: a tap only calls back, and the controls show whatever value the parent passes next.
 */
import type { CSSProperties } from 'react';
import type { Icon } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface BottomSheetOptionWithIconProps {
  icon: Icon;
  label: string;
  /**
   * Receives no new value by contract; the parent works out the next one from the value it passed
   * in.
   */
  onTap: () => void;
  value: boolean;
  /**
   * Independent of showCheckbox: with both set, both controls are drawn and show the same value.
   */
  showSwitch: boolean;
  showCheckbox: boolean;
  valueText: string;
}

/** An option row of bottom sheets; the row, its switch and its checkbox all run the callback. */
export function BottomSheetOptionWithIcon({
  icon: Glyph,
  label,
  onTap,
  value,
  showSwitch,
  showCheckbox,
  valueText,
}: BottomSheetOptionWithIconProps) {
  // The switch and checkbox are siblings of the main button, not children, so a tap on one does
  // not bubble through the other and the callback runs once.
  return (
    <div className="sheet-option">
      <button type="button" className="btn-reset sheet-option-main" onClick={onTap}>
        <span
          className="dual-tone-icon"
          style={{ border: 'none', '--second-tone': '#00759f' } as CSSProperties}
        >
          <Glyph size={20} weight="duotone" color="#000000" aria-hidden="true" />
        </span>
        <span className="sheet-option-label">{label}</span>
        <span className="sheet-option-value">{valueText}</span>
      </button>
      {showSwitch && (
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={label}
          className="btn-reset app-switch"
          onClick={onTap}
        >
          <span className="app-switch-thumb" />
        </button>
      )}
      {showCheckbox && (
        // The label around the small box is its 44 px tap area.
        <label className="sheet-checkbox-hit">
          <input
            type="checkbox"
            className="sheet-checkbox"
            aria-label={label}
            checked={value}
            onChange={onTap}
          />
        </label>
      )}
    </div>
  );
}
