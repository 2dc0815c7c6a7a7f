import type { Clock, Log, Preferences } from '../../platform/services';
import { afterEvent, isDue, type RateEvent, type RateState, startState } from './conditions';
import { logFailure } from './logFailure';
import type { PromptSettings } from './promptSettings';

export interface ConditionDeps {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly log: Log;
}

/** A stored integer, or undefined for none (or for one that is not an integer). */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function flagOf(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * The prompt's conditions, kept in the preferences under the settings' key prefix. The state in
 * memory is the truth for this process: a change counts at once, and its write follows, in order.
 */
export class StoredConditions {
  private state: RateState | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: PromptSettings,
    private readonly deps: ConditionDeps,
  ) {}

  /** Reads the stored state, counts this start and stores the result. Rejects when storage fails. */
  async start(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all(
      ['minimumDate', 'launches', 'doNotOpenAgain'].map((name) => this.deps.preferences.get(this.key(name))),
    );
    const stored = {
      minimumDateMs: integerOf(minimumDate),
      launches: integerOf(launches),
      doNotOpenAgain: flagOf(doNotOpenAgain),
    };
    const state = startState(stored, this.deps.clock.nowMs(), this.settings);
    await this.write(state);
    this.state = state;
  }

  /** Whether the prompt should appear now; never before the start has finished. */
  isDue(): boolean {
    return this.state !== undefined && isDue(this.state, this.deps.clock.nowMs(), this.settings);
  }

  /**
   * Tells the conditions of `event`. Resolves once a change it made is stored; never rejects (a
   * failed write is logged, and the change still holds for this process).
   */
  record(event: RateEvent): Promise<void> {
    const state = this.state;
    if (!state) return Promise.resolve();
    const next = afterEvent(state, event, this.deps.clock.nowMs(), this.settings);
    if (next === state) return Promise.resolve();
    this.state = next;
    this.writes = this.writes
      .then(() => this.write(next))
      .catch(logFailure(this.deps.log, 'Rate prompt answer not stored'));
    return this.writes;
  }

  private async write(state: RateState): Promise<void> {
    const { preferences } = this.deps;
    await Promise.all([
      preferences.set(this.key('minimumDate'), String(state.minimumDateMs)),
      preferences.set(this.key('launches'), String(state.launches)),
      preferences.set(this.key('doNotOpenAgain'), String(state.doNotOpenAgain)),
    ]);
  }

  private key(name: string): string {
    return this.settings.keyPrefix + name;
  }
}
