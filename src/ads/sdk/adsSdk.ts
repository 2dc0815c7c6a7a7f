/**
 * What the ad managers need of a mobile ads SDK. In a browser a built-in test ad network
 * implements it; inside the native shell, the ad network's plugin.
 */
export interface AdsSdk {
  /**
   * Starts the SDK; resolves with the status of each mediation adapter, in the SDK's order.
   * May never resolve (the start-up waits for it only so long).
   */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with a default request; exactly one of the callbacks follows. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Makes a banner of `size` for a unit; it loads when `load` is called. */
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 by 50 logical pixels. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What a full-screen ad tells while and after it is shown. */
export interface FullScreenCallbacks {
  onImpression?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  /** The mediation adapter that served it, when the SDK says. */
  readonly adapterClassName: string | undefined;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the app; the callbacks report what happened. */
  show(): void;
  dispose(): void;
  /** A short description for the log. */
  toString(): string;
}

export interface BannerListener {
  onImpression?(ad: BannerAd): void;
}

/** One banner ad, shown in the slot of one page. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly adapterClassName: string | undefined;
  /** Starts loading; the banner shows in its view when it has loaded. */
  load(): void;
  /** Releases the banner; its view shows nothing after. */
  dispose(): void;
  /** An element the views layer renders in the banner's box; opaque to the core. */
  readonly view: unknown;
  toString(): string;
}
