import type { Store } from '../../../app/observable';
import type { Clock } from '../../../platform/services';
import type { AdError, FullScreenCallbacks, InterstitialAd } from '../adsSdk';
import type { TestAdControlStore } from './testAdControls';

/** The adapter that serves every test ad. */
export const TEST_ADAPTER = 'TestAdNetwork';

export const SHOW_FAILED: AdError = Object.freeze({
  code: 0,
  message: 'The test ad network is set to fail shows.',
});
export const ALREADY_SHOWN: AdError = Object.freeze({ code: 1, message: 'The ad has already been shown.' });
export const SCREEN_TAKEN: AdError = Object.freeze({ code: 2, message: 'Another ad is being shown.' });

/** What an interstitial shares with its network. */
export interface InterstitialContext {
  readonly clock: Clock;
  readonly controls: TestAdControlStore;
  /** The ad on screen; the network's ad layer draws it. */
  readonly screen: Store<TestInterstitial | undefined>;
}

type Stage = 'ready' | 'showing' | 'done' | 'disposed';

/**
 * A loaded test interstitial. It is shown once: the layer draws it while it is on screen and
 * closes it through `dismiss`.
 */
export class TestInterstitial implements InterstitialAd {
  readonly adapterClassName = TEST_ADAPTER;
  private callbacks: FullScreenCallbacks = {};
  private stage: Stage = 'ready';
  private impressed = false;

  constructor(
    readonly unitId: string,
    private readonly context: InterstitialContext,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Puts the ad on screen, or reports later why it cannot be; either way the ad is spent. */
  show(): void {
    if (this.stage === 'disposed') return;
    const error = this.whyNotShown();
    if (error) {
      if (this.stage === 'ready') this.stage = 'done';
      this.failLater(error);
      return;
    }
    this.stage = 'showing';
    this.context.screen.set(this);
  }

  /** The layer has drawn the ad: reported once. */
  recordImpression(): void {
    if (this.stage !== 'showing' || this.impressed) return;
    this.impressed = true;
    this.callbacks.onImpression?.();
  }

  /** Closes the ad on screen (its button, Escape or back); reported once. */
  dismiss(): void {
    if (this.stage !== 'showing') return;
    this.stage = 'done';
    this.leaveScreen();
    this.callbacks.onDismissed?.();
  }

  /** Takes the ad off screen if it is there; nothing is reported after. */
  dispose(): void {
    if (this.stage === 'showing') this.leaveScreen();
    this.stage = 'disposed';
    this.callbacks = {};
  }

  toString(): string {
    return `TestInterstitial(${this.unitId})`;
  }

  private whyNotShown(): AdError | undefined {
    if (this.stage !== 'ready') return ALREADY_SHOWN;
    if (this.context.controls.getSnapshot().failShows) return SHOW_FAILED;
    if (this.context.screen.getSnapshot() !== undefined) return SCREEN_TAKEN;
    return undefined;
  }

  private leaveScreen(): void {
    if (this.context.screen.getSnapshot() === this) this.context.screen.set(undefined);
  }

  // Like a real SDK, a failed show is reported later, never from inside show().
  private failLater(error: AdError): void {
    this.context.clock.setTimer(0, () => {
      if (this.stage !== 'disposed') this.callbacks.onFailedToShow?.(error);
    });
  }
}
