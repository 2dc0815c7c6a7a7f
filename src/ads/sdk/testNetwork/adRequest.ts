import type { Clock, Random } from '../../../platform/services';
import type { TestAdControlStore } from './testAdControls';

/** Asks for an ad; `answer` follows once, unless the returned function cancels it first. */
export type AdRequest = (answer: (filled: boolean) => void) => () => void;

/**
 * Requests that take a random time from the controls' delay and then fill, or fail when the
 * controls say so at that moment.
 */
export function adRequester(clock: Clock, random: Random, controls: TestAdControlStore): AdRequest {
  return (answer) => {
    const { min, max } = controls.getSnapshot().loadDelayMs;
    const delay = min + random.nextInt(max - min + 1);
    return clock.setTimer(delay, () => answer(!controls.getSnapshot().failLoads));
  };
}
