// The splash screen.

import {
  beam,
  cottage,
  glow,
  lighthouse,
  moon,
  n,
  palette as P,
  path,
  rect,
  ripples,
  stars,
  svgDoc,
} from '../parts.mjs';
import { grassCap, island } from './island.mjs';

/** @typedef {[offset: number, color: string]} ColourStop */

/**
 * Colour at `t` (0..1) along a list of [offset, '#RRGGBB'] stops.
 * @param {readonly ColourStop[]} stops at least two
 * @param {number} t
 */
function mix(stops, t) {
  let i = 0;
  const at = (/** @type {number} */ j) => /** @type {ColourStop} */ (stops[j]);
  while (i < stops.length - 2 && t > at(i + 1)[0]) i++;
  const [o0, c0] = at(i);
  const [o1, c1] = at(i + 1);
  const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0)));
  const ch = (/** @type {string} */ c, /** @type {number} */ j) =>
    Number.parseInt(c.slice(1 + j * 2, 3 + j * 2), 16);
  const rgb = [0, 1, 2].map((j) => Math.round(ch(c0, j) + (ch(c1, j) - ch(c0, j)) * k));
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A vertical gradient drawn as many thin flat bands: it looks smooth but has no
 * dithering noise, so a PNG of it stays small.
 * @param {readonly ColourStop[]} stops
 * @param {number} width
 * @param {number} y0
 * @param {number} y1
 * @param {number} bands
 */
function bandedGradient(stops, width, y0, y1, bands) {
  let out = '';
  const h = (y1 - y0) / bands;
  for (let i = 0; i < bands; i++) out += rect(0, y0 + i * h, width, h + 1, mix(stops, (i + 0.5) / bands));
  return out;
}

export function splash() {
  const W = 1512;
  const H = 2688;
  const horizon = 2170;
  let defs = '';
  let body = bandedGradient(
    [
      [0, '#11244A'],
      [0.35, '#1A3A6C'],
      [0.62, '#2E5A92'],
      [0.8, '#6A88B0'],
      [0.92, '#B9ABB5'],
      [1, '#F0C79C'],
    ],
    W,
    0,
    horizon + 2,
    120,
  );
  // Stars everywhere except round the logo and the progress spinner.
  const avoid = [
    { x: 756, y: 1344, r: 340 },
    { x: 756, y: 1820, r: 260 },
  ];
  body += stars({ width: W, height: 1560, count: 150, seed: 131, maxR: 3.6, sparkles: 14, avoid });
  const crescent = moon({ id: 'smoon', x: 420, y: 660, r: 74 });
  const moonGlow = glow({ id: 'smoonGlow', x: 420, y: 660, r: 240, color: '#DDE8F5', opacity: 0.3 });
  defs += crescent.defs + moonGlow.defs;
  body += moonGlow.svg + crescent.svg;
  // Far mainland on the left.
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 50} Q140 ${horizon - 80} 300 ${horizon - 56} Q430 ${horizon - 38} 540 ${horizon - 40} Q640 ${horizon - 30} 720 ${horizon + 2} Z`,
    '#45608A',
  );
  const lh = lighthouse({ cx: 1190, base: horizon - 90, h: 470, wb: 112, wt: 70, lit: true });
  const b = beam({
    id: 'sb',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: -8,
    length: 520,
    spread: 6,
    startWidth: 14,
    opacity: 0.55,
  });
  const halo = glow({ id: 'shal', x: lh.lamp.x, y: lh.lamp.y, r: 170, opacity: 0.7 });
  defs += b.defs + halo.defs;
  body += b.svg;
  /** @type {import('../parts.mjs').Point[]} */
  const rock = [
    [930, horizon + 40],
    [990, horizon - 40],
    [1080, horizon - 84],
    [1190, horizon - 98],
    [1300, horizon - 88],
    [1400, horizon - 50],
    [1480, horizon + 40],
  ];
  body += lh.svg;
  body += island(rock, '#1D3B48');
  body += cottage({
    x: 1010,
    base: horizon - 70,
    w: 110,
    h: 54,
    roof: '#182F3A',
    wall: '#C9D1D6',
    wallShade: '#B0BAC1',
  });
  body += grassCap(rock, 22, '#23584C');
  body += halo.svg;
  body += bandedGradient(
    [
      [0, '#2E5E7C'],
      [1, '#123244'],
    ],
    W,
    horizon,
    H,
    40,
  );
  body += rect(0, horizon, W, 5, '#F6D6AA', 'opacity="0.6"');
  body += ripples({
    x0: 0,
    x1: W,
    y0: horizon + 40,
    y1: H - 20,
    count: 40,
    seed: 132,
    color: '#8FB7CC',
    opacity: 0.3,
    minLen: 60,
    maxLen: 240,
    stroke: 5,
  });
  // Reflection of the tower light.
  for (let i = 0; i < 8; i++)
    body += rect(
      1150 - i * 4,
      horizon + 60 + i * 34,
      80 + i * 8,
      6,
      P.glow,
      `rx="3" opacity="${n(0.7 - i * 0.07)}"`,
    );
  return svgDoc(W, H, defs, body);
}
