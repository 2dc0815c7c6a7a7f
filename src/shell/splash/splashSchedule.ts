import type { SplashConfig } from '../../app/config/types';
import type { ReplayStream, Subscription } from '../../app/stream';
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

  /**
   * `shownAtMs`: when the reader first saw the splash, if before now (the page's own splash,
   * drawn before the app had loaded); the durations count from there.
   */
  start(firstDurationMs: number, delays: ReplayStream<number>, shownAtMs?: number): void {
    if (this.state !== 'idle') return;
    this.state = 'waiting';
    const now = this.clock.nowMs();
    this.schedule(firstDurationMs, shownAtMs !== undefined ? Math.min(shownAtMs, now) : now);
    this.subscription = delays.listen((ms) => this.schedule(ms));
  }

  /** `atMs`: the moment it counts as scheduled at (now, unless the splash was shown before). */
  schedule(durationMs: number, atMs = this.clock.nowMs()): void {
    if (this.state !== 'waiting') return;
    const now = this.clock.nowMs();
    const since = this.lastScheduledMs !== 0 ? this.lastScheduledMs : atMs;
    const remaining = Math.max(0, durationMs - (now - since));
    this.lastScheduledMs = atMs;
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
