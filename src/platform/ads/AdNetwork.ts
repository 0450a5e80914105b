/** What the interstitial events carry: the ad unit and placement, for logging. */
export interface AdInfo {
  adUnit: 'interstitial';
  placement: string;
}

export interface AdError {
  code: number;
  message: string;
}

/**
 * Receiver of interstitial events. Order: after `loadInterstitial`, `onAdReady` or `onAdLoadFailed`;
 * after `showInterstitial` of a ready ad, `onAdOpened`, `onAdShowSucceeded`, any `onAdClicked`, then
 * `onAdClosed` when the user closes it; a show that cannot happen gives `onAdShowFailed` alone.
 * A closed ad is spent: the next show needs a new load and its `onAdReady`.
 */
export interface InterstitialListener {
  onAdReady(info: AdInfo): void;
  onAdLoadFailed(error: AdError): void;
  onAdOpened(info: AdInfo): void;
  onAdShowSucceeded(info: AdInfo): void;
  onAdShowFailed(error: AdError, info: AdInfo): void;
  onAdClicked(info: AdInfo): void;
  onAdClosed(info: AdInfo): void;
}

export interface InitializationListener {
  onInitializationComplete(): void;
}

export interface ImpressionListener {
  onImpressionSuccess(data: Record<string, unknown>): void;
}

/** The interstitial advertisement network. Events are delivered later, never inside the call that causes them. */
export interface AdNetwork {
  setPluginData(toolkitVersion: string): void;
  addImpressionListener(listener: ImpressionListener): void;
  setTrackNetworkState(on: boolean): Promise<void>;
  getAdvertiserId(): Promise<string>;
  setUserId(userId: string): Promise<void>;
  /** Starts the network with the app key and its ad units; the listener hears when it is ready. */
  init(appKey: string, adUnits: readonly 'interstitial'[], listener: InitializationListener): Promise<void>;
  /** The one receiver of interstitial events; a later call replaces the earlier receiver. */
  setInterstitialListener(listener: InterstitialListener | null): void;
  loadInterstitial(): void;
  isPlacementCapped(placement: string): Promise<boolean>;
  isInterstitialReady(): Promise<boolean>;
  /** Shows the loaded interstitial in the default placement. */
  showInterstitial(): void;
}
