import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import { clearMergedScheduleCallsData, scheduleCache } from '@/core/net/scheduleCache';
import type { SendOptions } from '@/core/net/WebSocketService';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { RequestScheduleCallRestore } from '@/core/protocol/requests/restore';
import { RESTORE_DELAY_MS, sender, quiet, today, type CallsContext } from '@/core/controllers/callsShared';

/** The upcoming calls as the server lists them, fetched again after each change. */
export class UpcomingCalls {
  private readonly ctx: CallsContext;
  selectedUpcomingCallPosition = -1;
  mergedScheduleCalls: MergedScheduleCallResponse[] = [];

  constructor(ctx: CallsContext) {
    this.ctx = ctx;
  }

  setSelectedUpcomingCallPosition(position: number): void {
    this.selectedUpcomingCallPosition = position;
    this.ctx.notify();
  }

  scheduleCallRestore(dateFrom: string, options?: SendOptions): Promise<RecievedMessage> {
    return this.ctx.link.asyncSendMessage(new RequestScheduleCallRestore(sender(), dateFrom), options);
  }

  /** The upcoming list is emptied and fetched again shortly after. */
  updateScheduleCallRestore(): void {
    this.setMergedScheduleCalls([]);
    clearMergedScheduleCallsData(scheduleCache(this.ctx.link));
    setTimeout(() => quiet(this.scheduleCallRestore(today()), 'Schedule restore'), RESTORE_DELAY_MS);
  }

  setMergedScheduleCalls(list: MergedScheduleCallResponse[]): void {
    this.mergedScheduleCalls = list;
    this.ctx.notify();
  }

  /** Empties the upcoming list in place (the link's list too, when shared); the composer is left alone. */
  resetScheduleListing(): void {
    this.mergedScheduleCalls.length = 0;
    this.ctx.notify();
  }

  /** The listed call with this reference. */
  entryOf(scheduleRefNo: number): MergedScheduleCallResponse | undefined {
    return this.mergedScheduleCalls.find((e) => e.detail.scheduleRefNo === scheduleRefNo);
  }
}
