import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';

/** One number of a call-me-on update. */
export class NumberEntry implements JsonRecord {
  constructor(
    /** The label code. */
    readonly type: number,
    readonly callMeOnNumber: string,
    readonly defaultFlag: number = 0,
  ) {}

  toJson(): Record<string, JsonValue> {
    return { type: this.type, callMeOnNumber: this.callMeOnNumber, defaultFlag: this.defaultFlag };
  }
}
