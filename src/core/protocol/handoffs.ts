import type { MemberListModel } from '@/core/models/MemberListModel';
import type { Profile } from '@/core/models/Profile';

/**
 * What the calls controller sets on the live-call holder, which lives in features/, when a
 * scheduled call it started is joined. The holder implements this; core reaches it by name.
 */
export interface InstantCallHandoff {
  /** One list for the holder's whole life; emptied and refilled in place. */
  readonly memberList: MemberListModel[];
  selectedProfile: Profile | null;
  scheduleRefNumber: number;
  conferenceRefNumber: number;
  callMeOnNumber: string;
  addMembers(members: MemberListModel[]): void;
}
