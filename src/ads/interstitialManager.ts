import type { InterstitialAdUnit, PageConfig } from '../app/config/types';
import type { Clock, Log } from '../platform/services';
import type { NavigationListener } from '../shell/opener/pageOpener';
import type { InterstitialSpacing } from './interstitialSpacing';
import type { AdsSdk, InterstitialAd } from './sdk/adsSdk';

/** The network type of every interstitial unit. */
export const INTERSTITIAL_TYPE = 'adMobInterstitial';

/** What the manager asks of the ad-control service. */
export interface InterstitialSwitches {
  readonly isEnabled: boolean | undefined;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportImpression(): void;
}

export interface InterstitialManagerDeps {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly log: Log;
  /** The ad-control service, read at each decision. */
  readonly service: InterstitialSwitches;
  readonly spacing: Readonly<InterstitialSpacing>;
}

/** What the manager knows of one unit: where its load stands and its latest loaded ad. */
interface UnitSlot {
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
}

/**
 * Keeps every interstitial unit loaded and decides, for each page opening, whether an ad is
 * shown first; the page then opens when the ad is dismissed or fails to show.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  private pendingContinuation: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  // Keyed by the unit record itself: the records are shared, never copied.
  private readonly slots = new Map<InterstitialAdUnit, UnitSlot>();

  constructor(private readonly deps: InterstitialManagerDeps) {}

  interceptOpen(page: PageConfig, continuation: () => void): boolean {
    if (this.units.length === 0 || page.interstitialAdTypes.length === 0) return false;
    const candidates = page.interstitialAdTypes.includes(INTERSTITIAL_TYPE) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.deps.clock.nowMs();
    this.pendingContinuation = undefined;
    // Equal counts as enough time.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.deps.spacing.interstitialDelay ?? 0))
      return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      const slot = this.slot(unit);
      if (!slot.loaded && !slot.loading) this.load(unit);
      if (!slot.loaded || !this.allowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  onPageOpened(_page: PageConfig): void {}

  /** Requests a new ad for the unit with a default request. */
  load(unit: InterstitialAdUnit): void {
    const slot = this.slot(unit);
    slot.loading = true;
    slot.loaded = false;
    this.deps.sdk.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        slot.loaded = true;
        slot.loading = false;
        slot.ad = ad;
        // An ad ends once, even if its SDK reports both a failure and a dismissal.
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          this.finished(unit, ad);
        };
        ad.setCallbacks({ onImpression: () => this.impression(ad), onDismissed: end, onFailedToShow: end });
      },
      onFailedToLoad: () => {
        slot.loaded = false;
        slot.loading = false;
      },
    });
  }

  /** Presents the unit's loaded ad. */
  private show(unit: InterstitialAdUnit): void {
    const slot = this.slot(unit);
    if (!slot.loaded || !slot.ad) return;
    slot.loaded = false;
    slot.ad.show();
  }

  private slot(unit: InterstitialAdUnit): UnitSlot {
    let slot = this.slots.get(unit);
    if (!slot) {
      slot = { loaded: false, loading: false, ad: undefined };
      this.slots.set(unit, slot);
    }
    return slot;
  }

  private allowed(): boolean {
    const service = this.deps.service;
    return service.isEnabled === true && service.networkSwitches.get('admob') !== false;
  }

  private impression(ad: InterstitialAd): void {
    this.deps.service.reportImpression();
    this.deps.log.log(`Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? ''}`);
  }

  /** Dismissed or failed to show: the opening goes on, once, and the unit loads its next ad. */
  private finished(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
    ad.dispose();
    const slot = this.slot(unit);
    if (slot.ad === ad) slot.ad = undefined;
    this.load(unit);
  }
}
