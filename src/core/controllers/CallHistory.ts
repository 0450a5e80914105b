import type { SendOptions } from '@/core/net/WebSocketService';
import type { ResponseRestoreCallHistory } from '@/core/protocol/replies/restore';
import { reaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { RequestCallHistoryRestore } from '@/core/protocol/requests/restore';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { debugLog, errorLog } from '@/core/util/log';
import type { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import { sender, quiet, today, type CallsContext } from '@/core/controllers/callsShared';

/** The past calls, page by page, and the first fetch of history and upcoming calls. */
export class CallHistory {
  private readonly ctx: CallsContext;
  private readonly upcoming: UpcomingCalls;
  private _selectedCallHistoryIndex = 0;
  callHistory: ResponseRestoreCallHistory[] = [];
  isLoading = true;

  constructor(ctx: CallsContext, upcoming: UpcomingCalls) {
    this.ctx = ctx;
    this.upcoming = upcoming;
  }

  get selectedCallHistoryIndex(): number {
    return this._selectedCallHistoryIndex;
  }

  /** The past call whose details are opened. */
  selectCallHistory(index: number): void {
    this._selectedCallHistoryIndex = index;
    this.ctx.notify();
  }

  /** After the next frame: the call history, then the upcoming calls from today. */
  initAPIs(): void {
    setTimeout(() => {
      const again = reaskOnReopen(this.ctx.link);
      again
        .track('History restore', () => this.callHistoryRestore())
        .catch((e: unknown) => {
          errorLog('History restore failed', e);
          // The "All Calls" spinner waits for this reply.
          if (!this.isLoading) return;
          this.updateIsLoading();
          reportWaitFailure(e);
        });
      quiet(
        again.track('Schedule restore', () => this.upcoming.scheduleCallRestore(today())),
        'Schedule restore',
      );
    }, 0);
  }

  callHistoryRestore(options?: SendOptions): Promise<ResponseRestoreCallHistory> {
    return this.ctx.link.asyncSendMessage<ResponseRestoreCallHistory>(
      new RequestCallHistoryRestore(sender()),
      options,
    );
  }

  /** The history's first reply ends the loading state. */
  updateIsLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.ctx.notify();
  }

  /** Pages of one past call share a key: a later page adds the participants the entry lacks. */
  addCallHistory(entry: ResponseRestoreCallHistory): void {
    const i = this.callHistory.findIndex((h) => h.uniqueKey === entry.uniqueKey);
    if (i < 0) {
      debugLog(`addCallHistory >>>>>>>>>>>>> not exist ${this.callHistory.length} - ${entry.uniqueKey}`);
      this.callHistory.push(entry);
      this.ctx.notify();
      return;
    }
    debugLog(`addCallHistory >>>>>>>>>> exists ${this.callHistory.length} - ${entry.uniqueKey}`);
    const held = this.callHistory[i];
    if (held.participants.length >= entry.participantCount) return;
    const added = entry.participants.filter((p) => !held.participants.some((q) => q.equals(p)));
    if (added.length === 0) return;
    held.participants.push(...added);
    debugLog(`addCallHistory >>>>>>>>>> Updated participants ${held.participants.length}`);
    this.ctx.notify();
  }

  clearAllCallsHistory(): void {
    this.callHistory = [];
    this.ctx.notify();
  }
}
