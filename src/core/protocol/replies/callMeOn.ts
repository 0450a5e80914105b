import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { declareReply, int, str } from '@/core/protocol/declareReply';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';
import { CallMeOn } from '@/core/models/CallMeOn';

/** The result of an update: done only when "status" is the number 1. */
export const ResponseCallMeOnUpdate = declareReply(
  'ResponseCallMeOnUpdate',
  104,
  { regNum: int, uniqueId: str },
  { status: (frame) => frame.status === 1 },
);
export type ResponseCallMeOnUpdate = InstanceType<typeof ResponseCallMeOnUpdate>;

/** The account's extra numbers, in the server's order. */
export class ResponseCallMeOnRestore extends RecievedMessage {
  static readonly TYPES = [144];

  constructor(
    status: boolean,
    readonly totalPhoneCount: number,
    readonly unused1: number,
    readonly unused2: number,
    readonly callMeOnList: readonly CallMeOn[],
    readonly uniqueId: string,
  ) {
    super(ResponseCallMeOnRestore.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): ResponseCallMeOnRestore {
    const r = Reader.of(frame);
    const callMeOnList = r.list('callMeOnList', CallMeOn.read);
    const status = r.boolOrNull('status') ?? true;
    return new ResponseCallMeOnRestore(
      status,
      r.int('totalPhoneCount'),
      r.int('unused1'),
      r.int('unused2'),
      callMeOnList,
      r.str('uniqueId'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      reactionType: this.reactionType,
      status: this.status,
      totalPhoneCount: this.totalPhoneCount,
      unused1: this.unused1,
      unused2: this.unused2,
      callMeOnList: this.callMeOnList.map((c) => c.toJson()),
      uniqueId: this.uniqueId,
    };
  }
}

export const callMeOnReplies: readonly ReplyClass[] = [ResponseCallMeOnUpdate, ResponseCallMeOnRestore];
