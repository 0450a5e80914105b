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
  /** Anything else (an unknown route argument) counts as nothing chosen. */
  from(value: unknown): DialTypeSelection {
    return value === 'dialIn' || value === 'dialOut' ? value : 'default1';
  },
} as const;
