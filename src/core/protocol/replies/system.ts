/*
 * Declares the health-check reply, whose `healthStatus` is the text found under the frame's
 * "status" key, and exports it in a list like the other reply groups.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { at, declareReply, int, skip, str } from '@/core/protocol/declareReply';

/** The answer to a health check; `healthStatus` "success" means healthy. */
export const ResponseRequestHealthSuccess = declareReply('ResponseRequestHealthSuccess', 250, {
  reactionType: skip(int),
  healthStatus: at('status', str),
  message: skip(str),
});
export type ResponseRequestHealthSuccess = InstanceType<typeof ResponseRequestHealthSuccess>;

export const systemReplies: readonly ReplyClass[] = [ResponseRequestHealthSuccess];
