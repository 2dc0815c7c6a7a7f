// The afterword's tile: morning calm.

import {
  bird,
  boat,
  circle,
  glow,
  lighthouse,
  linear,
  n,
  path,
  rect,
  ripples,
  rng,
  streak,
  svgDoc,
} from '../parts.mjs';

/**
 * Builds two strings, defs for gradients and body for shapes; SVG paints body in the order it is
 * appended, so each later shape covers earlier ones.
 */
export function tileMorning() {
  const W = 1080;
  const H = 1080;
  const horizon = 640;
  let defs = linear(
    'msky',
    [
      [0, '#8FBFDA'],
      [0.5, '#D3E6EA'],
      [0.85, '#F6E0BC'],
      [1, '#F8D29E'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'msea',
    [
      [0, '#9CC7D6'],
      [0.3, '#5E9DB6'],
      [1, '#2F6F88'],
    ],
    0,
    horizon,
    0,
    H,
  );
  // Runs 2 units below the horizon so no seam shows; the sea, painted later from 640, covers the
  // overlap.
  let body = rect(0, 0, W, horizon + 2, 'url(#msky)');
  const sun = glow({ id: 'msun', x: 420, y: horizon, r: 380, color: '#FFE7B8', opacity: 0.8 });
  defs += sun.defs;
  // Centred on the horizon, so the sea hides the lower half and only y 560 to 640 of the disc
  // shows.
  body += sun.svg + circle(420, horizon, 80, '#FFF1D2');
  body += streak({ x: 520, y: 520, w: 460, h: 16, color: '#FBE6CC', opacity: 0.8 });
  body += streak({ x: 640, y: 556, w: 300, h: 10, color: '#FBE6CC', opacity: 0.7 });
  body += streak({ x: -60, y: 300, w: 380, h: 14, color: '#E8F2F4', opacity: 0.7 });
  body += rect(0, horizon, W, H - horizon, 'url(#msea)');
  // A fixed seed gives the same glitter on every run; adding or reordering r() calls changes the
  // strokes that follow.
  const r = rng(111);
  for (let i = 0; i < 18; i++) {
    const y = horizon + 8 + i * 9 + r() * 4;
    const w = 180 - i * 8 + r() * 30;
    // Strokes narrow and fade towards the viewer: i = 0 is 180 to 210 wide at opacity 0.8, i = 17
    // is 44 to 74 wide at 0.12.
    body += rect(420 - w / 2 + (r() - 0.5) * 30, y, w, 4, '#FFF1D2', `rx="2" opacity="${n(0.8 - i * 0.04)}"`);
  }
  // Distant island and tower, soft in the haze.
  body += path(
    `M700 ${horizon + 2} Q760 ${horizon - 40} 850 ${horizon - 46} Q950 ${horizon - 44} 1010 ${horizon + 2} Z`,
    '#5D8794',
  );
  // The base, 600, lies just below the island's crest there, about 596, so no gap shows under the
  // tower.
  const lh = lighthouse({
    cx: 880,
    base: horizon - 40,
    h: 200,
    wb: 46,
    wt: 28,
    lit: false,
    body: '#EEF3F1',
    shade: '#C9D7D8',
    trim: '#3F6670',
    band: '#C87A66',
    bandShade: '#B06A58',
  });
  body += lh.svg;
  // Boat heading out.
  body += boat({ x: 220, base: 760, s: 0.55, flip: true });
  body += rect(100, 764, 240, 6, '#2F6F88', 'rx="3" opacity="0.6"');
  for (const [x, y, s] of /** @type {[x: number, y: number, s: number][]} */ ([
    [640, 240, 22],
    [700, 270, 16],
    [600, 290, 13],
  ]))
    body += bird(x, y, s, '#40627F', 4);
  body += ripples({ x0: 0, x1: W, y0: 690, y1: 800, count: 26, seed: 112, color: '#D8EDF2', opacity: 0.35 });
  body += ripples({ x0: 0, x1: W, y0: 830, y1: 1060, count: 14, seed: 113, color: '#7FB3C8', opacity: 0.18 });
  return svgDoc(W, H, defs, body);
}
