import { type Observable, Store } from '../../../app/observable';
import type { Clock, Random } from '../../../platform/services';
import type {
  AdapterStatus,
  AdError,
  AdSize,
  AdsSdk,
  BannerListener,
  InterstitialLoadCallbacks,
} from '../adsSdk';
import { type AdRequest, adRequester } from './adRequest';
import { TestAdControlStore, type TestAdControls } from './testAdControls';
import { type BannerViewFactory, TestBanner } from './testBanner';
import { TEST_ADAPTER, TestInterstitial } from './testInterstitial';

export const TEST_ADAPTER_STATUSES: readonly AdapterStatus[] = Object.freeze([
  Object.freeze({ name: TEST_ADAPTER, description: 'Ready' }),
]);

export const NO_FILL: AdError = Object.freeze({
  code: 3,
  message: 'No fill: the test ad network is set to fail loads.',
});

export interface TestAdNetworkOptions {
  readonly clock: Clock;
  readonly random: Random;
  /** Controls to start with; the rest take their defaults. */
  readonly controls?: Partial<TestAdControls>;
  /** The element each banner shows in; none in core tests. */
  readonly bannerView?: BannerViewFactory;
}

/**
 * An ad network of the app's own, for browsers: every ad is a labelled test ad drawn by the app,
 * and its controls make it fail on demand.
 */
export class TestAdNetwork implements AdsSdk {
  readonly controls: TestAdControlStore;
  private readonly screen = new Store<TestInterstitial | undefined>(undefined);
  /** The interstitial on screen, if any; `TestAdLayer` draws it. */
  readonly onScreen: Observable<TestInterstitial | undefined> = this.screen;
  private readonly request: AdRequest;
  private readonly bannerView: BannerViewFactory;

  constructor(private readonly options: TestAdNetworkOptions) {
    this.controls = new TestAdControlStore(options.controls);
    this.request = adRequester(options.clock, options.random, this.controls);
    this.bannerView = options.bannerView ?? (() => null);
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    if (this.controls.getSnapshot().hangInitialize) return new Promise(() => {});
    return Promise.resolve(TEST_ADAPTER_STATUSES);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.request((filled) => {
      if (filled) {
        const context = { clock: this.options.clock, controls: this.controls, screen: this.screen };
        callbacks.onLoaded(new TestInterstitial(unitId, context));
      } else {
        callbacks.onFailedToLoad(NO_FILL);
      }
    });
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): TestBanner {
    return new TestBanner(unitId, size, listener, this.request, this.bannerView);
  }
}
