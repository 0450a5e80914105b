import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import type { InstantCallStatus } from '@/core/models/liveCallStatus';
import type { MemberListModel } from '@/core/models/MemberListModel';
import type { Profile } from '@/core/models/Profile';
import type {
  ConfereeSpeakingStatusResponse,
  ResponseBulkUpdate,
  ResponseConferenceStatus,
} from '@/core/protocol/replies/liveCall';

/**
 * What core code (the dispatcher, CallsController, logout) calls on the live-call holders, which
 * live in features/. The holders implement these; core reaches them by name through the registry.
 */
export interface InstantCallHandoff {
  readonly bulkUpdateData: ResponseBulkUpdate | null;
  readonly isStatusLocked: boolean;
  readonly isBulkUpdateLocked: boolean;
  /** One list for the holder's whole life; emptied and refilled in place. */
  readonly memberList: MemberListModel[];
  selectedProfile: Profile | null;
  scheduleRefNumber: number;
  conferenceRefNumber: number;
  callMeOnNumber: string;
  setBulkUpdateData(reply: ResponseBulkUpdate | null): void;
  addConferences(participants: ConferenceParticipant[]): void;
  addMembers(members: MemberListModel[]): void;
  /** Drops the participant state and releases the participant-state lock (end of call, logout). */
  clearCallData(): void;
  closeRoom(): void;
  unlockBulkUpdate(): void;
  setCallStatus(status: InstantCallStatus): void;
  callFailedWithAlertNumber(code: number): Promise<void>;
  chairPersonJoinedCall(reply: ResponseConferenceStatus): void;
  chairPersonDeniedCall(): void;
}

export interface SpeakingHandoff {
  handleConfereeSpeakingStatusResponse(reply: ConfereeSpeakingStatusResponse): void;
}
