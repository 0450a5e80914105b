import type { InvitationNotificationArgs } from '@/platform/push/invitation';

/** What each of this feature's routes is pushed with. */
export interface ScheduleRouteArgs {
  '/instant_call_screen': undefined;
  '/schedule_dial_in_screen': undefined;
  /** Opened from an invitation push, the screen is built from the push's data. */
  '/scheduled_invitation_screen': InvitationNotificationArgs | undefined;
  '/schedule_call_screen': undefined;
  '/duration-selector-screen': undefined;
  '/repeat-call-screen': undefined;
  '/rename-screen': undefined;
}
