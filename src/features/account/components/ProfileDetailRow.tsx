/*
 * Lays out a label and its value as one row, with an icon button and a divider that can each be
 * left out.
 */
import type { Icon } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import '@/features/account/components/account.css';

/** A label over its value, with an optional icon button at the right. */
export function ProfileDetailRow({
  label,
  value,
  icon: Glyph,
  onIconTap,
  showDivider = true,
}: {
  label: string;
  value: string;
  /**
   * Without an icon no button is drawn, and onIconTap then has nothing to run it. The button's
   * spoken name comes from the label, for example "About ISD".
   */
  icon?: Icon;
  onIconTap?: () => void;
  showDivider?: boolean;
}) {
  return (
    <div>
      <div className="detail-row">
        <div className="detail-row-text">
          <span className="detail-row-label">{label}</span>
          <span className="detail-row-value">{value}</span>
        </div>
        {Glyph && (
          <button type="button" className="question-arrow" aria-label={`About ${label}`} onClick={onIconTap}>
            <Glyph size={20} aria-hidden="true" />
          </button>
        )}
      </div>
      {showDivider && <HorizontalDivider />}
    </div>
  );
}
