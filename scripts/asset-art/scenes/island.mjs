// The island's rock and the grass on it, as several pictures draw them.

import { n, path, smooth } from '../parts.mjs';

/** A filled band along the top of an island outline (grass on the rock). */
export function grassCap(points, thickness, color, from = 1, to = points.length - 2) {
  const top = points.slice(from, to + 1);
  const under = top
    .slice()
    .reverse()
    .map(([x, y], i, all) => {
      const edge = i === 0 || i === all.length - 1;
      return [x, y + (edge ? thickness * 0.2 : thickness)];
    });
  return path(`${smooth(top)} L${n(under[0][0])} ${n(under[0][1])} ${smooth(under).slice(1)} Z`, color);
}

export function island(points, color) {
  return path(`${smooth(points)} Z`, color);
}
