import type { MemberListModel } from '@/core/models/MemberListModel';
import type { Profile } from '@/core/models/Profile';

/**
 * What the calls controller asks of the live-call holder, which lives in features/, when a
 * scheduled call it started is joined. The holder implements this; core reaches it by name.
 */
export interface InstantCallHandoff {
  readonly memberList: readonly MemberListModel[];
  readonly selectedProfile: Profile | null;
  readonly scheduleRefNumber: number;
  readonly conferenceRefNumber: number;
  readonly callMeOnNumber: string;
  addMembers(members: MemberListModel[]): void;
  /** The composed call's members become these, whatever was left in the list. */
  replaceMembers(members: readonly MemberListModel[]): void;
  /** The running call a screen shows: its profile and references. */
  openCall(args: {
    selectedProfile: Profile | null;
    conferenceRefNumber: number;
    scheduleRefNumber: number;
    callMeOnNumber?: string;
  }): void;
}
