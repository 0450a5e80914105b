/*
 * Lays out a paid-plans prompt as paragraphs above a dismiss and a plans button. Dismissing closes
 * the sheet directly, while the plans button leaves both closing and navigation to the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import { useCloseSheet } from '@/ui/BottomSheet';
import '@/features/live-call/components/callSheets.css';

export interface PaidPlansSheetProps {
  /**
   * Drawn in order and keyed by position, so reordering them reuses the paragraphs by index.
   */
  lines: ReactNode[];
  bold?: boolean;
  dismissLabel: string;
  plansLabel: string;
  /** The plans button; it is handed the sheet's close. */
  onPlans: (close: () => void) => void;
}

/** A sheet that points to the paid plans: its lines, then a dismiss button and a plans button. */
export function PaidPlansSheet({ lines, bold, dismissLabel, plansLabel, onPlans }: PaidPlansSheetProps) {
  // The plans button only passes this on, so the sheet stays open until the handler calls it; the
  // member-limit sheet does so first, before it navigates.
  const close = useCloseSheet();
  return (
    <div className="call-sheet">
      {lines.map((line, i) => (
        <p key={i} className={bold ? 'call-sheet-line bold' : 'call-sheet-line'}>
          {line}
        </p>
      ))}
      <HorizontalDivider />
      <div className="call-sheet-buttons">
        <OrvantaOutLineButtonWidget
          label={dismissLabel}
          labelColor="#101315"
          borderColor="#cdd3d7"
          backgroundColor="#ffffff"
          radius={8}
          onPressed={() => close()}
        />
        <OrvantaOutLineButtonWidget
          label={plansLabel}
          labelColor="#ffffff"
          borderColor="#00759f"
          backgroundColor="#00759f"
          radius={8}
          onPressed={() => onPlans(() => close())}
        />
      </div>
    </div>
  );
}
