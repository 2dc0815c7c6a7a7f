import type { Random } from '../../platform/services';
import { shortForLog } from './shortForLog';

/** Where the switches of a ping answer go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  sendSplashDelay(delayMs: number): void;
  /** Told, in one line, of a value left unapplied because it is outside its range. */
  setAside(line: string): void;
}

/** What a service answer may ask, in milliseconds, both ends included. */
export interface Range {
  readonly min: number;
  readonly max: number;
}

/** The splash never waits longer than this for the service, whatever it answers. */
export const SPLASH_DELAY_RANGE: Range = Object.freeze({ min: 0, max: 10_000 });
/** Interstitials are never spaced more than a day apart. */
export const INTERSTITIAL_DELAY_RANGE: Range = Object.freeze({ min: 0, max: 24 * 60 * 60 * 1000 });

/**
 * Applies a decoded ping answer key by key: "isEnabled", "interstitialDelay", then the splash
 * range "splashDelayMin".."splashDelayMax" (both ends included, only when both are given). A
 * missing or null key changes nothing. A value outside its range is set aside (told to the
 * target) and the other keys still apply: what it would have set keeps its value, so the splash
 * keeps its own duration. Throws at the first bad value: the keys applied before it stay
 * applied, the later ones are not.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: Random): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The answer is not a JSON object: ${shortForLog(JSON.stringify(answer))}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;
  const enabled = fields.isEnabled;
  if (enabled != null) {
    if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a flag', enabled);
    target.setEnabled(enabled);
  }
  if (fields.interstitialDelay != null) {
    const delay = integer('interstitialDelay', fields.interstitialDelay);
    if (within(delay, INTERSTITIAL_DELAY_RANGE)) target.setInterstitialDelay(delay);
    else target.setAside(outside(`"interstitialDelay" ${delay}`, INTERSTITIAL_DELAY_RANGE, 'the spacing'));
  }
  if (fields.splashDelayMin == null || fields.splashDelayMax == null) return;
  const min = integer('splashDelayMin', fields.splashDelayMin);
  const max = integer('splashDelayMax', fields.splashDelayMax);
  if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
  if (within(min, SPLASH_DELAY_RANGE) && within(max, SPLASH_DELAY_RANGE)) {
    target.sendSplashDelay(min + random.nextInt(max - min + 1));
  } else {
    target.setAside(outside(`The splash range ${min}..${max}`, SPLASH_DELAY_RANGE, 'the splash duration'));
  }
}

const within = (value: number, range: Range) => value >= range.min && value <= range.max;

const outside = (what: string, range: Range, kept: string) =>
  `${what} ms is outside ${range.min}..${range.max} ms; ${kept} stays as it was.`;

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${shortForLog(JSON.stringify(value))}`);
}
