import type { Reader } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';

/** A number the service rings the organiser on. */
export class CallMeOn {
  constructor(
    readonly callMeOn: string,
    /** 0..5 as in `LabelModel`; -1 for the registered mobile number. */
    readonly labelType: number,
    readonly defaultFlag: number = 0,
  ) {}

  static read(r: Reader): CallMeOn {
    return new CallMeOn(r.str('callMeOn'), r.int('labelType'), r.int('defaultFlag'));
  }

  toJson(): Record<string, JsonValue> {
    return { callMeOn: this.callMeOn, labelType: this.labelType, defaultFlag: this.defaultFlag };
  }
}
