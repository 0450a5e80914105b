/*
 * Lays out a tappable row whose single click handler sits on the outer element, so taps on the
 * title, the padding and the right icons all end in the same callback. The tooltip button is the
 * exception: it stops its click and toggles a bubble kept in local state. A defined selected prop
 * turns the title button into a listbox option.
 */
import { useState } from 'react';
import type { Icon } from '@phosphor-icons/react';
import { DualToneIcon } from '@/ui/DualToneIcon';
import '@/ui/buttons.css';
import '@/ui/rows.css';

export interface ClickableRowWithIconProps {
  onTap: () => void;
  title: string;
  /**
   * Colours the right icons only; the dual-tone one falls back to black when this is missing, and
   * the left icon does not use it.
   */
  iconColor?: string;
  leftIcon?: Icon;
  rightDualToneIcon?: Icon;
  rightIcon?: Icon;
  subTitle?: string;
  titleWeight?: number;
  /**
   * When defined, the left icon slot becomes a button that is named by this text and shows it;
   * when undefined, the slot is a plain span and a tap there counts as a tap on the row.
   */
  toolTipText?: string;
  /** Set when the row is one choice of a listbox: the row's button is then the option. */
  selected?: boolean;
}

/** A tappable row: title, subtitle and left icon (with an optional tooltip) at the start, right icons at the end. */
export function ClickableRowWithIcon({
  onTap,
  title,
  iconColor,
  leftIcon: LeftIcon,
  rightDualToneIcon,
  rightIcon: RightIcon,
  subTitle,
  titleWeight = 400,
  toolTipText,
  selected,
}: ClickableRowWithIconProps) {
  // Local to the row: the bubble stays open until its icon is tapped again, whatever the parent
  // renders meanwhile.
  const [tipOpen, setTipOpen] = useState(false);
  // The title button has no handler of its own; its click, also one made with Enter or Space,
  // bubbles up to here. Giving it the callback too would run it twice per tap.
  return (
    <div className="clickable-row" onClick={onTap}>
      <div className="clickable-row-main">
        <button
          type="button"
          className="btn-reset clickable-row-main"
          style={{ fontWeight: titleWeight }}
          role={selected === undefined ? undefined : 'option'}
          aria-selected={selected}
        >
          <span>{title}</span>
          {subTitle !== undefined && <span className="clickable-row-subtitle">{subTitle}</span>}
        </button>
        {toolTipText !== undefined ? (
          <button
            type="button"
            className="btn-reset row-icon-slot"
            aria-label={toolTipText}
            aria-expanded={tipOpen}
            onClick={(e) => {
              // Without this the click would reach the row and choose it while the user only
              // wanted the hint.
              e.stopPropagation();
              setTipOpen((v) => !v);
            }}
          >
            {LeftIcon && <LeftIcon size={18} weight="regular" aria-hidden="true" />}
            {tipOpen && (
              <span className="tooltip-bubble" role="tooltip">
                {toolTipText}
              </span>
            )}
          </button>
        ) : (
          <span className="row-icon-slot">
            {LeftIcon && <LeftIcon size={18} weight="regular" aria-hidden="true" />}
          </span>
        )}
      </div>
      <div className="clickable-row-end">
        {RightIcon && (
          <span style={{ marginRight: 5, display: 'inline-flex' }} data-testid="row-right-icon">
            <RightIcon size={18} color={iconColor} weight="regular" aria-hidden="true" />
          </span>
        )}
        {rightDualToneIcon && (
          <DualToneIcon
            icon={rightDualToneIcon}
            label={title}
            size={14}
            padding={5}
            primaryColor={iconColor ?? '#000000'}
            secondaryColor="#00759f"
            backgroundColor="#ffffff"
          />
        )}
      </div>
    </div>
  );
}
