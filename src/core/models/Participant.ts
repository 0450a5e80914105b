/*
 * Holds a number with its duration, read from a reply and written back under the same two keys.
 */
import type { Reader } from '@/core/protocol/Reader';
import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';

/** One participant of a past call. */
export class Participant implements JsonRecord {
  constructor(
    readonly phoneNumber: string,
    readonly phoneDuration: number,
  ) {}

  static fromJson(r: Reader): Participant {
    return new Participant(r.str('phoneNumber'), r.int('phoneDuration'));
  }

  /**
   * Compares by value, since two reads of the same participant give distinct objects that `===`
   * would tell apart.
   */
  equals(other: Participant): boolean {
    return this.phoneNumber === other.phoneNumber && this.phoneDuration === other.phoneDuration;
  }

  toJson(): Record<string, JsonValue> {
    return { phoneNumber: this.phoneNumber, phoneDuration: this.phoneDuration };
  }
}
