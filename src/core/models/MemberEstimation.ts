import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';

/** One member of a cost estimate. */
export class MemberEstimation implements JsonRecord {
  constructor(readonly memberNumber: string) {}

  toJson(): Record<string, JsonValue> {
    return { memberNumber: this.memberNumber, callType: 1 };
  }
}
