// Small deterministic random numbers, so that every run measures the same made-up book.

/**
 * A generator of numbers in [0, 1) from `seed`. Self-contained (no outer names), so that its
 * source can be run in a page too.
 * @param {number} seed
 * @returns {() => number}
 */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
