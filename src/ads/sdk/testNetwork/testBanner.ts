import { type Observable, Store } from '../../../app/observable';
import type { AdSize, BannerAd, BannerListener } from '../adsSdk';
import type { AdRequest } from './adRequest';
import { TEST_ADAPTER } from './testInterstitial';

/** Empty until loaded; a failed load stays empty, as does a disposed banner. */
export type TestBannerState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** Makes the element a banner shows in; the views layer supplies it. */
export type BannerViewFactory = (banner: TestBanner) => unknown;

/** A test banner: it loads once and its view draws the creative when it has. */
export class TestBanner implements BannerAd {
  readonly adapterClassName = TEST_ADAPTER;
  readonly view: unknown;
  private readonly store = new Store<TestBannerState>('idle');
  readonly state: Observable<TestBannerState> = this.store;
  private cancelLoad: (() => void) | undefined;
  private impressed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly request: AdRequest,
    viewOf: BannerViewFactory,
  ) {
    this.view = viewOf(this);
  }

  /** Starts the one load of this banner; later calls change nothing. */
  load(): void {
    if (this.store.getSnapshot() !== 'idle') return;
    this.store.set('loading');
    this.cancelLoad = this.request((filled) => {
      this.cancelLoad = undefined;
      this.store.set(filled ? 'loaded' : 'failed');
    });
  }

  /** The view has drawn the loaded creative: reported once. */
  recordImpression(): void {
    if (this.store.getSnapshot() !== 'loaded' || this.impressed) return;
    this.impressed = true;
    this.listener.onImpression?.(this);
  }

  dispose(): void {
    this.cancelLoad?.();
    this.cancelLoad = undefined;
    this.store.set('disposed');
  }

  toString(): string {
    return `TestBanner(${this.unitId})`;
  }
}
