/** One repeat choice: its code on the wire ("repeatType") and its label. */
export class RepeatModel {
  constructor(
    readonly repeat: number,
    readonly repeatText: string,
  ) {}

  /** The four choices, always in this order; there is no code 3. */
  static getDefaultRepeats(): RepeatModel[] {
    return [
      new RepeatModel(0, 'Never'),
      new RepeatModel(1, 'EveryDay'),
      new RepeatModel(2, 'Every Week'),
      new RepeatModel(4, 'Every Month'),
    ];
  }

  /** The label of a code; "" for a code no choice has. */
  static labelOf(code: number): string {
    return RepeatModel.getDefaultRepeats().find((r) => r.repeat === code)?.repeatText ?? '';
  }
}
