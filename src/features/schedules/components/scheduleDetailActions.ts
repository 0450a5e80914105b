import { format } from 'date-fns';
import { holder } from '@/core/registry';
import type { CallsController, TimeOfDay } from '@/core/controllers/CallsController';
import { MemberEstimation } from '@/core/models/MemberEstimation';
import { Profile } from '@/core/models/Profile';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { telUrl } from '@/core/util/launchURL';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { debugLog, errorLog } from '@/core/util/log';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';
import { urlLauncher } from '@/platform/url/urlLauncherFactory';
import { showMaximumMemberAlertBottomSheet } from '@/features/live-call/components/MaximumMemberAlertBottomSheet';
import { showCallEstimateBottomSheet } from '@/features/schedules/components/CallEstimateBottomSheet';
import { START_PATTERN } from '@/features/schedules/components/callTimes';
import { showDeleteChoiceBottomSheet } from '@/features/schedules/components/ScheduleDetailSheets';
import { background } from '@/core/util/background';

const RETAIL = 4;

/** What the detail screen's actions read. */
export interface ScheduleDetailContext {
  detail: ScheduleDetail;
  members: readonly ScheduleCallMembers[];
  /** The schedule's profile; null when the account has none with its reference. */
  profile: Profile | null;
  updatedDate: Date;
  updatedTime: TimeOfDay;
  route: RouteEntry;
}

function calls(): CallsController {
  return holder('CallsController');
}

function quiet(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => errorLog(`${what} failed`, e));
}

/** True (and the member-limit sheet shown) when the call has more members than its profile allows. */
function overLimit(ctx: ScheduleDetailContext, onSeePlans: () => void): boolean {
  const limit = Profile.memberLimit(ctx.profile);
  if (ctx.members.length <= limit) return false;
  background(showMaximumMemberAlertBottomSheet(limit, onSeePlans));
  return true;
}

/** An amount in currency units as a decimal text with at least one digit after the point. */
export function estimateText(hundredths: number): string {
  const v = hundredths / 100;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

function isStillShown(route: RouteEntry): boolean {
  return !route.signal.aborted && (nav()?.isOnStack(route.id) ?? false);
}

/** The server's estimate for the call as it stands: a header, then the members two by two. */
async function estimate(ctx: ScheduleDetailContext, profile: Profile): Promise<string> {
  const c = calls();
  const n = ctx.members.length;
  const pairs: MemberEstimation[][] = [];
  for (let i = 0; i < n; i += 2)
    pairs.push(ctx.members.slice(i, i + 2).map((m) => new MemberEstimation(m.phone)));
  quiet(
    c.scheduleEstimation(
      ctx.detail.chairpersonPhone,
      ctx.detail.confDuration,
      -1,
      profile.profileRefNo,
      n,
      pairs.length,
      ctx.detail.typeOfStart,
    ),
    'Estimate',
  );
  if (pairs.length === 0) return '0';
  pairs.slice(0, -1).forEach((p) => quiet(c.scheduleEstimationMembers(p, profile.profileRefNo), 'Estimate'));
  const last = await c.scheduleEstimationMembers(pairs[pairs.length - 1], profile.profileRefNo);
  debugLog(`Estimation:${last.estimationAmount}`);
  return estimateText(last.estimationAmount);
}

/** Ends when the reschedule has stopped or its answer (or its failure) is in. */
async function reschedule(ctx: ScheduleDetailContext): Promise<void> {
  if (overLimit(ctx, () => debugLog('On Tap See Plans'))) return;
  if (ctx.profile && ctx.profile.accountType === RETAIL) {
    const amount = await estimate(ctx, ctx.profile);
    // Moving a paid call needs the organiser's yes to its cost; a screen left meanwhile sends nothing.
    if (!isStillShown(ctx.route)) return;
    const ok = await showCallEstimateBottomSheet(
      String(ctx.members.length),
      String(ctx.detail.confDuration),
      amount,
      { callType: 'Reschedule' },
    );
    if (!ok || !isStillShown(ctx.route)) return;
  }
  const d = ctx.updatedDate;
  const at = new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    ctx.updatedTime.hour,
    ctx.updatedTime.minute,
  );
  await calls().rescheduleCall(
    ctx.detail.profileRefNum,
    ctx.detail.scheduleRefNo,
    format(at, START_PATTERN),
    ctx.route,
    { signal: ctx.route.signal },
  );
}

/**
 * "Reschedule": at most once in five seconds. `onBusy` hears true at the tap and false once the
 * reschedule has stopped, been answered or failed ("Something went wrong").
 */
export function rescheduleCall(ctx: ScheduleDetailContext, onBusy: (busy: boolean) => void = () => {}): void {
  MultipleClickHandler.checkClick('rescheduleButtonClick', () => {
    onBusy(true);
    reschedule(ctx)
      .catch((e: unknown) => {
        errorLog('Reschedule failed', e);
        if (isStillShown(ctx.route)) reportWaitFailure(e);
      })
      .finally(() => onBusy(false));
  });
}

/** The dialer gets the access number, a pause, the host PIN and "#"; the PIN never reaches the log. */
async function dialIn(did: string, hostPin: number | null): Promise<void> {
  const url = telUrl(`${did},${hostPin ?? ''}#`);
  const launcher = urlLauncher();
  if (url !== null && (await launcher.canLaunch(url))) {
    await launcher.launch(url);
    return;
  }
  debugLog(`Could not launch the dial-in number ${did}`);
}

/**
 * "Start Call", at most once in five seconds: the dialer joins a dial-in call; the server rings
 * everybody for a dial-out call.
 */
export function startCall(ctx: ScheduleDetailContext): void {
  MultipleClickHandler.checkClick('startCallButtonClick', () => start(ctx));
}

function start(ctx: ScheduleDetailContext): void {
  if (overLimit(ctx, () => undefined)) return;
  if (ctx.detail.dialinFlag === 1) {
    background(dialIn(ctx.detail.dialinDID, ctx.profile?.chairpersonPin ?? null));
    return;
  }
  quiet(
    calls().startScheduleCall(ctx.detail.profileRefNum, ctx.detail.scheduleRefNo, ctx.route),
    'Start call',
  );
}

/** "Delete Call": a repeating call asks whether the whole series goes. */
export async function deleteCall(ctx: ScheduleDetailContext): Promise<void> {
  let recurrentId = 0;
  if (ctx.detail.recurrentID !== 0) {
    const choice = await showDeleteChoiceBottomSheet();
    if (!choice) return;
    recurrentId = choice === 'all' ? ctx.detail.recurrentID : 0;
  }
  quiet(
    calls().deleteSchedule(ctx.detail.profileRefNum, recurrentId, ctx.detail.scheduleRefNo, ctx.route),
    'Delete',
  );
}
