// The sweet peas and their canes, drawn in both of chapter 5's pictures.

import { leaf, n, path, rect, rng, smooth, sweetPea } from '../parts.mjs';

/** @typedef {import('../parts.mjs').Point} Point */
/** @typedef {[color: string, shade: string]} PeaColour */

/**
 * A cane from `top` to `bottom` with a vine up it, in bloom.
 * @param {{ x: number, top: number, bottom: number, seed: number, colors: readonly PeaColour[] }} options
 */
export function sweetPeaVine({ x, top, bottom, seed, colors }) {
  const r = rng(seed);
  let out = `<line x1="${x}" y1="${top}" x2="${x}" y2="${bottom}" stroke="#E9E1CC" stroke-width="3"/>`;
  out += path(
    smooth(Array.from({ length: 8 }, (_, i) => [x + (i % 2 ? 10 : -10), bottom - ((bottom - top) * i) / 7])),
    'none',
    'stroke="#5B8F48" stroke-width="5" stroke-linecap="round"',
  );
  for (let i = 0; i < 7; i++) {
    const y = bottom - ((bottom - top) * (i + 0.5)) / 7;
    out += leaf({ x, y, len: 38, angle: i % 2 ? -30 : 210, color: '#6FA35B' });
  }
  for (let i = 0; i < 5; i++) {
    const y = top + 20 + r() * (bottom - top) * 0.75;
    const c = /** @type {PeaColour} */ (colors[Math.floor(r() * colors.length)]);
    out += sweetPea({ x: x + (r() - 0.5) * 40, y, s: 0.9 + r() * 0.4, color: c[0], shade: c[1] });
  }
  return out;
}

/** @type {PeaColour[]} */
export const peaColours = [
  ['#E48AA8', '#C96D8E'],
  ['#A98BD0', '#8C6DB8'],
  ['#F3B8C6', '#DE98AA'],
  ['#FFFFFF', '#E3DCEB'],
];

/**
 * Four canes leaning together at (x, top), their feet `spread` either side of x, each with a vine.
 * @param {{ x: number, base: number, top: number, spread: number, seed: number }} options
 */
export function wigwam({ x, base, top, spread, seed }) {
  const r = rng(seed);
  let out = '';
  const canes = [-1, -0.35, 0.35, 1].map((f) => x + f * spread);
  /** @type {Point} */
  const apex = [x, top];
  // Vines first, canes on top of the leaves' stems.
  for (const [i, cx] of canes.entries()) {
    const steps = 9;
    /** @type {Point[]} */
    const pts = Array.from({ length: steps + 1 }, (_, k) => {
      const t = k / steps;
      const px = cx + (apex[0] - cx) * t * 0.92;
      const py = base + (top + 30 - base) * t;
      return [px + (k % 2 ? 8 : -8), py];
    });
    out += path(smooth(pts), 'none', 'stroke="#5B8F48" stroke-width="5" stroke-linecap="round"');
    for (let k = 1; k < steps; k++) {
      const [px, py] = /** @type {Point} */ (pts[k]);
      out += leaf({
        x: px,
        y: py,
        len: 30 + r() * 10,
        angle: k % 2 ? -20 - r() * 30 : 200 + r() * 30,
        color: k % 3 ? '#6FA35B' : '#5B9A4F',
      });
    }
    out += `<line x1="${n(cx)}" y1="${base}" x2="${apex[0]}" y2="${apex[1] - 10}" stroke="#C9A56B" stroke-width="6" stroke-linecap="round"/>`;
    for (let k = 0; k < 4; k++) {
      const t = 0.15 + r() * 0.7;
      const px = cx + (apex[0] - cx) * t * 0.92 + (r() - 0.5) * 24;
      const py = base + (top + 30 - base) * t;
      const c = /** @type {PeaColour} */ (peaColours[(i + k) % peaColours.length]);
      out += sweetPea({ x: px, y: py, s: 0.85 + r() * 0.35, color: c[0], shade: c[1] });
    }
  }
  out += rect(x - 10, top - 4, 20, 14, '#8C6A3E', 'rx="4"');
  return out;
}
