/*
 * Renders one tappable menu row, and below it a divider that belongs to the row rather than to the
 * list. The list must therefore tell its last row so through isLastItem.
 */
import { CaretRight } from '@phosphor-icons/react';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface MenuOptionsProps {
  title: string;
  isLastItem: boolean;
  onTap: () => void;
  titleColor?: string;
  /**
   * Pads the button itself, so a larger value also enlarges the tap area.
   */
  contentPadding?: number | string;
  /**
   * Left margin in pixels of the divider alone; the title does not move, and the last item ignores
   * it.
   */
  indent?: number;
  endIndent?: number;
}

/** A settings-menu row with a trailing caret and a divider unless it is the last. */
export function MenuOptions({
  title,
  isLastItem,
  onTap,
  titleColor = '#000000',
  contentPadding = '12px 16px',
  indent = 0,
  endIndent = 0,
}: MenuOptionsProps) {
  return (
    <div>
      <button
        type="button"
        className="btn-reset menu-option"
        style={{ padding: contentPadding }}
        onClick={onTap}
      >
        <span className="menu-option-title" style={{ color: titleColor }}>
          {title}
        </span>
        <CaretRight size={24} weight="regular" color="#000000" aria-hidden="true" />
      </button>
      {!isLastItem && (
        <div
          className="divider-line"
          role="separator"
          style={{ borderBottomColor: '#dde1e4', marginLeft: indent, marginRight: endIndent }}
        />
      )}
    </div>
  );
}
