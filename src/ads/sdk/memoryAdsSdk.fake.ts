import type {
  AdapterStatus,
  AdError,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './adsSdk';

/** An interstitial of the fake SDK: the test fires its callbacks. */
export class FakeInterstitial implements InterstitialAd {
  readonly adapterClassName = 'FakeAdapter';
  callbacks: FullScreenCallbacks = {};
  shown = 0;
  disposed = false;

  constructor(readonly unitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown++;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `FakeInterstitial(${this.unitId})`;
  }
}

/** A pending interstitial request, answered by the test. */
export interface PendingLoad {
  readonly unitId: string;
  /** Answers with a new ad and returns it. */
  load(): FakeInterstitial;
  fail(error?: AdError): void;
}

/** An ads SDK for tests: it records every request and answers only when told. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: PendingLoad[] = [];
  readonly banners: { unitId: string; size: AdSize; listener: BannerListener; loaded: number }[] = [];
  initializeCalls = 0;

  constructor(private readonly started: () => Promise<readonly AdapterStatus[]> = async () => []) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    return this.started();
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({
      unitId,
      load: () => {
        const ad = new FakeInterstitial(unitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill' }) => callbacks.onFailedToLoad(error),
    });
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const record = { unitId, size, listener, loaded: 0 };
    this.banners.push(record);
    return {
      unitId,
      size,
      adapterClassName: undefined,
      view: null,
      load: () => {
        record.loaded++;
      },
      dispose: () => {},
      toString: () => `FakeBanner(${unitId})`,
    };
  }
}
