import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { declareReply, int, list, map, str } from '@/core/protocol/declareReply';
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
export const ResponseCallMeOnRestore = declareReply(
  'ResponseCallMeOnRestore',
  144,
  {
    totalPhoneCount: int,
    unused1: int,
    unused2: int,
    callMeOnList: map(list(CallMeOn.read), (l): readonly CallMeOn[] => l),
    uniqueId: str,
  },
  { status: (_frame, r) => r.boolOrNull('status') ?? true },
);
export type ResponseCallMeOnRestore = InstanceType<typeof ResponseCallMeOnRestore>;

export const callMeOnReplies: readonly ReplyClass[] = [ResponseCallMeOnUpdate, ResponseCallMeOnRestore];
