/*
 * Shows a bottom sheet of tappable rows built from a list of options. showOptionSheet hands the
 * list to showBottomSheet as the props of OptionSheet, and each row passes its option a function
 * that closes the sheet. The row does not close anything itself, so an option that wants the sheet
 * gone has to call that function.
 */
import { Fragment } from 'react';
import type { Icon } from '@phosphor-icons/react';
import { BottomSheetOptionWithIcon } from '@/ui/BottomSheetOptionWithIcon';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import '@/features/account/components/account.css';

export interface SheetOption {
  icon: Icon;
  /**
   * Doubles as the row's React key, so labels within one sheet must differ.
   */
  label: string;
  /** The option's tap; it is handed the sheet's close. */
  onTap: (close: () => void) => void;
}

/** A sheet of option rows, a divider between each two. */
export function OptionSheet({ options }: { options: SheetOption[] }) {
  const close = useCloseSheet();
  return (
    <div className="sheet-body">
      {options.map((option, i) => (
        <Fragment key={option.label}>
          {i > 0 && <HorizontalDivider />}
          <BottomSheetOptionWithIcon
            icon={option.icon}
            label={option.label}
            onTap={() => option.onTap(() => close())}
            value={false}
            showSwitch={false}
            showCheckbox={false}
            valueText=""
          />
        </Fragment>
      ))}
    </div>
  );
}

export function showOptionSheet(options: SheetOption[], label: string): Promise<unknown> {
  return showBottomSheet(OptionSheet, { options }, { showDragHandle: true, label });
}
