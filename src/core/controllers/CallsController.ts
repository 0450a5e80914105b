import { isAccountRegistered } from '@/core/prefs/PreferenceHelper';
import { WebSocketService } from '@/core/net/WebSocketService';
import { deviceCalendar } from '@/platform/calendar/calendarFactory';
import type { DeviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { ScheduledStart } from '@/core/controllers/ScheduledStart';

export {
  START_FORMAT,
  DAY_FORMAT,
  START_LEAD_MINUTES,
  RESTORE_DELAY_MS,
  RELAUNCH_DELAY_MS,
  START_TIMEOUT_MS,
  CALENDAR_OFFER_MS,
  type TimeOfDay,
} from '@/core/controllers/callsShared';

/**
 * Scheduled calls: the schedule being composed, the upcoming calls, invitations, call history
 * and the device calendar, and every request of the scheduled-call family. Each concern is a class
 * in its own module, each extending the one before: ScheduleComposer, CallsCalendar,
 * UpcomingCalls, CallInvitations, CallHistory, ScheduleSubmission, ScheduleOperations,
 * ScheduledStart.
 */
export class CallsController extends ScheduledStart {
  constructor(
    link: WebSocketService = WebSocketService.instance,
    calendar: DeviceCalendar = deviceCalendar(),
  ) {
    super(link, calendar);
    // A registration under way restores them when it completes.
    if (isAccountRegistered()) this.initAPIs();
  }

  clearCallControllerAllData(): void {
    this.isSchedulePending = false;
    this.dropScheduledStart();
    this.resetScheduleListing();
    this.resetScheduleCallVariables();
    this.clearAllCallsHistory();
    this.clearInvitations();
  }
}
