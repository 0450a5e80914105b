import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';
import type { NumberEntry } from '@/core/models/NumberEntry';

/** Sends the account's complete set of extra numbers; the registered number is never in it. */
export class RequestCallMeOnUpdate extends RequestMessage {
  static readonly ACTION = 15;
  static readonly EXPECTED = [104];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
    readonly totalMembersCount: number,
    readonly members: readonly NumberEntry[],
  ) {
    super(RequestCallMeOnUpdate.ACTION, RequestCallMeOnUpdate.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      telephone: this.telephone,
      emailid: this.emailid,
      totalMembersCount: this.totalMembersCount,
      members: [...this.members],
    };
  }
}

export class RequestCallMeOnRestore extends RequestMessage {
  static readonly ACTION = 50;
  static readonly EXPECTED = [144];

  constructor(
    readonly registrationNumber: number,
    readonly telephone: string,
    readonly emailid: string,
  ) {
    super(RequestCallMeOnRestore.ACTION, RequestCallMeOnRestore.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber, telephone: this.telephone, emailid: this.emailid };
  }
}

export const callMeOnRequests: RequestClass[] = [RequestCallMeOnUpdate, RequestCallMeOnRestore];
