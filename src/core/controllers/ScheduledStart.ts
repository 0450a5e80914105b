import { MemberListModel } from '@/core/models/MemberListModel';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import type { SendOptions } from '@/core/net/WebSocketService';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import type { ReconnectResponse, ResponseConferenceStatus } from '@/core/protocol/replies/liveCall';
import type { ResponseStartScheduledCall } from '@/core/protocol/replies/schedules';
import { RequestReconnect } from '@/core/protocol/requests/liveCall';
import { RequestStartScheduleCall } from '@/core/protocol/requests/schedules';
import { GENERIC_FAILURE_TEXT, NoReplyError, reportWaitFailure } from '@/core/util/linkErrors';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import type { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import { START_TIMEOUT_MS, sender, type CallsContext } from '@/core/controllers/callsShared';
import { background } from '@/core/util/background';

/** Re-attaching to the server's live state, and the start of a scheduled call until the organiser joins. */
export class ScheduledStart {
  private readonly ctx: CallsContext;
  private readonly upcoming: UpcomingCalls;
  private _isStartScheduleInProgress = false;

  private reconnectWait: { abort: AbortController; follow(next: Promise<ReconnectResponse>): void } | null =
    null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(ctx: CallsContext, upcoming: UpcomingCalls) {
    this.ctx = ctx;
    this.upcoming = upcoming;
  }

  /**
   * Re-attaches the user on the server over the open connection. One waiter at a time: a new
   * reconnect ends the previous one's wait (a previous request still held by the link is not
   * sent), and the previous caller gets the new one's outcome.
   */
  reconnect(options?: SendOptions): Promise<ReconnectResponse> {
    const outer = options?.signal;
    const abort = new AbortController();
    if (outer) {
      if (outer.aborted) abort.abort();
      else outer.addEventListener('abort', () => abort.abort(), { once: true });
    }
    let follow: (next: Promise<ReconnectResponse>) => void = () => {};
    const result = new Promise<ReconnectResponse>((resolve, reject) => {
      follow = (next) => {
        if (!outer?.aborted) next.then(resolve, reject);
      };
      this.ctx.link
        .asyncSendMessage<ReconnectResponse>(new RequestReconnect(sender()), {
          ...options,
          signal: abort.signal,
        })
        .then(resolve, reject);
    });
    const previous = this.reconnectWait;
    this.reconnectWait = { abort, follow };
    if (previous) {
      previous.abort.abort();
      previous.follow(result);
    }
    return result;
  }

  get isStartScheduleInProgress(): boolean {
    return this._isStartScheduleInProgress;
  }

  set isStartScheduleInProgress(value: boolean) {
    this.setStartInProgress(value);
    this.ctx.notify();
  }

  private setStartInProgress(value: boolean): void {
    this._isStartScheduleInProgress = value;
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (value) {
      this.startTimer = setTimeout(() => {
        this.startTimer = null;
        if (!this._isStartScheduleInProgress) return;
        debugLog('Scheduled start got no answer; given up.');
        this.isStartScheduleInProgress = false;
        reportWaitFailure(new NoReplyError());
      }, START_TIMEOUT_MS);
    }
  }

  /** Forgets a start under way (logout): its time limit and late answers no longer act. */
  dropScheduledStart(): void {
    this.ctx.closeTargets.start = null;
    this.setStartInProgress(false);
  }

  /** `route`: the detail screen, closed when the organiser has joined. */
  startScheduleCall(
    profileRefNumber: number,
    scheduleRefNumber: number,
    route?: RouteEntry,
    options?: SendOptions,
  ): Promise<RecievedMessage> {
    this.ctx.closeTargets.start = route ?? null;
    this.setStartInProgress(true);
    // Ringing the organiser takes a while: the start's own time limit applies, not the link's.
    const reply = this.ctx.link.asyncSendMessage(
      new RequestStartScheduleCall(sender(), profileRefNumber, scheduleRefNumber),
      { deadlineMs: null, ...options },
    );
    reply.catch((e: unknown) => this.startRefused(e));
    return reply;
  }

  /** The server's first answer to a start; a refusal ends the start at once. */
  startScheduleCallReply(reply: ResponseStartScheduledCall): void {
    if (reply.status && reply.scheduleRefNo !== 0) return;
    this.startRefused();
  }

  /** Ends a start that was refused (no `error`) or whose request failed. */
  private startRefused(error?: unknown): void {
    if (!this._isStartScheduleInProgress) return;
    this.ctx.closeTargets.start = null;
    this.isStartScheduleInProgress = false;
    if (error === undefined) showToast(GENERIC_FAILURE_TEXT);
    else reportWaitFailure(error);
  }

  /** The organiser is connected: the call goes to the live call and its screen opens. */
  chairPersonJoinedCall(status: ResponseConferenceStatus): void {
    if (!this._isStartScheduleInProgress) return;
    try {
      const entry = this.upcoming.entryOf(status.scheduleRefNo);
      const owner = entry ?? this.upcoming.mergedScheduleCalls[this.upcoming.selectedUpcomingCallPosition];
      const profiles = this.ctx.neighbours.profiles().profiles;
      const profile = profiles.find((p) => p.profileRefNo === owner?.detail.profileRefNum) ?? profiles[0];
      if (!profile) {
        showToast('Something went wrong');
        return;
      }
      const ic = this.ctx.neighbours.instantCall();
      ic.replaceMembers((entry?.members ?? []).map((m) => new MemberListModel(m.name, m.phone)));
      ic.openCall({
        selectedProfile: profile,
        conferenceRefNumber: status.conferenceRefNo,
        scheduleRefNumber: status.scheduleRefNo,
        callMeOnNumber: profile.profilePhone,
      });
      showToast('Call Success!');
      const n = nav();
      if (!n) return;
      const detail = this.ctx.closeTargets.start;
      if (detail) n.closeIfShown(detail.id);
      background(
        n.pushNamed('/instant_call_screen_call_now', {
          selectedProfile: profile,
          scheduleRefNumber: status.scheduleRefNo,
          conferenceRefNumber: status.conferenceRefNo,
        }),
      );
    } finally {
      this.ctx.closeTargets.start = null;
      this.isStartScheduleInProgress = false;
    }
  }

  chairPersonDeniedCall(): void {
    showToast('Call Denied!');
    this.ctx.closeTargets.start = null;
    this.isStartScheduleInProgress = false;
  }
}
