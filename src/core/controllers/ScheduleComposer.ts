/*
 * Holds the state of a schedule while it is being put together and tells listeners through the
 * context when it changes. The start exists twice: as a date and a time of day that are edited
 * separately, and as formatted text derived from them, which has to be rebuilt after either one
 * changes. Picked members pass a check against the chosen call-me-on number and the members
 * already held before they join the list. A reset brings back the defaults for part of the state
 * and keeps the other choices for the next schedule.
 */
import { addMinutes, format, startOfMinute } from 'date-fns';
import type { Profile } from '@/core/models/Profile';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { RouteEntry } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { showToast } from '@/core/util/messages';
import {
  START_FORMAT,
  START_LEAD_MINUTES,
  DAY_MS,
  type TimeOfDay,
  type CallsContext,
} from '@/core/controllers/callsShared';

/** The schedule being composed: its profile, number, name, start, repeat and members. */
export class ScheduleComposer {
  private readonly ctx: CallsContext;
  selectedProfile: Profile | null = null;
  selectedCallMeOnPosition: number;
  callName = 'New Call';
  /**
   * Adding and removing change this array in place, while clearing and resetting replace it, so a
   * reference kept across a reset no longer follows the composer.
   */
  scheduleCallMembers: ScheduleCallMember[] = [];
  typeOfStart = 1;
  calendarEvent = 0;
  conferenceDuration = 30;
  /**
   * Stays empty after construction until the defaults are initialised, a date or time is picked,
   * or the schedule is reset.
   */
  scheduleStartDateTime = '';
  repeatType = 0;
  callType = 2;
  dialInFlag = 0;
  /**
   * Only the year, month and day count for the formatted start; the hour and minute come from
   * `startTime`.
   */
  startDate: Date;
  startTime: TimeOfDay;
  repeatTillDate: Date;

  constructor(ctx: CallsContext) {
    this.ctx = ctx;
    this.selectedCallMeOnPosition = PreferenceHelper.getInt(PrefKeys.selectedCallMeOnNumberPosition, 0);
    const now = new Date();
    this.startDate = now;
    this.startTime = { hour: now.getHours(), minute: now.getMinutes() };
    this.repeatTillDate = now;
  }

  setSelectedProfile(profile: Profile | null): void {
    this.selectedProfile = profile;
    this.ctx.notify();
  }

  setSelectedCallMeOn(position: number): void {
    this.selectedCallMeOnPosition = position;
    this.ctx.notify();
  }

  setCallName(name: string): void {
    // An unchanged name causes no notification.
    if (name === this.callName) return;
    this.callName = name;
    this.ctx.notify();
  }

  setTypeOfStart(value: number): void {
    this.typeOfStart = value;
    this.ctx.notify();
  }

  setCalendarEvent(value: number): void {
    this.calendarEvent = value;
    this.ctx.notify();
  }

  setConferenceDuration(minutes: number): void {
    this.conferenceDuration = minutes;
    this.ctx.notify();
  }

  setRepeatType(value: number): void {
    this.repeatType = value;
    this.ctx.notify();
  }

  setRepeatTillDate(date: Date): void {
    this.repeatTillDate = date;
    this.ctx.notify();
  }

  setCallType(): void {
    this.callType = 2;
    this.ctx.notify();
  }

  setDialInFlag(value: number): void {
    this.dialInFlag = value;
    this.ctx.notify();
  }

  /** The schedule form registers itself so the answer to its schedule closes it. */
  attachScheduleForm(route: RouteEntry): void {
    this.ctx.closeTargets.schedule = route;
  }

  /**
   * Sets the parts only: the caller must rebuild the formatted start and notify afterwards.
   */
  private setDefaultStart(): void {
    const now = new Date();
    // The current minute plus the lead, date included: at 23:50 the start is 00:05 tomorrow.
    const start = addMinutes(startOfMinute(now), START_LEAD_MINUTES);
    this.startDate = start;
    this.startTime = { hour: start.getHours(), minute: start.getMinutes() };
    // Counted from now, not from the start: at 23:50:05 on 3 May the start is 00:05 on 4 May and
    // the end is 23:50:05 on 4 May.
    this.repeatTillDate = new Date(now.getTime() + DAY_MS);
  }

