import type { SplashConfig } from '../../app/config/types';
import type { SingleSubscriptionStream, Subscription } from '../../app/stream';
import type { Clock, Random } from '../../platform/services';

/** A duration from min to max, both included. */
export const drawDuration = (splash: SplashConfig, random: Random): number =>
  splash.minDurationMs + random.nextInt(splash.maxDurationMs - splash.minDurationMs + 1);

/**
 * The splash's one timer. It starts with a drawn duration; every duration the ad-control
 * service sends replaces it, counted from the last scheduling. When it fires, later values are
 * ignored and `onFire` runs once.
 */
export class SplashSchedule {
  private cancelTimer: (() => void) | undefined;
  private subscription: Subscription | undefined;
  private lastScheduledMs = 0;
  private state: 'idle' | 'waiting' | 'fired' | 'disposed' = 'idle';

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  start(firstDurationMs: number, delays: SingleSubscriptionStream<number>): void {
    if (this.state !== 'idle') return;
    this.state = 'waiting';
    this.schedule(firstDurationMs);
    this.subscription = delays.listen((ms) => this.schedule(ms));
  }

  schedule(durationMs: number): void {
    if (this.state !== 'waiting') return;
    const now = this.clock.nowMs();
    const remaining =
      this.lastScheduledMs !== 0 ? Math.max(0, durationMs - (now - this.lastScheduledMs)) : durationMs;
    this.lastScheduledMs = now;
    this.cancelTimer?.();
    this.cancelTimer = this.clock.setTimer(remaining, () => this.fire());
  }

  private fire(): void {
    if (this.state !== 'waiting') return;
    this.state = 'fired';
    this.cancelTimer = undefined;
    this.subscription?.cancel();
    this.onFire();
  }

  /** The splash is gone: no timer, no subscription. */
  dispose(): void {
    if (this.state === 'waiting') this.state = 'disposed';
    this.cancelTimer?.();
    this.subscription?.cancel();
  }
}

/**
 * Where the progress indicator goes: the anchor point of the picture as cover scaling shows it
 * on a W × H window, as an alignment from (-1, -1) top-left to (1, 1) bottom-right.
 */
export function anchorAlignment(
  splash: SplashConfig,
  width: number,
  height: number,
): { x: number; y: number } {
  const ratio = splash.imageWidth / splash.imageHeight;
  const windowRatio = width / height;
  let shownWidth = width;
  let shownHeight = height;
  if (ratio > windowRatio) shownWidth = ratio * height;
  else if (ratio < windowRatio) shownHeight = width / ratio;
  const scale = shownWidth / splash.imageWidth;
  const x = clamp(splash.anchorX * scale - (shownWidth - width) / 2, 0, width);
  const y = clamp(splash.anchorY * scale - (shownHeight - height) / 2, 0, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The top-left offset of a box placed in a window by an alignment. */
export const alignedOffset = (alignment: number, extent: number, box: number): number =>
  ((extent - box) * (1 + alignment)) / 2;
