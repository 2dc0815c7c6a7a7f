import { type Observable, Store } from '../app/observable';
import type { Log, Preferences } from '../platform/services';

/** Where the reader's answer is kept. */
export const CONSENT_PREFERENCE = 'reportsConsent';

/** The reader's answer to sharing crash reports and usage statistics. */
export type ConsentAnswer = 'accepted' | 'declined';

/** What the app knows of the answer: undefined while the reader has not answered. */
export interface ConsentState {
  /** The build asks (false: readers are covered otherwise, and the services run). */
  readonly asks: boolean;
  readonly answer: ConsentAnswer | undefined;
}

const ANSWERS: readonly string[] = ['accepted', 'declined'] satisfies ConsentAnswer[];

const isAnswer = (value: string | undefined): value is ConsentAnswer =>
  value !== undefined && ANSWERS.includes(value);

/** Whether reports and statistics may leave the device in this state. */
export const mayShare = (state: ConsentState): boolean => !state.asks || state.answer === 'accepted';

/**
 * The reader's answer, as it was stored and as it changes. `allowed` is what the crash reports
 * and analytics follow: it changes the moment the reader answers, before the answer is stored,
 * and a failed write leaves this run's answer in force (the next run asks again).
 */
export class Consent implements Observable<ConsentState> {
  private readonly state: Store<ConsentState>;
  private readonly allowedStore: Store<boolean>;

  constructor(
    initial: ConsentState,
    private readonly deps: { readonly preferences: Pick<Preferences, 'set'>; readonly log: Log },
  ) {
    this.state = new Store(initial, (a, b) => a.asks === b.asks && a.answer === b.answer);
    this.allowedStore = new Store(mayShare(initial));
  }

  readonly subscribe = (listener: () => void) => this.state.subscribe(listener);
  readonly getSnapshot = () => this.state.getSnapshot();

  /** True once sharing is allowed, false again when the reader withdraws it. */
  get allowed(): Observable<boolean> {
    return this.allowedStore;
  }

  /** The first-run panel is due: the build asks and the reader has not answered. */
  get due(): boolean {
    const { asks, answer } = this.state.getSnapshot();
    return asks && answer === undefined;
  }

  async choose(answer: ConsentAnswer): Promise<void> {
    const { asks } = this.state.getSnapshot();
    if (!asks) return;
    this.state.set({ asks, answer });
    this.allowedStore.set(mayShare(this.state.getSnapshot()));
    try {
      await this.deps.preferences.set(CONSENT_PREFERENCE, answer);
    } catch (error) {
      this.deps.log.log(`The answer on sharing reports could not be stored: ${String(error)}`);
    }
  }
}

/**
 * The stored answer. Anything but a known answer, or a store that cannot be read, counts as no
 * answer: the reader is asked, and nothing is shared until they accept.
 */
export async function loadConsent(deps: {
  readonly asks: boolean;
  readonly preferences: Pick<Preferences, 'get' | 'set'>;
  readonly log: Log;
}): Promise<Consent> {
  let stored: string | undefined;
  if (deps.asks) {
    try {
      stored = await deps.preferences.get(CONSENT_PREFERENCE);
    } catch (error) {
      deps.log.log(`The answer on sharing reports could not be read: ${String(error)}`);
    }
  }
  return new Consent({ asks: deps.asks, answer: isAnswer(stored) ? stored : undefined }, deps);
}
