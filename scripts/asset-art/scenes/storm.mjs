// The storm's rain, clouds, spray and boats, drawn in both of chapter 4's pictures.

import { circle, cloud, glow, n, palette as P, path, rect, rng } from '../parts.mjs';

/**
 * @param {object} options
 * @param {number} options.width
 * @param {number} options.height
 * @param {number} options.count
 * @param {number} options.seed
 * @param {number} [options.angle] from the vertical, in degrees
 * @param {string} [options.color]
 * @param {number} [options.opacity]
 */
export function rain({ width, height, count, seed, angle = 14, color = '#CFE3F0', opacity = 0.22 }) {
  const r = rng(seed);
  const a = (angle * Math.PI) / 180;
  let out = `<g stroke="${color}" stroke-width="3" stroke-linecap="round" opacity="${opacity}">`;
  for (let i = 0; i < count; i++) {
    const x = r() * (width + 200);
    const y = r() * height;
    const len = 30 + r() * 50;
    out += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - Math.sin(a) * len)}" y2="${n(y + Math.cos(a) * len)}"/>`;
  }
  return `${out}</g>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
export function lightning(x, y, s) {
  return path(
    `M${n(x)} ${n(y)} L${n(x - 40 * s)} ${n(y + 130 * s)} L${n(x - 8 * s)} ${n(y + 126 * s)} L${n(x - 46 * s)} ${n(y + 250 * s)} L${n(x + 36 * s)} ${n(y + 96 * s)} L${n(x + 2 * s)} ${n(y + 100 * s)} L${n(x + 30 * s)} ${n(y)} Z`,
    '#FFF1B8',
  );
}

/**
 * Rows of clouds between y0 and y1, one row of each colour, top first.
 * @param {number} width
 * @param {number} seed
 * @param {number} y0
 * @param {number} y1
 * @param {readonly string[]} colors
 */
export function stormClouds(width, seed, y0, y1, colors) {
  const r = rng(seed);
  let out = '';
  for (let layer = 0; layer < colors.length; layer++) {
    const y = y0 + ((y1 - y0) * layer) / colors.length;
    let x = -100 + r() * 80;
    while (x < width + 100) {
      const s = 1.1 + r() * 0.9;
      out += cloud({ x, y: y + r() * 60, s, color: colors[layer] });
      x += 170 * s;
    }
  }
  return out;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} w
 * @param {number} seed
 * @param {number} [height]
 */
export function spray(cx, cy, w, seed, height = 160) {
  const r = rng(seed);
  // One group opacity so the overlapping puffs read as a single burst of spray.
  let out = '<g fill="#E3EEF2" opacity="0.82">';
  for (let i = 0; i < 34; i++) {
    const t = (i / 33) * 2 - 1;
    const x = cx + t * (w / 2) + (r() - 0.5) * 20;
    const k = 1 - Math.abs(t);
    const y = cy - (0.2 + r() * 0.7) * height * k;
    out += circle(x, y, 16 + r() * 26 * (0.4 + k), '#E3EEF2');
  }
  for (let i = 0; i < 14; i++) {
    const a = Math.PI * (0.1 + r() * 0.8);
    const d = height * (0.9 + r() * 0.5);
    out += circle(cx - Math.cos(a) * d * 0.8, cy - Math.sin(a) * d, 3 + r() * 6, '#E3EEF2');
  }
  return `${out}</g>`;
}

/**
 * @param {{ id: string, x: number, base: number, s: number, angle: number }} options
 * @returns {import('../parts.mjs').WithDefs}
 */
export function fishingBoat({ id, x, base, s, angle }) {
  const lamp = glow({ id, x: x + 43 * s, y: base - 206 * s, r: 46 * s, opacity: 0.95 });
  let svg = `<g transform="rotate(${angle} ${n(x)} ${n(base)})">`;
  svg += rect(x + 40 * s, base - 206 * s, 7 * s, 160 * s, '#2E3438');
  svg += path(
    `M${n(x + 44 * s)} ${n(base - 190 * s)} L${n(x - 110 * s)} ${n(base - 44 * s)}`,
    'none',
    `stroke="#2E3438" stroke-width="${n(3 * s)}"`,
  );
  svg += path(
    `M${n(x - 124 * s)} ${n(base - 44 * s)} L${n(x + 136 * s)} ${n(base - 58 * s)} Q${n(x + 104 * s)} ${n(base + 10 * s)} ${n(x + 70 * s)} ${n(base + 14 * s)} L${n(x - 90 * s)} ${n(base + 14 * s)} Q${n(x - 112 * s)} ${n(base)} ${n(x - 124 * s)} ${n(base - 44 * s)} Z`,
    P.red,
  );
  svg += path(
    `M${n(x - 124 * s)} ${n(base - 44 * s)} L${n(x + 136 * s)} ${n(base - 58 * s)} L${n(x + 130 * s)} ${n(base - 48 * s)} L${n(x - 120 * s)} ${n(base - 34 * s)} Z`,
    '#F4EFE3',
  );
  svg += rect(x - 64 * s, base - 116 * s, 84 * s, 70 * s, '#F4EFE3');
  svg += rect(x + 4 * s, base - 116 * s, 16 * s, 70 * s, '#D9D2C2');
  svg += rect(x - 54 * s, base - 104 * s, 24 * s, 20 * s, P.amber);
  svg += rect(x - 22 * s, base - 104 * s, 24 * s, 20 * s, P.amber);
  svg += rect(x - 72 * s, base - 126 * s, 100 * s, 12 * s, P.darkGreen, `rx="${n(3 * s)}"`);
  svg += lamp.svg + circle(x + 43 * s, base - 208 * s, 5 * s, '#FFF3D0');
  svg += '</g>';
  return { defs: lamp.defs, svg };
}
