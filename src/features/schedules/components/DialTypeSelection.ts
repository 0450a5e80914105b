/** The dial type of a schedule being composed; `default1` until one is chosen. */
export type DialTypeSelection = 'default1' | 'dialIn' | 'dialOut';

export const DialTypeSelection = {
  default1: 'default1',
  dialIn: 'dialIn',
  dialOut: 'dialOut',
  values: ['default1', 'dialIn', 'dialOut'] as const,
  /** The enumeration's text form, e.g. "DialTypeSelection.dialIn". */
  text(value: DialTypeSelection): string {
    return `DialTypeSelection.${value}`;
  },
  /**
   * The start type a new form begins with: a dial-out call starts by itself at its time (1), a
   * dial-in call waits for its participants (2). Only the "Auto-Initiate Call" switch changes it.
   */
  startType(value: DialTypeSelection): number {
    return value === 'dialIn' ? 2 : 1;
  },
  /** Anything else (an unknown route argument) counts as nothing chosen. */
  from(value: unknown): DialTypeSelection {
    return value === 'dialIn' || value === 'dialOut' ? value : 'default1';
  },
} as const;
