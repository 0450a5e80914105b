import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';

/** The answer to a health check; `healthStatus` "success" means healthy. */
export class ResponseRequestHealthSuccess extends RecievedMessage {
  static readonly TYPES = [250];

  constructor(
    reactionType: number,
    readonly healthStatus: string,
  ) {
    super(reactionType, true);
  }

  static fromJson(frame: JsonObject): ResponseRequestHealthSuccess {
    const r = Reader.of(frame);
    const type = r.int('reactionType');
    const health = r.str('status');
    r.str('message');
    return new ResponseRequestHealthSuccess(type, health);
  }
}

export const systemReplies: readonly ReplyClass[] = [ResponseRequestHealthSuccess];
