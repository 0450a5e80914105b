/** Base of every reply. */
export abstract class RecievedMessage {
  constructor(
    readonly reactionType: number,
    readonly status: boolean,
  ) {}
}

/** A reply whose reaction type no reply class handles. */
export class DefaultError extends RecievedMessage {
  constructor(readonly message: string) {
    super(-1, false);
  }
}
