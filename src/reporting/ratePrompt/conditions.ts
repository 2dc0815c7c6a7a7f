import { DAY_MS, type PromptSettings } from './promptSettings';

/** What the prompt remembers between starts. */
export interface RateState {
  /** Wall-clock milliseconds; the prompt may not appear before this moment. */
  readonly minimumDateMs: number;
  /** App starts counted. */
  readonly launches: number;
  /** The user rated or declined: never ask again. */
  readonly doNotOpenAgain: boolean;
}

/** What happened to the prompt. */
export type RateEvent = 'rate' | 'later' | 'no' | 'nativeReviewRequested' | 'dialogOpened';

/** The state at a start, from what was stored (absent values take their defaults), this start counted. */
export function startState(stored: Partial<RateState>, nowMs: number, settings: PromptSettings): RateState {
  return {
    minimumDateMs: stored.minimumDateMs ?? nowMs + settings.minDays * DAY_MS,
    launches: (stored.launches ?? 0) + 1,
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/** Whether the prompt should appear now. */
export function isDue(state: RateState, nowMs: number, settings: PromptSettings): boolean {
  return nowMs > state.minimumDateMs && state.launches >= settings.minLaunches && !state.doNotOpenAgain;
}

/** The state after `event`; the same object when the event changes nothing. */
export function afterEvent(
  state: RateState,
  event: RateEvent,
  nowMs: number,
  settings: PromptSettings,
): RateState {
  switch (event) {
    case 'rate':
    case 'no':
      return state.doNotOpenAgain ? state : { ...state, doNotOpenAgain: true };
    case 'later':
    // The system decides whether its sheet appears, so asking for it only postpones.
    case 'nativeReviewRequested': {
      const minimumDateMs = nowMs + settings.remindDays * DAY_MS;
      const launches = state.launches - settings.remindLaunches;
      return minimumDateMs === state.minimumDateMs && launches === state.launches
        ? state
        : { ...state, minimumDateMs, launches };
    }
    case 'dialogOpened':
      return state;
  }
}
