import { type Observable, Store } from '../../../app/observable';

/** How the test ad network behaves; browser tests change it while the app runs. */
export interface TestAdControls {
  /** Every load that completes from now on fails. */
  readonly failLoads: boolean;
  /** Every show from now on fails. */
  readonly failShows: boolean;
  /** `initialize()` called from now on never settles. */
  readonly hangInitialize: boolean;
  /** A load takes a random whole number of milliseconds from `min` to `max`, both included. */
  readonly loadDelayMs: { readonly min: number; readonly max: number };
}

export const DEFAULT_TEST_AD_CONTROLS: TestAdControls = Object.freeze({
  failLoads: false,
  failShows: false,
  hangInitialize: false,
  loadDelayMs: Object.freeze({ min: 300, max: 1200 }),
});

/** The network's controls: read at each decision, so a change applies to what follows. */
export class TestAdControlStore implements Observable<TestAdControls> {
  private readonly store: Store<TestAdControls>;
  readonly subscribe: Observable<TestAdControls>['subscribe'];
  readonly getSnapshot: Observable<TestAdControls>['getSnapshot'];

  constructor(initial: Partial<TestAdControls> = {}) {
    this.store = new Store(merged(DEFAULT_TEST_AD_CONTROLS, initial));
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  /** Changes the named controls. Throws, changing nothing, for a value that is not one. */
  set(patch: Partial<TestAdControls>): void {
    this.store.set(merged(this.store.getSnapshot(), patch));
  }
}

function merged(base: TestAdControls, patch: Partial<TestAdControls>): TestAdControls {
  const next = { ...base, ...patch };
  for (const flag of ['failLoads', 'failShows', 'hangInitialize'] as const) {
    if (typeof next[flag] !== 'boolean') throw new TypeError(`${flag} must be true or false.`);
  }
  const { min, max } = next.loadDelayMs;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min < 0 || max < min) {
    throw new RangeError(`A load delay needs whole milliseconds with 0 <= min <= max, got ${min}..${max}.`);
  }
  return Object.freeze({
    failLoads: next.failLoads,
    failShows: next.failShows,
    hangInitialize: next.hangInitialize,
    loadDelayMs: Object.freeze({ min, max }),
  });
}
