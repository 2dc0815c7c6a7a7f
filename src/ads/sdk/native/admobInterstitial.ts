import { AdMob, type AdMobRevenueData, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdError, FullScreenCallbacks, InterstitialAd } from '../adsSdk';
import { adErrorOf, NO_CODE, rejectionError } from './pluginErrors';
import { type PluginListeners, pluginListeners } from './pluginListeners';

export const ALREADY_SHOWN: AdError = Object.freeze({
  code: NO_CODE,
  message: 'The ad has already been shown.',
});
export const SCREEN_TAKEN: AdError = Object.freeze({ code: NO_CODE, message: 'Another ad is being shown.' });

/** The interstitial on screen, if any: the plugin's full-screen events name no ad, so they are its. */
export interface FullScreenSlot {
  current: AdMobInterstitial | undefined;
}

type Stage = 'ready' | 'showing' | 'done' | 'disposed';

/**
 * A prepared interstitial of the plugin, which keeps one per unit id and shows it by that id.
 * The impression is the plugin's "showed" event: its "impression" event is the paid event, sent
 * only for ads with revenue data, which tells the serving adapter (kept as `adapterClassName`).
 */
export class AdMobInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private stage: Stage = 'ready';
  private impressed = false;
  private servedBy: string | undefined;
  private readonly listeners: PluginListeners;

  constructor(
    readonly unitId: string,
    private readonly screen: FullScreenSlot,
  ) {
    const events = InterstitialAdPluginEvents;
    this.listeners = pluginListeners([
      AdMob.addListener(events.Showed, () => this.showed()),
      AdMob.addListener(events.FailedToShow, (error) => this.end(adErrorOf(error))),
      AdMob.addListener(events.Dismissed, () => this.end(undefined)),
      AdMob.addListener(events.AdImpression, (paid) => this.paid(paid)),
    ]);
  }

  get adapterClassName(): string | undefined {
    return this.servedBy;
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    if (this.stage !== 'disposed') this.callbacks = callbacks;
  }

  /** Puts the ad on screen, or reports (later, never from inside) why it cannot be. */
  show(): void {
    if (this.stage === 'disposed') return;
    const refusal = this.stage !== 'ready' ? ALREADY_SHOWN : this.screen.current ? SCREEN_TAKEN : undefined;
    if (refusal) {
      if (this.stage === 'ready') this.stage = 'done';
      queueMicrotask(() => {
        if (this.stage !== 'disposed') this.callbacks.onFailedToShow?.(refusal);
      });
      return;
    }
    this.stage = 'showing';
    this.screen.current = this;
    this.listeners.ready
      // Not if it was disposed meanwhile.
      .then(() => (this.screen.current === this ? AdMob.showInterstitial({ adId: this.unitId }) : undefined))
      .catch((reason: unknown) => this.end(rejectionError(reason)));
  }

  /** Nothing is reported after, even by events already on their way. */
  dispose(): void {
    if (this.screen.current === this) this.screen.current = undefined;
    this.stage = 'disposed';
    this.callbacks = {};
    this.listeners.remove();
  }

  toString(): string {
    return `AdMobInterstitial(${this.unitId})`;
  }

  private showed(): void {
    if (this.screen.current !== this || this.impressed) return;
    this.impressed = true;
    this.callbacks.onImpression?.();
  }

  /** Dismissed, or failed to show (an event or a rejected call): whichever comes first, once. */
  private end(error: AdError | undefined): void {
    if (this.screen.current !== this) return;
    this.screen.current = undefined;
    this.stage = 'done';
    if (error) this.callbacks.onFailedToShow?.(error);
    else this.callbacks.onDismissed?.();
  }

  private paid(paid: AdMobRevenueData): void {
    const shown = this.stage === 'showing' || this.stage === 'done';
    if (shown && paid.adUnitId === this.unitId && paid.networkName) this.servedBy = paid.networkName;
  }
}
