/*
 * Checks the shape of the bounceOffset curve through its growth, its falling gain, its limit and
 * its symmetry, not through exact offsets.
 */
import { describe, expect, it } from 'vitest';
import { bounceOffset } from './bounce';

describe('rubber band', () => {
  it('follows a short pull almost fully and a long one ever less, never past the extent', () => {
    const extent = 800;
    const pulls = [10, 100, 400, 1600, 100_000];
    const offsets = pulls.map((pull) => bounceOffset(pull, extent));
    // A pull of 10 over 800 gives about 5.46, close to the 0.55 resistance.
    expect(offsets[0]).toBeGreaterThan(5);
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeGreaterThan(offsets[i - 1] ?? 0);
    // Gain is the offset per pixel pulled, so a falling gain means growing resistance.
    const gains = offsets.map((o, i) => o / (pulls[i] ?? 1));
    for (let i = 1; i < gains.length; i++) expect(gains[i]).toBeLessThan(gains[i - 1] ?? 1);
    // Even a pull of 100,000 gives only about 789.
    expect(offsets.at(-1)).toBeLessThan(extent);
  });

  it('keeps the direction and gives nothing for no pull or no extent', () => {
    expect(bounceOffset(-100, 800)).toBeCloseTo(-bounceOffset(100, 800), 9);
    expect([bounceOffset(0, 800), bounceOffset(100, 0)]).toEqual([0, 0]);
  });
});
