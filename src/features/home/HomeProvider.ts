/*
 * Holds the state of the home shell and starts the ad network shortly after construction. The
 * methods that change state set their field first and notify afterwards, so subscribers read the
 * new value. A tap moves the page controller and the selected index together, while
 * setSelectedIndex resets only the index, so the two may differ. The object also hands itself to
 * the ad network as listener, and those callbacks only log.
 */
import { version as toolkitVersion } from 'react';
import { Notifier } from '@/core/util/Notifier';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { debugLog } from '@/core/util/log';
import { settings } from '@/core/util/settings';
import type { ImpressionListener, InitializationListener } from '@/platform/ads/AdNetwork';
import { adNetwork } from '@/platform/ads/adNetworkFactory';
import { PageController } from '@/features/home/PageController';
import { background } from '@/core/util/background';

/**
 * The timeout inside the frame callback lets the browser finish that frame before fn runs. Where
 * requestAnimationFrame does not exist, as in plain Node, the timeout alone is used.
 */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** The home shell's state: the page shown, the tour flag, and the start of the advertisement network. */
export class HomeProvider extends Notifier implements InitializationListener, ImpressionListener {
  isFromHomeScreen = true;
  tutorialShowing = false;
  selectedIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    super();
    // The constructor returns at once, and the network starts later without holding up the first
    // frame.
    afterNextFrame(() => background(this.initIronSource()));
  }

  onItemTapped(index: number): void {
    this.pageController.jumpToPage(index);
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Marks the first item selected without moving the pages. */
  setSelectedIndex(): void {
    this.selectedIndex = 0;
    this.notifyListeners();
  }

  navigateToPremium(): void {
    // Goes through the tap path, so the page moves too; index 3 must stay the position of that
    // page.
    this.onItemTapped(3);
  }

  setFromHomeScreen(value: boolean): void {
    this.isFromHomeScreen = value;
    this.notifyListeners();
  }

  setTutorialShowing(value: boolean): void {
    this.tutorialShowing = value;
    this.notifyListeners();
  }

  /** Starts the advertisement network once; an error ends the start and is only logged. */
  async initIronSource(): Promise<void> {
    const network = adNetwork();
    try {
      network.setPluginData(toolkitVersion);
      // The listener and the user id are set before init. If any step throws, the later ones are
      // skipped, init included.
      network.addImpressionListener(this);
      await network.setTrackNetworkState(true);
      const advertiserId = await network.getAdvertiserId();
      debugLog(`AdvertiserID: ${advertiserId}`);
      const regNum = PreferenceHelper.getInt(PrefKeys.registrationNumber, 0);
      const phone = PreferenceHelper.getString(PrefKeys.phone, '');
      // With nothing stored, the defaults 0 and an empty phone give "UserID-0".
      await network.setUserId(`UserID-${regNum}${phone}`);
      await network.init(settings.adAppKey, ['interstitial'], this);
    } catch (e) {
      debugLog(String(e instanceof Error ? e.message : e));
    }
  }

  onInitializationComplete(): void {
    debugLog('onInitializationComplete');
  }

  onImpressionSuccess(data: Record<string, unknown>): void {
    debugLog('Impression Data: ', JSON.stringify(data));
  }
}

/**
 * Adds the type for this key to the registry's interface; it registers no instance at run time.
 */
declare module '@/core/registry' {
  interface Holders {
    HomeProvider: HomeProvider;
  }
}
