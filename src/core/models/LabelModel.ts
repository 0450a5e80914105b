const OTHER_LABEL = 4;

/** The label of a call-me-on number. */
export class LabelModel {
  constructor(
    readonly code: number,
    readonly value: string,
  ) {}

  /** The six labels, a new list on every call. */
  static getDefaultLabels(): LabelModel[] {
    return [
      new LabelModel(0, 'Home'),
      new LabelModel(1, 'Work'),
      new LabelModel(2, 'Mobile'),
      new LabelModel(3, 'Hotel'),
      new LabelModel(4, 'Other'),
      new LabelModel(5, 'Personal'),
    ];
  }

  /** The code of a label text; 4 ("Other") for a text that is not one of the six. */
  static getCodeByLabel(label: string): number {
    return LabelModel.getDefaultLabels().find((l) => l.value === label)?.code ?? OTHER_LABEL;
  }

  /** The text of a label code; "Other" for a code outside the six, so a row always has a label. */
  static getLabelByCode(code: number): string {
    return LabelModel.getDefaultLabels().find((l) => l.code === code)?.value ?? 'Other';
  }

  toString(): string {
    return `LabelModel(code: ${this.code}, value: ${this.value})`;
  }
}

/** The label code of the registered mobile number at the head of the filtered list. */
export const REGISTERED_LABEL = -1;
