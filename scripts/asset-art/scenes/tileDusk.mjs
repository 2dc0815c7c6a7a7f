// Chapter 1's tile: dusk over the island.

import {
  beam,
  bird,
  circle,
  cottage,
  glow,
  lighthouse,
  linear,
  n,
  path,
  rect,
  ripples,
  rng,
  smooth,
  stars,
  streak,
  svgDoc,
} from '../parts.mjs';
import { grassCap, island } from './island.mjs';

/**
 * Paints the tile from the sky down to the birds, each append to body covering what came before,
 * while defs collects the gradients those shapes refer to. The horizon at 700 ties the sky, sun,
 * mainland and sea together, but the island, tower and cottage use fixed coordinates, so changing
 * the horizon alone would pull the scene apart.
 */
export function tileDusk() {
  const W = 1080;
  const H = 1080;
  const horizon = 700;
  let defs = linear(
    'sky',
    [
      [0, '#1F4C86'],
      [0.42, '#4F82B8'],
      [0.75, '#C9B4B4'],
      [1, '#F6CE98'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'sea',
    [
      [0, '#4C86A3'],
      [0.28, '#2C6E78'],
      [1, '#174A3E'],
    ],
    0,
    horizon,
    0,
    H,
  );
  let body = rect(0, 0, W, horizon + 2, 'url(#sky)');
  body += stars({ width: W, height: 300, count: 40, seed: 11, maxR: 2.2, sparkles: 4 });
  const sun = glow({ id: 'sunGlow', x: 280, y: horizon, r: 330, color: '#FFE2B0', opacity: 0.7 });
  defs += sun.defs;
  body += sun.svg;
  // Centred on the horizon, so the disc spans 634 to 766. The sea rect drawn later hides the lower
  // half, which makes the sun look half set.
  body += circle(280, horizon, 66, '#FFEBC6');
  body += streak({ x: -40, y: 560, w: 420, h: 14, color: '#F7D6B8', opacity: 0.7 });
  body += streak({ x: 120, y: 600, w: 300, h: 10, color: '#F9DEC3', opacity: 0.6 });
  body += streak({ x: 620, y: 470, w: 520, h: 16, color: '#D8B6B8', opacity: 0.55 });
  body += streak({ x: 760, y: 506, w: 300, h: 10, color: '#E7C3BC', opacity: 0.5 });
  body += streak({ x: 40, y: 380, w: 360, h: 12, color: '#7FA3C8', opacity: 0.5 });
  // Far mainland.
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 26} Q60 ${horizon - 40} 120 ${horizon - 30} Q190 ${horizon - 20} 250 ${horizon - 14} Q300 ${horizon - 8} 340 ${horizon + 2} Z`,
    '#8A9CB6',
    'opacity="0.8"',
  );
  // Has to follow the sun and the mainland, because it trims both to a straight waterline.
  body += rect(0, horizon, W, H - horizon, 'url(#sea)');
  // Sunlight on the water.
  const r = rng(4);
  // Strips get narrower and fainter towards the viewer. With draws between 0 and 1, the first is
  // 150 to 180 wide at opacity 0.75 and the last 45 to 75 wide at 0.15. The step of 9 exceeds the
  // 4 of height plus up to 4 of jitter, so strips don't overlap.
  for (let i = 0; i < 16; i++) {
    const y = horizon + 10 + i * 9 + r() * 4;
    const w = 150 - i * 7 + r() * 30;
    body += rect(
      280 - w / 2 + (r() - 0.5) * 30,
      y,
      w,
      4,
      '#FBDDB0',
      `rx="2" opacity="${n(0.75 - i * 0.04)}"`,
    );
  }
  // The foot at 612 sits just below the rock's ridge, which is near 608 at x = 770, so no gap
  // shows under the tower.
  const lh = lighthouse({ cx: 770, base: 612, h: 400, wb: 96, wt: 60 });
  const b1 = beam({
    id: 'b1',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 189,
    length: 900,
    spread: 6,
    opacity: 0.55,
  });
  const b2 = beam({ id: 'b2', x: lh.lamp.x, y: lh.lamp.y, angle: -6, length: 420, spread: 5, opacity: 0.4 });
  const halo = glow({ id: 'halo', x: lh.lamp.x, y: lh.lamp.y, r: 170, opacity: 0.75 });
  defs += b1.defs + b2.defs + halo.defs;
  // The beams go in before the rock and tower, which therefore cover them. The halo shares the
  // same lamp position but is held back until after the grass, so it shines over the tower.
  body += b1.svg + b2.svg;
  /** @type {import('../parts.mjs').Point[]} */
  const rock = [
    [400, 730],
    [460, 700],
    [540, 664],
    [620, 640],
    [700, 618],
    [780, 606],
    [860, 610],
    [940, 628],
    [1010, 654],
    [1070, 686],
    [1110, 730],
  ];
  body += island(rock, '#284F58');
  // smooth gets an open run of points here, so the Z closes the shape with a straight edge along y
  // = 730, the rock's own waterline. Both shapes end at x = 1110, past the 1080 edge, so the
  // island runs out of the picture.
  body += path(
    `${smooth([
      [430, 730],
      [560, 700],
      [700, 690],
      [860, 680],
      [980, 690],
      [1110, 730],
    ])} Z`,
    '#1E414A',
  );
  body += lh.svg;
  body += cottage({ x: 560, base: 650, w: 130, h: 62, roof: '#21414A' });
  // Uses the same points as the rock so the two outlines agree. Keep it after the tower and
  // cottage, so that grass falls in front of them where they meet.
  body += grassCap(rock, 26, '#2F6E57');
  // A lantern on the path.
  const lamp = glow({ id: 'pathLamp', x: 520, y: 690, r: 40, opacity: 0.9 });
  defs += lamp.defs;
  body += lamp.svg + circle(520, 690, 6, '#FFE7AE');
  body += halo.svg;
  // The island's shadow on the water.
  body += rect(420, 730, 690, 10, '#163F3C', 'rx="5" opacity="0.6"');
  body += ripples({ x0: 0, x1: W, y0: 745, y1: 800, count: 20, seed: 5, color: '#8EC1CF', opacity: 0.25 });
  body += ripples({
    x0: 0,
    x1: W,
    y0: 820,
    y1: 1060,
    count: 16,
    seed: 6,
    color: '#6FA7A6',
    opacity: 0.12,
    stroke: 3,
  });
  for (const [x, y, s] of /** @type {[x: number, y: number, s: number][]} */ ([
    [180, 220, 22],
    [240, 250, 16],
    [140, 270, 13],
  ]))
    body += bird(x, y, s, '#1B3558', 4);
  return svgDoc(W, H, defs, body);
}
