import { nav } from '@/core/nav/Navigator';
import { showBottomSheet, type BottomSheetOptions } from '@/ui/BottomSheet';
import { GenericBottomSheetDialog, type GenericBottomSheetDialogProps } from '@/ui/GenericBottomSheetDialog';
import { background } from '@/core/util/background';

export interface OpenedSheet {
  /** Navigator entry of the sheet; null when no navigator is mounted. */
  readonly id: number | null;
  /** Closes the sheet if it is still on top. */
  close(): void;
}

/** Opens a message sheet from non-screen code; the caller keeps its entry to close it. */
export function openMessageSheet(
  props: Omit<GenericBottomSheetDialogProps, 'isSingleButton'> & { isSingleButton?: boolean },
  options: BottomSheetOptions = {},
): OpenedSheet {
  // The message names the sheet unless the caller gives it a name.
  background(
    showBottomSheet(
      GenericBottomSheetDialog,
      { isSingleButton: false, ...props },
      { label: props.message, ...options },
    ),
  );
  const id = nav()?.top?.id ?? null;
  return {
    id,
    close: () => {
      if (id !== null) nav()?.closeIfShown(id);
    },
  };
}
