import { Check, Info } from '@phosphor-icons/react';
import { ClickableRowWithIcon } from '@/ui/ClickableRowWithIcon';
import '@/ui/rows.css';

export interface OptionSelectorProps {
  title: string;
  isSelected: boolean;
  isLastItem: boolean;
  toolTip?: string;
  isInfo: boolean;
  onTap: () => void;
}

/** One choice of a single-choice list: a green check when selected, a divider unless last. */
export function OptionSelector({
  title,
  isSelected,
  isLastItem,
  toolTip,
  isInfo,
  onTap,
}: OptionSelectorProps) {
  return (
    <div>
      <ClickableRowWithIcon
        onTap={onTap}
        selected={isSelected}
        title={title}
        leftIcon={isInfo ? Info : undefined}
        toolTipText={isInfo ? (toolTip ?? '') : undefined}
        rightIcon={isSelected ? Check : undefined}
        iconColor="#3a863d"
      />
      {!isLastItem && (
        // Drawn only: a listbox may hold nothing but its options.
        <div className="divider-line" aria-hidden="true" style={{ borderBottomColor: '#cdd3d7' }} />
      )}
    </div>
  );
}
