/*
 * Plays the ad network inside the page, with timeouts in place of network traffic. Two flags carry
 * the state: a load sets `ready`, a show trades `ready` for `showing`, and a close clears
 * `showing`, so an ad can be shown once. Load, show and close results reach the listener through
 * `later`, after the causing call has returned. The overlay's buttons lead back into `clickAd` and
 * `closeAd`, which tests can also call directly.
 */
import type {
  AdError,
  AdInfo,
  AdNetwork,
  ImpressionListener,
  InitializationListener,
  InterstitialListener,
} from '@/platform/ads/AdNetwork';

export interface FakeAdOptions {
  /** Loads fail instead of giving an ad. */
  failLoad?: boolean;
  /** Placements reported as capped. */
  cappedPlacements?: string[];
  /** Draws the overlay into this element; none draws nothing (tests close with `closeAd`). */
  overlayHost?: () => HTMLElement | null;
}

const INFO: AdInfo = { adUnit: 'interstitial', placement: 'Default' };

/** A stand-in network: a load gives an ad at once, a show draws a full-screen overlay with a close button. */
export class FakeAdNetwork implements AdNetwork {
  initialised = false;
  appKey: string | null = null;
  userId: string | null = null;
  pluginData: string | null = null;
  private listener: InterstitialListener | null = null;
  private impressions: ImpressionListener[] = [];
  private ready = false;
  private showing = false;
  private overlay: HTMLElement | null = null;

  constructor(private readonly opts: FakeAdOptions = {}) {}

  /**
   * Runs `fn` once the current call stack has finished. Timeouts of equal delay fire in the order
   * they were set, so events keep the order of the calls that caused them.
   */
  private later(fn: () => void): void {
    setTimeout(fn, 0);
  }

  setPluginData(toolkitVersion: string): void {
    this.pluginData = toolkitVersion;
  }

  addImpressionListener(listener: ImpressionListener): void {
    this.impressions.push(listener);
  }

  async setTrackNetworkState(): Promise<void> {}

  async getAdvertiserId(): Promise<string> {
    return '00000000-0000-0000-0000-000000000000';
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async init(
    appKey: string,
    _units: readonly 'interstitial'[],
    listener: InitializationListener,
  ): Promise<void> {
    this.appKey = appKey;
    this.initialised = true;
    // Code that directly awaits `init` continues before this callback, since promise reactions run
    // ahead of timeouts.
    this.later(() => listener.onInitializationComplete());
  }

  setInterstitialListener(listener: InterstitialListener | null): void {
    this.listener = listener;
  }

  loadInterstitial(): void {
    // The listener is read when the timeout runs, so one set after the load call still gets the
    // result. `ready` is a flag and not a count: two loads before a show still give one ad.
    this.later(() => {
      if (this.opts.failLoad) {
        this.ready = false;
        this.listener?.onAdLoadFailed({ code: 509, message: 'No ads to show' });
        return;
      }
      this.ready = true;
      this.listener?.onAdReady(INFO);
    });
  }

  async isPlacementCapped(placement: string): Promise<boolean> {
    return this.opts.cappedPlacements?.includes(placement) ?? false;
  }

  async isInterstitialReady(): Promise<boolean> {
    // An ad loaded while another is on screen is reported as ready only after that one closes.
    return this.ready && !this.showing;
  }

  showInterstitial(): void {
    // Taken at the time of the call, unlike in a load: the listener in place now gets this show's
    // opening or failure events even if it is replaced before the timeout.
    const target = this.listener;
    if (!this.ready || this.showing) {
      const error: AdError = { code: 520, message: 'No ad ready to show' };
      this.later(() => target?.onAdShowFailed(error, INFO));
      return;
    }
    // Both flags change before the timeout is queued, so a second show in the same tick takes the
    // failure branch and cannot open a second overlay.
    this.ready = false;
    this.showing = true;
    this.later(() => {
      this.drawOverlay();
      target?.onAdOpened(INFO);
      target?.onAdShowSucceeded(INFO);
      for (const l of this.impressions)
        l.onImpressionSuccess({ adUnit: 'interstitial', placement: 'Default' });
    });
  }

  /** True while an interstitial is on screen. */
  get isShowing(): boolean {
    return this.showing;
  }

  /** The user taps the advertisement. */
  clickAd(): void {
    if (this.showing) this.listener?.onAdClicked(INFO);
  }

  /** The user closes the advertisement. */
  closeAd(): void {
    // Makes a repeated close harmless: the second call finds `showing` false, and `onAdClosed` is
    // sent once per show.
    if (!this.showing) return;
    this.showing = false;
    this.overlay?.remove();
    this.overlay = null;
    const target = this.listener;
    this.later(() => target?.onAdClosed(INFO));
  }

  private drawOverlay(): void {
    const host = this.opts.overlayHost?.();
    // Without a host the events still run, and the ad counts as showing until `closeAd` is called.
    if (!host) return;
    const el = document.createElement('div');
    el.className = 'fake-interstitial';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-label', 'Advertisement');
    // Absolute position with a zero inset fills the nearest positioned ancestor, so the host
    // bounds the overlay only if it is positioned itself.
    Object.assign(el.style, {
      position: 'absolute',
      inset: '0',
      zIndex: '200',
      background: '#101315',
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'Lato, sans-serif',
    });
    const text = document.createElement('button');
    text.type = 'button';
    text.textContent = 'Sample advertisement';
    Object.assign(text.style, {
      fontSize: '22px',
      fontWeight: '700',
      color: '#fff',
      background: 'none',
      border: 'none',
    });
    text.addEventListener('click', () => this.clickAd());
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close advertisement');
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '36px',
      height: '36px',
      borderRadius: '18px',
      border: '1px solid #fff',
      background: 'transparent',
      color: '#fff',
      fontSize: '18px',
    });
    close.addEventListener('click', () => this.closeAd());
    el.append(text, close);
    host.append(el);
    // Kept so that `closeAd` can remove this very element.
    this.overlay = el;
  }
}
