import { Notifier } from '@/core/util/Notifier';
import { debugLog, errorLog } from '@/core/util/log';
import { holder } from '@/core/registry';
import type { MemberListModel } from '@/core/models/MemberListModel';
import type { AdError, AdInfo, InterstitialListener } from '@/platform/ads/AdNetwork';
import { adNetwork } from '@/platform/ads/adNetworkFactory';

const PLACEMENT = 'Default';

/** What a call that waited for an advertisement needs of the live call. */
interface PendingCallStarter {
  requestStartCallAPI(members: MemberListModel[]): void;
}

/** What a schedule that waited for an advertisement needs of the calls controller. */
interface PendingScheduleSender {
  selectedProfile?: { profileRefNo: number } | null;
  requestDidListsForDialIn?(profileRefNo: number): Promise<{ dialInDid: string }>;
  /** Sends the composed schedule and its member pairs with the given dial-in number. */
  sendScheduleCallAndMembers?(dialInDid: string): void;
}

/**
 * The interstitial advertisement and the call or schedule that waits for it. The newest instance
 * is the network's one receiver of interstitial events.
 */
export class FullScreenAdProvider extends Notifier implements InterstitialListener {
  isInterstitialLoaded = false;
  private pendingMembers: MemberListModel[] = [];
  /** Members of a schedule waiting for the advertisement. */
  scheduleMemberList: unknown[] = [];

  constructor() {
    super();
    const network = adNetwork();
    network.setInterstitialListener(this);
    network.loadInterstitial();
  }

  /** The instant call that starts when the advertisement closes (a copy; the caller's list is not kept). */
  set memberList(members: MemberListModel[]) {
    this.pendingMembers = [...members];
    this.notifyListeners();
  }

  get memberList(): MemberListModel[] {
    return this.pendingMembers;
  }

  /** Shows the interstitial when one is ready and the placement is not capped; true when asked to show. */
  async showInterstitial(): Promise<boolean> {
    const network = adNetwork();
    const capped = await network.isPlacementCapped(PLACEMENT);
    debugLog(`Default placement capped: ${capped}`);
    if (capped || !(await network.isInterstitialReady())) return false;
    network.showInterstitial();
    return true;
  }

  /**
   * Drops what waits for the advertisement and sends it at once: used when no advertisement can
   * be shown, so a call is never left waiting for a close that will not come.
   */
  startPendingNow(): void {
    void this.startPending();
  }

  onAdReady(_info: AdInfo): void {
    this.isInterstitialLoaded = true;
    this.notifyListeners();
  }

  onAdLoadFailed(error: AdError): void {
    debugLog(`Interstitial load failed: ${error.message}`);
    this.isInterstitialLoaded = false;
    this.notifyListeners();
  }

  onAdOpened(_info: AdInfo): void {}

  onAdShowSucceeded(_info: AdInfo): void {}

  onAdShowFailed(error: AdError, _info: AdInfo): void {
    debugLog(`Interstitial show failed: ${error.message}`);
    this.isInterstitialLoaded = false;
    this.notifyListeners();
    this.startPendingNow();
  }

  onAdClicked(_info: AdInfo): void {}

  onAdClosed(_info: AdInfo): void {
    this.isInterstitialLoaded = false;
    this.notifyListeners();
    adNetwork().loadInterstitial();
    void this.startPending();
  }

  private async startPending(): Promise<void> {
    if (this.pendingMembers.length > 0) {
      const members = this.pendingMembers;
      this.pendingMembers = [];
      holder<Notifier & PendingCallStarter>('InstantCallProvider').requestStartCallAPI(members);
    }
    if (this.scheduleMemberList.length > 0) {
      this.scheduleMemberList = [];
      const calls = holder<Notifier & PendingScheduleSender>('CallsController');
      if (!calls.requestDidListsForDialIn || !calls.sendScheduleCallAndMembers) {
        errorLog('Schedule after advertisement: the calls controller cannot send schedules');
        return;
      }
      const reply = await calls.requestDidListsForDialIn(calls.selectedProfile?.profileRefNo ?? 0);
      if (reply.dialInDid !== '') calls.sendScheduleCallAndMembers(reply.dialInDid);
    }
  }
}
