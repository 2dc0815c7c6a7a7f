/*
 * Pins down the real random source and clock by replacing what they read: Math.random returns
 * fixed draws, and timers run on a fake clock. Both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mathRandom, systemClock } from './system';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('mathRandom', () => {
  // The draw is scaled, then floored: 0.5 * 7 = 3.5 gives 3, and a draw just below 1 stays under 7
  // and gives 6, so the bound itself is not reached.
  it.each([
    { draw: 0, bound: 7, expected: 0 },
    { draw: 0.5, bound: 7, expected: 3 },
    { draw: 1 - Number.EPSILON, bound: 7, expected: 6 },
    { draw: 1 - Number.EPSILON, bound: 1, expected: 0 },
  ])('maps a draw of $draw to $expected below $bound', ({ draw, bound, expected }) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(mathRandom.nextInt(bound)).toBe(expected);
  });

  it.each([0, -3, 2.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the bound %s', (bound) => {
    expect(() => mathRandom.nextInt(bound)).toThrow(RangeError);
  });
});

describe('systemClock', () => {
  it('fires a timer after its delay unless cancelled', () => {
    vi.useFakeTimers({ now: 5000 });
    const fired: string[] = [];
    systemClock.setTimer(100, () => fired.push(`kept@${systemClock.nowMs()}`));
    const cancel = systemClock.setTimer(50, () => fired.push('cancelled'));
    cancel();
    // The time is now 5099: past 5050, when the cancelled timer was due, and one short of the kept
    // timer's 5100.
    vi.advanceTimersByTime(99);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['kept@5100']);
  });
});
