import { Notifier } from '@/core/util/Notifier';
import { debugLog, errorLog } from '@/core/util/log';
import { holder, type Holders } from '@/core/registry';
import type { MemberListModel } from '@/core/models/MemberListModel';
import type { AdError, AdInfo, AdNetwork, InterstitialListener } from '@/platform/ads/AdNetwork';
import { adNetwork } from '@/platform/ads/adNetworkFactory';

const PLACEMENT = 'Default';

/**
 * The network's one receiver of interstitial events. Several providers live at once (the app's
 * and one per screen that gates a call): whether an ad is loaded concerns them all, while the
 * events of a show go only to the provider that asked for it, so its waiting call starts.
 */
class InterstitialRouter implements InterstitialListener {
  private readonly live = new Set<FullScreenAdProvider>();
  private shower: FullScreenAdProvider | null = null;

  /** Makes this router the current network's receiver (tests may have swapped the network). */
  network(): AdNetwork {
    const n = adNetwork();
    n.setInterstitialListener(this);
    return n;
  }

  add(p: FullScreenAdProvider): void {
    this.live.add(p);
  }

  remove(p: FullScreenAdProvider): void {
    this.live.delete(p);
  }

  /** Claims the coming show for `p`; false while another provider's show is under way. */
  claimShow(p: FullScreenAdProvider): boolean {
    if (this.shower && this.shower !== p) return false;
    this.shower = p;
    // The one loaded ad is about to be spent: nobody else may count on it.
    for (const other of this.live) if (other !== p) other.adSpent();
    return true;
  }

  private endShow(): FullScreenAdProvider | null {
    const p = this.shower;
    this.shower = null;
    return p;
  }

  onAdReady(info: AdInfo): void {
    for (const p of [...this.live]) p.onAdReady(info);
  }

  onAdLoadFailed(error: AdError): void {
    for (const p of [...this.live]) p.onAdLoadFailed(error);
  }

  onAdOpened(info: AdInfo): void {
    this.shower?.onAdOpened(info);
  }

  onAdShowSucceeded(info: AdInfo): void {
    this.shower?.onAdShowSucceeded(info);
  }

  onAdClicked(info: AdInfo): void {
    this.shower?.onAdClicked(info);
  }

  onAdShowFailed(error: AdError, info: AdInfo): void {
    this.endShow()?.onAdShowFailed(error, info);
  }

  onAdClosed(info: AdInfo): void {
    this.endShow()?.onAdClosed(info);
  }
}

const router = new InterstitialRouter();

/**
 * The interstitial advertisement and the call or schedule that waits for it. A screen's provider
 * is disposed with its screen; the app's own provider lives as long as the app.
 */
/** The holders that start the call waiting for the advertisement; looked up when it closes. */
export interface AdNeighbours {
  readonly instantCall: () => Holders['InstantCallProvider'];
  readonly calls: () => Holders['CallsController'];
}

const NEIGHBOURS_BY_NAME: AdNeighbours = {
  instantCall: () => holder('InstantCallProvider'),
  calls: () => holder('CallsController'),
};

export class FullScreenAdProvider extends Notifier implements InterstitialListener {
  isInterstitialLoaded = false;
  private pendingMembers: MemberListModel[] = [];
  private pendingSchedule: readonly unknown[] = [];
  private disposed = false;

  constructor(private readonly neighbours: AdNeighbours = NEIGHBOURS_BY_NAME) {
    super();
    router.add(this);
    router.network().loadInterstitial();
  }

  /** The instant call that starts when the advertisement closes (a copy; the caller's list is not kept). */
  holdCallForAd(members: readonly MemberListModel[]): void {
    this.pendingMembers = [...members];
    this.notifyListeners();
  }

  get memberList(): readonly MemberListModel[] {
    return this.pendingMembers;
  }

  /** The members of a schedule that is sent when the advertisement closes; none drops it. */
  holdScheduleForAd(members: readonly unknown[]): void {
    this.pendingSchedule = members;
    this.notifyListeners();
  }

  get scheduleMemberList(): readonly unknown[] {
    return this.pendingSchedule;
  }

  /** Takes part in the network's events again (a screen shown anew). */
  attach(): void {
    if (!this.disposed) return;
    this.disposed = false;
    router.add(this);
  }

  /**
   * Stops hearing about loaded ads. A show this provider started still ends here, so the call
   * that waits for it still starts.
   */
  dispose(): void {
    this.disposed = true;
    router.remove(this);
  }

  /** Shows the interstitial when one is ready and the placement is not capped; true when asked to show. */
  async showInterstitial(): Promise<boolean> {
    if (this.disposed) return false;
    const network = router.network();
    const capped = await network.isPlacementCapped(PLACEMENT);
    debugLog(`Default placement capped: ${capped}`);
    if (capped || !(await network.isInterstitialReady())) return false;
    if (this.disposed || !router.claimShow(this)) return false;
    network.showInterstitial();
    return true;
  }

  /**
   * Drops what waits for the advertisement and sends it at once: used when no advertisement can
   * be shown, so a call is never left waiting for a close that will not come.
   */
  startPendingNow(): void {
    this.startPending().catch((e: unknown) => errorLog('Waiting call could not start', e));
  }

  /** Another provider's show takes the loaded ad. */
  adSpent(): void {
    if (!this.isInterstitialLoaded) return;
    this.isInterstitialLoaded = false;
    this.notifyListeners();
  }

  onAdReady(info: AdInfo): void {
    debugLog('Interstitial - onAdReady: ', JSON.stringify(info));
    this.isInterstitialLoaded = true;
    this.notifyListeners();
  }

  onAdLoadFailed(error: AdError): void {
    debugLog('Interstitial - onAdLoadFailed: ', JSON.stringify(error));
    this.isInterstitialLoaded = false;
    this.notifyListeners();
  }

  onAdOpened(info: AdInfo): void {
    debugLog('Interstitial - onAdOpened: ', JSON.stringify(info));
  }

  onAdShowSucceeded(info: AdInfo): void {
    debugLog('Interstitial - onAdShowSucceeded: ', JSON.stringify(info));
  }

  onAdShowFailed(error: AdError, info: AdInfo): void {
    debugLog('Interstitial - onAdShowFailed: ', `${JSON.stringify(error)}, ${JSON.stringify(info)}`);
    this.isInterstitialLoaded = false;
    this.notifyListeners();
    this.startPendingNow();
  }

  onAdClicked(info: AdInfo): void {
    debugLog('Interstitial - onAdClicked: ', JSON.stringify(info));
  }

  onAdClosed(info: AdInfo): void {
    debugLog('Interstitial - onAdClosed: ', JSON.stringify(info));
    this.isInterstitialLoaded = false;
    this.notifyListeners();
    router.network().loadInterstitial();
    this.startPendingNow();
  }

  private async startPending(): Promise<void> {
    if (this.pendingMembers.length > 0) {
      const members = this.pendingMembers;
      this.pendingMembers = [];
      this.neighbours.instantCall().requestStartCallAPI(members);
    }
    if (this.pendingSchedule.length > 0) {
      this.pendingSchedule = [];
      const calls = this.neighbours.calls();
      const reply = await calls.requestDidListsForDialIn(calls.selectedProfile?.profileRefNo ?? 0);
      if (reply.dialInDid !== '') calls.sendScheduleCallAndMembers(reply.dialInDid);
    }
  }
}

declare module '@/core/registry' {
  interface Holders {
    FullScreenAdProvider: FullScreenAdProvider;
  }
}
