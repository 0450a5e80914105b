/** The screen an invitation push opens. */
export const INVITATION_ROUTE = '/scheduled_invitation_screen';

/** What the invitation screen opened from a push is built with, in its order. */
export interface InvitationNotificationArgs {
  scheduleRefNumber: number;
  confName: string;
  scheduleDateTime: string;
  chairpersonName: string;
  endDateTime: string;
  conferenceDuration: number;
  repeatType: number;
  recurrentId: number;
  fromNotification: true;
}
