// The island's rock and the grass on it, as several pictures draw them.

import { n, path, smooth } from '../parts.mjs';

/** @typedef {import('../parts.mjs').Point} Point */

/**
 * A filled band along the top of an island outline (grass on the rock).
 * @param {readonly Point[]} points the island's outline
 * @param {number} thickness
 * @param {string} color
 * @param {number} [from] the first point of the outline it runs along
 * @param {number} [to] the last one
 */
export function grassCap(points, thickness, color, from = 1, to = points.length - 2) {
  const top = points.slice(from, to + 1);
  /** @type {Point[]} */
  const under = top
    .slice()
    .reverse()
    .map(([x, y], i, all) => {
      const edge = i === 0 || i === all.length - 1;
      return [x, y + (edge ? thickness * 0.2 : thickness)];
    });
  const start = /** @type {Point} */ (under[0]);
  return path(`${smooth(top)} L${n(start[0])} ${n(start[1])} ${smooth(under).slice(1)} Z`, color);
}

/**
 * @param {readonly Point[]} points
 * @param {string} color
 */
export function island(points, color) {
  return path(`${smooth(points)} Z`, color);
}
