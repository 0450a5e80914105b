import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import type { JsonObject } from '@/core/protocol/Reader';

/** A request class as the index lists it: its action code and the reaction types that answer it. */
export interface RequestClass {
  readonly name: string;
  readonly ACTION: number;
  readonly EXPECTED: readonly number[];
}

/** A reply class as the index lists it: the reaction types it serves and how it reads a frame. */
export interface ReplyEntry {
  readonly types: readonly number[];
  readonly name: string;
  /** Builds the reply from the decoded frame; throws `ReadError` when the frame cannot be read. */
  readonly fromJson: (frame: JsonObject) => RecievedMessage;
}

/** A reply class as its domain lists it: its name, the reaction types it serves and its reader. */
export interface ReplyClass<R extends RecievedMessage = RecievedMessage> {
  readonly name: string;
  readonly TYPES: readonly number[];
  fromJson(frame: JsonObject): R;
}
