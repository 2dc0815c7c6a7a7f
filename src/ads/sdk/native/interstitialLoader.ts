import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdError, InterstitialLoadCallbacks } from '../adsSdk';
import { AdMobInterstitial, type FullScreenSlot } from './admobInterstitial';
import { adErrorOf, rejectionError } from './pluginErrors';
import { pluginListeners } from './pluginListeners';

/**
 * Loads interstitials one at a time. The plugin's load-failure event names no unit, and the
 * rejected call loses the network's error code, so a request starts only when the one before
 * has settled: the failure event heard meanwhile is that request's. Whether a load succeeded is
 * told by the call itself, never by an event, so a stray event cannot turn one around.
 */
export class InterstitialLoader {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly started: () => Promise<void>,
    private readonly screen: FullScreenSlot,
  ) {}

  load(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const outcome = this.queue.then(() => this.prepare(unitId));
    this.queue = outcome;
    // Outside the queue: a callback that throws reaches the app's error handler, not the next load.
    void outcome.then((error) =>
      error
        ? callbacks.onFailedToLoad(error)
        : callbacks.onLoaded(new AdMobInterstitial(unitId, this.screen)),
    );
  }

  /** Never rejects: answers the load's error, or undefined when the ad is ready. */
  private async prepare(unitId: string): Promise<AdError | undefined> {
    await this.started();
    let reported: AdError | undefined;
    const failures = pluginListeners([
      AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        reported = adErrorOf(error);
      }),
    ]);
    try {
      await failures.ready;
      await AdMob.prepareInterstitial({ adId: unitId });
      return undefined;
    } catch (reason) {
      return reported ?? rejectionError(reason);
    } finally {
      failures.remove();
    }
  }
}
