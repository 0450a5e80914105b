import type { RecievedMessage } from '@/core/protocol/RecievedMessage';

/**
 * What core code (the dispatcher, CallsController, logout) calls on the live-call holders, which
 * live in features/. The holders implement these; core reaches them by name through the registry.
 */
export interface InstantCallHandoff {
  readonly bulkUpdateData: RecievedMessage | null;
  readonly isStatusLocked: boolean;
  readonly isBulkUpdateLocked: boolean;
  setBulkUpdateData(reply: RecievedMessage | null): void;
  addConferences(participants: unknown[]): void;
  closeRoom(): void;
  unlockBulkUpdate(): void;
  setCallStatus(status: number): void;
  callFailedWithAlertNumber(code: number): void;
  chairPersonJoinedCall(reply: RecievedMessage): void;
  chairPersonDeniedCall(): void;
}

export interface SpeakingHandoff {
  handleConfereeSpeakingStatusResponse(reply: RecievedMessage): void;
}
