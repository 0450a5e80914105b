/*
 * Lets the user choose what to do with one group member and returns the choice as a string. The
 * sheet carries out nothing itself: the caller has to act on the result.
 */
import { Phone, Trash, UserPlus } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import '@/features/groups/components/groups.css';

export type MemberOption = 'call' | 'addToContact' | 'remove';

interface MemberOptionSheetProps {
  title: string;
  /**
   * When false, the row and the divider after it are both left out, so "Call" and "Remove" stay
   * parted by a single line.
   */
  offerAddToContact: boolean;
}

/** The options of one group member; closes with the chosen option. */
export function MemberOptionSheet({ title, offerAddToContact }: MemberOptionSheetProps) {
  const close = useCloseSheet();
  return (
    <div>
      <div className="group-sheet-title">{title}</div>
      <NavigatorOption label="Call" icon={Phone} onTap={() => close('call')} />
      <HorizontalDivider />
      {offerAddToContact && (
        <>
          <NavigatorOption label="Add to contact" icon={UserPlus} onTap={() => close('addToContact')} />
          <HorizontalDivider />
        </>
      )}
      <NavigatorOption label="Remove" icon={Trash} onTap={() => close('remove')} />
    </div>
  );
}

/**
 * Resolves with undefined when the sheet closes without an option, so callers must handle that
 * case too.
 */
export function showMemberOptionBottomSheet(
  title: string,
  offerAddToContact: boolean,
): Promise<MemberOption | undefined> {
  return showBottomSheet<MemberOption, MemberOptionSheetProps>(
    MemberOptionSheet,
    { title, offerAddToContact },
    { showDragHandle: true, label: 'Member options' },
  );
}

/** A member the pickers could not name. */
export function isUnnamed(name: string | null): boolean {
  // The match is exact: null, '' and 'Unknown' count as unnamed, but 'unknown' or a single blank
  // counts as a name.
  return name === null || name === '' || name === 'Unknown';
}