  /** The defaults of a new schedule. */
  initializeDateTime(): void {
    this.setDefaultStart();
    this._updateScheduleStartDateTime();
    this.ctx.notify();
  }

  updateDate(date: Date): void {
    this.startDate = date;
    // Picking a day overwrites any end chosen before, so a custom end has to be set after the
    // date.
    this.repeatTillDate = this.repeatType !== 0 ? new Date(date.getTime() + DAY_MS) : date;
    this._updateScheduleStartDateTime();
    this.ctx.notify();
  }

  updateTime(time: TimeOfDay): void {
    this.startTime = time;
    this._updateScheduleStartDateTime();
    this.ctx.notify();
  }

  private _updateScheduleStartDateTime(): void {
    const d = this.startDate;
    // Built from local date parts with no seconds: 10 June with 9:05 becomes 2026-06-10 09:05.
    const at = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      this.startTime.hour,
      this.startTime.minute,
    );
    this.scheduleStartDateTime = format(at, START_FORMAT);
  }

  /** The picked members, without duplicates; false when the choice is refused. */
  addMembersToScheduleCallWithDuplicateCheck(chosen: ScheduleCallMember[]): boolean {
    // This check comes first and refuses the whole choice, so even the other, new members are not
    // added. It is skipped when no number is selected.
    const own = this.selectedCallMeOnNumber();
    if (own !== null && chosen.some((m) => m.memberTelephone === own)) {
      showToast('Call-me-on number added as a participant! Please add a different number to continue.');
      return false;
    }
    // Holds only the members present before this choice and is not extended while filtering, so
    // two new members with the same number both get in.
    const held = new Set(this.scheduleCallMembers.map((m) => m.memberTelephone));
    // A single held member is a refusal, whereas a larger choice merely loses its held members. If
    // all of them are held, nothing is added but the result is still true.
    if (chosen.length === 1 && held.has(chosen[0].memberTelephone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const fresh = chosen.filter((m) => !held.has(m.memberTelephone));
    if (fresh.length < chosen.length) showToast('Duplicate number found!');
    this.addMembers(fresh);
    return true;
  }

  /** The call-me-on number chosen for the schedule; null when the position lists no number. */
  selectedCallMeOnNumber(): string | null {
    const list = this.ctx.neighbours.callMeOn().filteredCallMeOnList;
    // A position outside the list yields undefined, which becomes null here instead of throwing.
    return list[this.selectedCallMeOnPosition]?.callMeOn ?? null;
  }

  addMembers(members: ScheduleCallMember[]): void {
    this.scheduleCallMembers.push(...members);
    this.ctx.notify();
  }

  removeMember(member: ScheduleCallMember): void {
    // Finds the member by object identity, so a different object with the same number is not
    // removed.
    const i = this.scheduleCallMembers.indexOf(member);
    if (i >= 0) this.scheduleCallMembers.splice(i, 1);
    this.ctx.notify();
  }

  clearMembers(): void {
    if (this.scheduleCallMembers.length === 0) return;
    this.scheduleCallMembers = [];
    this.ctx.notify();
  }

  /**
   * Start type, calendar choice, profile, call-me-on position and dial-in flag survive the reset.
   * The default start must be set before the text is rebuilt, or the text would still show the old
   * start.
   */
  resetScheduleCallVariables(): void {
    this.setDefaultStart();
    this.scheduleCallMembers = [];
    this._updateScheduleStartDateTime();
    this.conferenceDuration = 30;
    this.callName = 'New Call';
    // The next schedule does not repeat unless chosen again.
    this.repeatType = 0;
    this.ctx.notify();
  }
}
