import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import type { JsonObject } from '@/core/protocol/Reader';

/**
 * A side effect of one reaction type. `reply` is the built reply (null for a type without a reply
 * class, such as 151); `frame` is the decoded frame. An effect that throws makes the frame unreadable.
 */
export type Effect = (reply: RecievedMessage | null, frame: JsonObject) => void;
