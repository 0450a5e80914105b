import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';
import { identityKeys, type Identity } from '@/core/protocol/requests/schedules';

/** Upcoming calls from `dateFrom` ("yyyy-MM-dd"); answered in pages 142 and 150. */
export class RequestScheduleCallRestore extends RequestMessage {
  static readonly ACTION = 48;
  static readonly EXPECTED = [142, 150];

  constructor(
    readonly identity: Identity,
    readonly dateFrom: string,
  ) {
    super(RequestScheduleCallRestore.ACTION, RequestScheduleCallRestore.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { ...identityKeys(this.identity), dateFrom: this.dateFrom, scheduleRefNumber: 0 };
  }
}

export class RequestCallHistoryRestore extends RequestMessage {
  static readonly ACTION = 49;
  static readonly EXPECTED = [143];

  constructor(readonly identity: Identity) {
    super(RequestCallHistoryRestore.ACTION, RequestCallHistoryRestore.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return identityKeys(this.identity);
  }
}

/** Accepts (1) or rejects (0) an invitation; nothing answers it. */
export class RequestResponseToInvitationCall extends RequestMessage {
  static readonly ACTION = 53;
  static readonly EXPECTED: number[] = [];

  constructor(
    readonly identity: Identity,
    readonly scheduleRefNumber: number,
    readonly actionValue: number,
    readonly recurrentId: number,
  ) {
    super(RequestResponseToInvitationCall.ACTION, RequestResponseToInvitationCall.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      ...identityKeys(this.identity),
      scheduleRefNumber: this.scheduleRefNumber,
      actionValue: this.actionValue,
      recurrentId: this.recurrentId,
      dummyRef: 0,
    };
  }
}

/** Answered by one 147 per invitation. */
export class RequestInvitationSync extends RequestMessage {
  static readonly ACTION = 58;
  static readonly EXPECTED = [147];

  constructor(readonly identity: Identity) {
    super(RequestInvitationSync.ACTION, RequestInvitationSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return identityKeys(this.identity);
  }
}

/** Asks for withdrawn invitations; their notices (158) are only logged. */
export class RequestCancelInvitationSync extends RequestMessage {
  static readonly ACTION = 63;
  static readonly EXPECTED: number[] = [];

  constructor(readonly identity: Identity) {
    super(RequestCancelInvitationSync.ACTION, RequestCancelInvitationSync.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return identityKeys(this.identity);
  }
}

export const restoreRequests: RequestClass[] = [
  RequestScheduleCallRestore,
  RequestCallHistoryRestore,
  RequestResponseToInvitationCall,
  RequestInvitationSync,
  RequestCancelInvitationSync,
];
