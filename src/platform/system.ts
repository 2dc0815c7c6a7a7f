import type { Clock, Log, Random } from './services';

/** Throws unless `bound` can bound `Random.nextInt`: a whole number of at least 1. */
export function checkBound(bound: number): void {
  if (!Number.isSafeInteger(bound) || bound < 1) {
    throw new RangeError(`A random bound must be a whole number of at least 1, got ${bound}.`);
  }
}

/** The wall clock and the runtime's own timers. */
export const systemClock = {
  nowMs: () => Date.now(),
  setTimer(delayMs: number, callback: () => void): () => void {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
} satisfies Clock;

/** Math.random: unseeded, so every run differs; tests use SequenceRandom instead. */
export const mathRandom = {
  nextInt(bound: number): number {
    checkBound(bound);
    return Math.floor(Math.random() * bound);
  },
} satisfies Random;

/** The app's diagnostic lines go to the console as they are, one argument, no level. */
export const consoleLog = {
  log(line: string): void {
    console.log(line);
  },
} satisfies Log;
