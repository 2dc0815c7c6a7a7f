import { Store } from '../../../app/observable';

/** How far the finger must pull down, from the top of the document, to refresh. */
export const PULL_THRESHOLD_PX = 70;
/** Past the threshold the indicator follows the finger more slowly, up to this far. */
export const PULL_MAX_OFFSET_PX = 120;
const RESISTANCE = 0.35;

export interface PullState {
  /** How far the indicator has come down, in pixels; 0 when no pull is under way. */
  readonly offset: number;
  /** 0 to 1: how much of the threshold the finger has covered. */
  readonly progress: number;
}

const IDLE: PullState = Object.freeze({ offset: 0, progress: 0 });

/** Where the indicator sits for a finger `distance` pixels below where it touched down. */
export function pullState(distance: number): PullState {
  if (!(distance > 0)) return IDLE;
  const offset =
    distance <= PULL_THRESHOLD_PX
      ? distance
      : Math.min(PULL_MAX_OFFSET_PX, PULL_THRESHOLD_PX + (distance - PULL_THRESHOLD_PX) * RESISTANCE);
  return Object.freeze({ offset, progress: Math.min(1, distance / PULL_THRESHOLD_PX) });
}

/**
 * One finger's pull, fed with touch positions. A pull only counts while the document stays
 * scrolled to its top; scrolling content away cancels it.
 */
export class PullGesture {
  private readonly store = new Store<PullState>(
    IDLE,
    (a, b) => a.offset === b.offset && a.progress === b.progress,
  );
  private startY: number | undefined;
  private distance = 0;

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  /** A finger touched down at `y`; `atTop`: nothing under it is scrolled away from the top. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
    this.store.set(IDLE);
  }

  move(y: number, atTop: boolean): void {
    if (this.startY === undefined) return;
    if (!atTop) {
      this.cancel();
      return;
    }
    this.distance = y - this.startY;
    this.store.set(pullState(this.distance));
  }

  /** The finger lifted; true when the pull went past the threshold. */
  end(): boolean {
    const pulled = this.startY !== undefined && this.distance >= PULL_THRESHOLD_PX;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this.startY = undefined;
    this.distance = 0;
    this.store.set(IDLE);
  }
}
