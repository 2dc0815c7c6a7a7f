import type { AdServiceConfig } from '../../app/config/types';
import type { ReplayStream } from '../../app/stream';
import type { AppLifecycle, Clock, HttpClient, LifecycleState, Log, Random } from '../../platform/services';
import type { InterstitialSpacing } from '../interstitialSpacing';
import { type HmacSubtle, impressionMessage, impressionSignature } from './impressionSignature';
import { applyPingAnswer } from './pingAnswer';
import { EVENT_PATH, PING_PATH, serviceAddress } from './serviceAddress';
import { shortForLog } from './shortForLog';

/** How often the service is asked again while the app is in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
const PROTOCOL_VERSION = '3';
const NETWORK = 'admob';
const IMPRESSION = 'i';
/** A ping answer is a few switches; anything larger is refused before it is read. */
export const PING_ANSWER_MAX_BYTES = 64 * 1024;

export interface AdServiceDeps {
  readonly config: AdServiceConfig;
  /** Where a ping answer's "interstitialDelay" goes. */
  readonly spacing: InterstitialSpacing;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
  readonly lifecycle: Pick<AppLifecycle, 'onStateChange'>;
  /** Created by the app before the splash listens, so that early durations are kept for it. */
  readonly splashDelays: ReplayStream<number>;
  readonly subtle: HmacSubtle;
}

/**
 * The client of the ad-control service: pings it at start, on every return to the foreground and
 * 30 minutes after each finished ping, applies its switches, and reports interstitial
 * impressions. Network failures are logged and leave the switches as they were.
 *
 * With `config.enabled` false the service is never asked: no pings, no reports, and the switches
 * keep their initial values.
 */
export class AdServiceController {
  readonly config: AdServiceConfig;
  /** Splash durations in milliseconds drawn from the service's answers. */
  readonly splashDelays: ReplayStream<number>;
  /** Read by the interstitial manager ("admob"); no answer fills it, so `isEnabled` decides. */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();
  private enabled = true;
  private launch = true;
  private resumed = false;
  private cancelPing: (() => void) | undefined;
  private stopped = false;

  constructor(private readonly deps: AdServiceDeps) {
    this.config = deps.config;
    this.splashDelays = deps.splashDelays;
  }

  /**
   * Sends the first ping without waiting and pings again on every return to the foreground.
   * Returns the function that stops: no more pings, the one armed cancelled.
   */
  start(): () => void {
    if (!this.config.enabled) return () => {};
    const stopListening = this.deps.lifecycle.onStateChange((state) => this.onLifecycle(state));
    void this.ping();
    return () => {
      stopListening();
      this.stopped = true;
      this.cancelPing?.();
      this.cancelPing = undefined;
    };
  }

  /** Interstitials allowed by the service. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The next ping is the first of this process. */
  get launchPending(): boolean {
    return this.launch;
  }

  /** The next ping follows a return from the background. */
  get resumedPending(): boolean {
    return this.resumed;
  }

  /** Cancels the pending re-ping; undefined when none is armed. */
  get pingTimer(): (() => void) | undefined {
    return this.cancelPing;
  }

  /**
   * Asks the service for its switches and applies them, then arms the next ping. Resolves when
   * that is done; never rejects (failures are logged).
   */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const query = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appUuid],
        ['l', this.launch ? '1' : '0'],
        ['f', this.resumed ? '1' : '0'],
        ['_cb', this.nowText()],
      ] as const;
      // Cleared before anything can fail, so a failed ping does not repeat them.
      this.launch = false;
      this.resumed = false;
      const url = serviceAddress(this.config.baseUrl, PING_PATH, query);
      this.deps.log.log(`Ping url -> ${url}`);
      const body = await this.deps.http.getText(url, { maxBytes: PING_ANSWER_MAX_BYTES });
      const answer: unknown = JSON.parse(body);
      this.deps.log.log(shortForLog(JSON.stringify(answer)));
      applyPingAnswer(answer, this.answerTarget, this.deps.random);
    } catch (error) {
      this.deps.log.log(`Ping failed: ${shortForLog(String(error))}`);
    }
    this.armNextPing();
  }

  /** Sends one signed impression report; never rejects (a failure is logged, not repeated). */
  async reportImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = this.nowText();
      const message = impressionMessage(this.config.appUuid, t);
      const signature = await impressionSignature(this.deps.subtle, this.config.appKey, message);
      const url = serviceAddress(this.config.baseUrl, EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appUuid],
        ['n', NETWORK],
        ['e', IMPRESSION],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.log.log(`Report url -> ${url}`);
      await this.deps.http.getText(url);
    } catch (error) {
      this.deps.log.log(`Report failed: ${String(error)}`);
    }
  }

  private readonly answerTarget = {
    setEnabled: (enabled: boolean) => {
      this.enabled = enabled;
    },
    setInterstitialDelay: (delayMs: number) => {
      this.deps.spacing.interstitialDelay = delayMs;
    },
    sendSplashDelay: (delayMs: number) => this.splashDelays.add(delayMs),
    setAside: (line: string) => this.deps.log.log(line),
  };

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumed = true;
      this.cancelPing?.();
      this.cancelPing = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private armNextPing(): void {
    // A ping that was out when the client stopped arms nothing.
    if (this.stopped) return;
    // One chain of re-pings: when two pings were out at once (a resume during a ping), the one
    // finishing last replaces the other's timer instead of starting a second chain.
    this.cancelPing?.();
    const cancel = this.deps.clock.setTimer(PING_INTERVAL_MS, () => {
      if (this.cancelPing === cancel) this.cancelPing = undefined;
      void this.ping();
    });
    this.cancelPing = cancel;
  }

  private nowText(): string {
    return String(Math.trunc(this.deps.clock.nowMs()));
  }
}
