/*
 * Asks a yes-or-no question in a bottom sheet and turns the answer into a boolean. Each button
 * closes the sheet with its own value, which travels through showBottomSheet to the waiting
 * caller.
 */
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import '@/features/groups/components/groups.css';

interface ConfirmSheetProps {
  /**
   * Drawn as the text of the sheet and also passed as the sheet's label.
   */
  question: string;
  actionLabel: string;
}

/** A question with "Cancel" and a red action; closes with true when the action is taken. */
export function ConfirmSheet({ question, actionLabel }: ConfirmSheetProps) {
  const close = useCloseSheet();
  return (
    <div>
      <p className="group-confirm-question">{question}</p>
      <HorizontalDivider />
      <div className="group-confirm-buttons">
        <TextButtonWithBG
          onPressed={() => close(false)}
          backgroundColor={AppColors.white}
          textColor={AppColors.black}
          border={{ color: AppColors.border, width: 1 }}
          label="Cancel"
          fontSize={16}
          width="43%"
        />
        <TextButtonWithBG
          onPressed={() => close(true)}
          backgroundColor={AppColors.red}
          label={actionLabel}
          fontSize={16}
          width="43%"
        />
      </div>
    </div>
  );
}

/** Resolves true only when the user confirms. */
export async function confirmBottomSheet(question: string, actionLabel: string): Promise<boolean> {
  const answer = await showBottomSheet<boolean, ConfirmSheetProps>(
    ConfirmSheet,
    { question, actionLabel },
    { showDragHandle: true, label: question },
  );
  // A sheet can close without a value, and the strict comparison turns that into false: true stays
  // true, while false and undefined both mean the action must not run.
  return answer === true;
}
