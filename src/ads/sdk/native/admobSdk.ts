import { AdMob } from '@capacitor-community/admob';
import type { Log } from '../../../platform/services';
import type {
  AdapterStatus,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialLoadCallbacks,
} from '../adsSdk';
import { AdMobBanner } from './admobBanner';
import type { FullScreenSlot } from './admobInterstitial';
import { BannerHost } from './bannerHost';
import { InterstitialLoader } from './interstitialLoader';

const ignore = () => {};

/** The ad network inside the native shell, through its Capacitor plugin. */
export class AdMobSdk implements AdsSdk {
  private starting: Promise<readonly AdapterStatus[]> | undefined;
  private readonly screen: FullScreenSlot = { current: undefined };
  private readonly interstitials: InterstitialLoader;
  private readonly banners: BannerHost;

  /** `log` takes the lines of failed banner calls. */
  constructor(log: Log = console) {
    // Ads are asked for only once the plugin has started (its executors are not set up before).
    const started = () => this.initialize().then(ignore, ignore);
    this.interstitials = new InterstitialLoader(started, this.screen);
    this.banners = new BannerHost(started, log);
  }

  /**
   * Starts the plugin once, with no test devices or request settings. The plugin answers with
   * nothing (no adapter statuses reach the web view), so the list is empty.
   */
  initialize(): Promise<readonly AdapterStatus[]> {
    this.starting ??= AdMob.initialize().then(() => []);
    return this.starting;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitials.load(unitId, callbacks);
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    return new AdMobBanner(unitId, size, listener, this.banners);
  }
}
