import { nav } from '@/core/nav/Navigator';
import { showBottomSheet, type BottomSheetOptions } from '@/ui/BottomSheet';
import { GenericBottomSheetDialog, type GenericBottomSheetDialogProps } from '@/ui/GenericBottomSheetDialog';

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
  void showBottomSheet(GenericBottomSheetDialog, { isSingleButton: false, ...props }, options);
  const id = nav()?.top?.id ?? null;
  return {
    id,
    close: () => {
      if (id !== null) nav()?.closeIfShown(id);
    },
  };
}
