/*
 * Shows a sheet that explains how to hear a call recording by phone. recordingInfoBottomSheet
 * turns up to three nullable numbers into one clean list and hands it with the file number to
 * RecordingInfo, which only displays what it is given. The OK button closes the sheet without a
 * value, so callers learn nothing from the result.
 */
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { buildGlobalTextRow } from '@/features/schedules/components/buildGlobalTextRow';
import '@/features/schedules/components/callDetails.css';

interface RecordingInfoProps {
  dids: string[];
  dialIn: string;
  fileNumber: number;
}

function RecordingInfo({ dids, dialIn, fileNumber }: RecordingInfoProps) {
  const close = useCloseSheet();
  return (
    <div className="cd-sheet-body">
      <img src="/assets/images/notch.svg" alt="" className="cd-sheet-notch" />
      <p className="cd-sheet-title">Listen to your call recording by dialing the numbers</p>
      <p>{dids.join(', ')}</p>
      <p>Enter your Orvanta code and your recording file number to listen to the call recording.</p>
      <p className="cd-detail-note">For eg., 02240001234, 3567#, 12345#</p>
      {buildGlobalTextRow('Dial-in number', dialIn, 8)}
      {buildGlobalTextRow('File number', String(fileNumber), 8)}
      <button type="button" className="btn-reset cd-detail-button cd-blue" onClick={() => close()}>
        OK
      </button>
    </div>
  );
}

/** How to listen to a recording: the playback numbers and the file number. Absent numbers are left out. */
export function recordingInfoBottomSheet(
  did1: string | null,
  did2: string | null,
  did3: string | null,
  fileNumber: number,
): Promise<unknown> {
  // Both null and the empty string count as absent, and the order is kept: ('A', null, '') becomes
  // ['A'], which the sheet prints with no stray comma.
  const dids = [did1, did2, did3].filter((d): d is string => d != null && d !== '');
  return showBottomSheet(
    RecordingInfo,
    { dids, dialIn: did1 ?? '', fileNumber },
    { label: 'Call recording' },
  );
}
