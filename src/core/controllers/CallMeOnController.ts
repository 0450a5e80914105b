import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import { CallMeOn } from '@/core/models/CallMeOn';
import { REGISTERED_LABEL } from '@/core/models/LabelModel';
import type { NumberEntry } from '@/core/models/NumberEntry';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { RequestCallMeOnRestore, RequestCallMeOnUpdate } from '@/core/protocol/requests/callMeOn';
import type { ResponseCallMeOnRestore, ResponseCallMeOnUpdate } from '@/core/protocol/replies/callMeOn';
import { debugLog } from '@/core/util/log';

/** The numbers the service may ring the organiser on. */
export class CallMeOnController extends BaseProvider {
  private readonly link: WebSocketService;
  /** The extra numbers as the server last listed them. */
  callMeOnList: CallMeOn[] = [];
  /** What screens show and index: the registered number first, then `callMeOnList`. */
  filteredCallMeOnList: CallMeOn[] = [];

  constructor(link: WebSocketService = WebSocketService.instance) {
    super();
    this.link = link;
  }

  /** The dispatcher's hand-off of 144. */
  setCallMeOnList(list: readonly CallMeOn[]): void {
    this.callMeOnList = [...list];
    this.setFilteredCallMeOnList();
    this.notifyListeners();
  }

  setFilteredCallMeOnList(): void {
    const phone = PreferenceHelper.getString(PrefKeys.phone, '');
    this.filteredCallMeOnList = [new CallMeOn(phone, REGISTERED_LABEL, 0), ...this.callMeOnList];
    this.notifyListeners();
  }

  /** Sends the complete new set of extra numbers; the lists change only through a later restore. */
  updateCallMeOn(
    count: number,
    members: readonly NumberEntry[],
    options?: SendOptions,
  ): Promise<ResponseCallMeOnUpdate> {
    const id = identity();
    return this.link.asyncSendMessage(
      new RequestCallMeOnUpdate(id.regNum, id.telephone, id.email, count, members),
      options,
    );
  }

  /** Completes when the 144 has arrived; the lists are already replaced by then. */
  async callMeOnRestore(options?: SendOptions): Promise<void> {
    debugLog('callMeOnRestore called');
    const id = identity();
    await this.link.asyncSendMessage<ResponseCallMeOnRestore>(
      new RequestCallMeOnRestore(id.regNum, id.telephone, id.email),
      options,
    );
  }

  async addNumberSuccess(status: boolean): Promise<void> {
    if (status) await this.callMeOnRestore();
  }

  clearCallMeOnControllerAllData(): void {
    this.callMeOnList = [];
    this.filteredCallMeOnList = [];
    this.notifyListeners();
  }
}

declare module '@/core/registry' {
  interface Holders {
    CallMeOnController: CallMeOnController;
  }
}
