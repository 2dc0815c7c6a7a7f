// Chapter 4's picture (the storm).

import { beam, circle, cottage, glow, lighthouse, linear, rect, stormSea, svgDoc } from '../parts.mjs';
import { island } from './island.mjs';
import { fishingBoat, rain, spray, stormClouds } from './storm.mjs';

/**
 * Layers the storm by depth, with three bands of sea around the boat. Pieces are often built
 * earlier than they are appended, because the lamp's position is needed first and the painting
 * order differs.
 */
export function pictureRescue() {
  const W = 1080;
  const H = 720;
  const horizon = 470;
  let defs = linear(
    'rsky',
    [
      [0, '#0C182A'],
      [1, '#2A4568'],
    ],
    0,
    0,
    0,
    horizon,
  );
  let body = rect(0, 0, W, horizon + 40, 'url(#rsky)');
  body += stormClouds(W, 71, 20, 160, ['#13213A', '#1B2D4A']);
  const lh = lighthouse({ cx: 860, base: 346, h: 220, wb: 54, wt: 34 });
  const b1 = beam({
    id: 'r1',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 190,
    length: 900,
    spread: 5,
    startWidth: 8,
    opacity: 0.6,
  });
  // Built here for its defs, but its shape is appended only after the rock, cottage and leading
  // lights, so the glare falls over them.
  const halo = glow({ id: 'rhalo', x: lh.lamp.x, y: lh.lamp.y, r: 120, opacity: 0.7 });
  defs += b1.defs + halo.defs;
  body += b1.svg + lh.svg;
  /** @type {import('../parts.mjs').Point[]} */
  const rock = [
    [600, 520],
    [680, 430],
    [780, 364],
    [880, 340],
    [980, 350],
    [1060, 384],
    [1120, 430],
    [1120, 520],
  ];
  body += island(rock, '#1A2F36');
  body += cottage({
    x: 940,
    base: 384,
    w: 90,
    h: 42,
    roof: '#16282E',
    wall: '#C9CED0',
    wallShade: '#AFB6B8',
  });
  // The two leading lights, one above the other.
  for (const [id, x, y] of /** @type {[id: string, x: number, y: number][]} */ ([
    ['lead1', 760, 398],
    ['lead2', 760, 452],
  ])) {
    // Each glow takes its own id from the row, since a repeated id in one SVG would make its
    // references ambiguous.
    const g = glow({ id, x, y, r: 46, opacity: 0.95 });
    defs += g.defs;
    body += g.svg + circle(x, y, 7, '#FFF3D0');
  }
  body += halo.svg;
  // Comes before the waves, so the sea covers the rain's lower end.
  body += rain({ width: W, height: horizon + 60, count: 160, seed: 72, opacity: 0.18 });
  body += stormSea({ y: 510, amp: 50, len: 180, width: W, bottom: H, seed: 73 }, '#28536E', '#D6E4EA', 0.55);
  body += spray(640, 500, 150, 74, 120);
  body += stormSea(
    { y: 570, amp: 80, len: 260, width: W, bottom: H, seed: 75, phase: 90 },
    '#1F4660',
    '#E3EEF2',
    0.7,
  );
  // Sits between the second and third seas: it rides in front of one, and the nearest wave can
  // hide the bottom of its hull.
  const boatSvg = fishingBoat({ id: 'rmast', x: 330, base: 566, s: 1, angle: 8 });
  defs += boatSvg.defs;
  body += boatSvg.svg;
  body += stormSea(
    { y: 650, amp: 70, len: 320, width: W, bottom: H, seed: 76, phase: 30 },
    '#163750',
    '#E3EEF2',
    0.8,
  );
  return svgDoc(W, H, defs, body);
}
