/*
 * Names the dial type of the schedule in a band and opens the sheet with its further settings. The
 * dial type is passed on to that sheet, which uses it to decide which rows to show.
 */
import { CaretDown } from '@phosphor-icons/react';
import { showBottomSheet } from '@/ui/BottomSheet';
import { DialInMoreOption } from '@/features/schedules/components/DialInMoreOption';
import type { DialTypeSelection } from '@/features/schedules/components/DialTypeSelection';
import { background } from '@/core/util/background';

export interface DialInRowProps {
  /** The band spans this width. */
  screenWidth?: number | string;
  /**
   * Only `dialIn` is titled "Dial-In"; every other value, `default1` included, reads "Dial-Out".
   */
  dialType: DialTypeSelection;
}

/** The grey band naming the dial type, with the link to the more-options sheet. */
export function DialInRow({ screenWidth, dialType }: DialInRowProps) {
  // The sheet's result is not used, since its rows write to the calls controller themselves.
  const open = () =>
    background(
      showBottomSheet(DialInMoreOption, { dialType }, { showDragHandle: true, label: 'More options' }),
    );
  return (
    <div className="dial-in-row" style={{ width: screenWidth }}>
      <span className="dial-in-title">{dialType === 'dialIn' ? 'Dial-In' : 'Dial-Out'}</span>
      <button type="button" className="btn-reset more-options-link" onClick={open}>
        More options
        <CaretDown size={12} aria-hidden="true" />
      </button>
    </div>
  );
}
