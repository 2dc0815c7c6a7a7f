import type { Random } from '../../platform/services';

/** Where the switches of a ping answer go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
  sendSplashDelay(delayMs: number): void;
}

/**
 * Applies a decoded ping answer key by key: "isEnabled", "interstitialDelay", then the splash
 * range "splashDelayMin".."splashDelayMax" (both ends included, only when both are given). A
 * missing or null key changes nothing. Throws at the first bad value: the keys applied before it
 * stay applied, the later ones are not.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: Random): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;
  const enabled = fields.isEnabled;
  if (enabled != null) {
    if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a flag', enabled);
    target.setEnabled(enabled);
  }
  if (fields.interstitialDelay != null) {
    target.setInterstitialDelay(integer('interstitialDelay', fields.interstitialDelay));
  }
  if (fields.splashDelayMin == null || fields.splashDelayMax == null) return;
  const min = integer('splashDelayMin', fields.splashDelayMin);
  const max = integer('splashDelayMax', fields.splashDelayMax);
  if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
  target.sendSplashDelay(min + random.nextInt(max - min + 1));
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}
