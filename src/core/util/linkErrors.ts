import { showSnackBar, showToast } from '@/core/util/messages';

/** What the user sees when the connection is gone and a request could not go out. */
export const LOST_CONNECTION_TEXT = 'Unable to reconnect. Please try again later';
/** The failure text of a wait that has no text of its own. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong';

/** The request never reached the server: the connection was down, closed or given up. */
export class NotSentError extends Error {
  constructor(message = 'Not sent: the connection is down') {
    super(message);
    this.name = 'NotSentError';
  }
}

/** The request went out, but no reply came in time; a late reply is ignored. */
export class NoReplyError extends Error {
  constructor(message = 'No reply in time') {
    super(message);
    this.name = 'NoReplyError';
  }
}

let retryAction: (() => void) | null = null;

/** The link says how "Retry" reopens it. */
export function setLostConnectionRetry(action: (() => void) | null): void {
  retryAction = action;
}

/** The lost-connection snack bar, with "Retry" when the link has given it. */
export function showLostConnection(): void {
  const retry = retryAction;
  showSnackBar({
    text: LOST_CONNECTION_TEXT,
    durationMs: 10_000,
    action: retry ? { label: 'Retry', onPress: retry } : undefined,
  });
}

/**
 * Ends a screen's failed wait: the lost-connection snack bar when the request never went out,
 * otherwise the toast `text` (the screen's own failure text).
 */
export function reportWaitFailure(error: unknown, text = GENERIC_FAILURE_TEXT): void {
  if (error instanceof NotSentError) showLostConnection();
  else showToast(text);
}

/** For a request the user asked for and nobody waits on: says so when it could not be sent. */
export function tellIfNotSent(sent: Promise<boolean>): Promise<boolean> {
  return sent.then((ok) => {
    if (!ok) showLostConnection();
    return ok;
  });
}
