/** Base of every reply. */
export abstract class RecievedMessage {
  // Plain assignments, not field definitions: every reply class passes through here, and a
  // defined field costs a second write on each reply read.
  declare readonly reactionType: number;
  declare readonly status: boolean;

  constructor(reactionType: number, status: boolean) {
    (this as { reactionType: number }).reactionType = reactionType;
    (this as { status: boolean }).status = status;
  }
}

/** A reply whose reaction type no reply class handles. */
export class DefaultError extends RecievedMessage {
  constructor(readonly message: string) {
    super(-1, false);
  }
}
