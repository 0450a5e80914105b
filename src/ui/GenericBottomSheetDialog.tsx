/*
 * Lays out a message above its buttons and links them to the sheet that holds them. The cancel
 * button closes that sheet through useCloseSheet, while the action button only calls onAction. The
 * component therefore has to be rendered where useCloseSheet can find its sheet, as
 * showBottomSheet does.
 */
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { useCloseSheet } from '@/ui/BottomSheet';
import '@/ui/sheets.css';

export interface GenericBottomSheetDialogProps {
  message: string;
  /**
   * Required even when isSingleButton is true, though it is not shown then.
   */
  cancelLabel: string;
  actionLabel: string;
  /**
   * Runs on each tap while the sheet stays open, so a caller that wants it gone must close it.
   */
  onAction: () => void;
  isSingleButton: boolean;
}

/** The message sheet's content: handle, message, and one or two buttons; the action does not close it. */
export function GenericBottomSheetDialog({
  message,
  cancelLabel,
  actionLabel,
  onAction,
  isSingleButton,
}: GenericBottomSheetDialogProps) {
  // Called without a value by the cancel button, so the opener's promise resolves to undefined.
  const close = useCloseSheet();
  return (
    <div>
      <div className="sheet-handle-strip">
        <div className="sheet-handle" />
      </div>
      <p className="generic-sheet-message">{message}</p>
      <div style={{ height: 30 }} />
      <HorizontalDivider color="#cdd3d7" />
      <div className="generic-sheet-buttons">
        {isSingleButton ? (
          <TextButtonWithBG
            onPressed={onAction}
            backgroundColor="#00759f"
            label={actionLabel}
            fontSize={16}
            width="90%"
          />
        ) : (
          <>
            <TextButtonWithBG
              onPressed={() => close()}
              backgroundColor="#ffffff"
              label={cancelLabel}
              fontSize={16}
              width="43%"
              textColor="#000000"
              border={{ color: '#dde1e4', width: 1 }}
            />
            <TextButtonWithBG
              onPressed={onAction}
              backgroundColor="#00759f"
              label={actionLabel}
              fontSize={16}
              width="43%"
            />
          </>
        )}
      </div>
    </div>
  );
}
