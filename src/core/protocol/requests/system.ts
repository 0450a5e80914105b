import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

export class RequestHealthCheck extends RequestMessage {
  static readonly ACTION = 250;
  static readonly EXPECTED = [250];

  constructor(readonly registrationNumber: number) {
    super(RequestHealthCheck.ACTION, RequestHealthCheck.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registrationNumber: this.registrationNumber };
  }
}

/** The user's feedback; nothing answers it. */
export class RequestUserFeedback extends RequestMessage {
  static readonly ACTION = 64;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly registrationNumber: number,
    readonly unusedString: string,
    readonly feedbackMessage: string,
  ) {
    super(RequestUserFeedback.ACTION, RequestUserFeedback.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      unusedString: this.unusedString,
      feedbackMessage: this.feedbackMessage,
    };
  }
}

export const systemRequests: RequestClass[] = [RequestHealthCheck, RequestUserFeedback];
