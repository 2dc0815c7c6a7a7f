// Chapter 4's tile: the storm.

import { beam, glow, lighthouse, linear, path, rect, ripples, smooth, stormSea, svgDoc } from '../parts.mjs';
import { island } from './island.mjs';
import { fishingBoat, lightning, rain, spray, stormClouds } from './storm.mjs';

/**
 * Paints from back to front: sky, beams, tower, rock, rain, then three seas with the spray and the
 * boat slotted between them. Moving a line changes what hides what.
 */
export function tileStorm() {
  const W = 1080;
  const H = 1620;
  const horizon = 1010;
  let defs = linear(
    'ssky',
    [
      [0, '#0D1A2E'],
      [0.5, '#1B3050'],
      [1, '#34537A'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'sdeep',
    [
      [0, '#163850'],
      [1, '#0C2232'],
    ],
    0,
    1150,
    0,
    H,
  );
  // Reaches y 1090, past the first sea's 1060, so sky stands behind its crests.
  let body = rect(0, 0, W, horizon + 80, 'url(#ssky)');
  const flash = glow({ id: 'flash', x: 230, y: 360, r: 460, color: '#CFE0F5', opacity: 0.35 });
  defs += flash.defs;
  body += flash.svg;
  body += stormClouds(W, 61, 60, 420, ['#14233A', '#1A2C47', '#213857', '#2A4466']);
  body += lightning(250, 330, 1.3);
  const lh = lighthouse({ cx: 690, base: 990, h: 560, wb: 132, wt: 82 });
  const b1 = beam({
    id: 's1',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 196,
    length: 1100,
    spread: 5,
    startWidth: 16,
    opacity: 0.7,
  });
  // Not a straight continuation of the first beam: the opposite of 196 is 16, so -9 bends the pair
  // by 25 degrees at the lamp.
  const b2 = beam({
    id: 's2',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: -9,
    length: 600,
    spread: 5,
    startWidth: 16,
    opacity: 0.55,
  });
  const halo = glow({ id: 'shalo', x: lh.lamp.x, y: lh.lamp.y, r: 220, opacity: 0.7 });
  defs += b1.defs + b2.defs + halo.defs;
  body += b1.svg + b2.svg;
  /** @type {import('../parts.mjs').Point[]} */
  const rock = [
    [440, 1100],
    [500, 1010],
    [600, 975],
    [700, 966],
    [800, 976],
    [900, 1010],
    [960, 1100],
  ];
  // Painted before the rock, whose top near x 700 is 966, so the rock covers the tower's foot at
  // 990.
  body += lh.svg;
  body += island(rock, '#1C3238');
  body += path(
    `${smooth([
      [480, 1100],
      [600, 1030],
      [720, 1010],
      [860, 1030],
      [960, 1100],
    ])} Z`,
    '#15272C',
  );
  // Kept until after the tower and rock so that the glow falls over the lantern instead of behind
  // it.
  body += halo.svg;
  body += rain({ width: W, height: horizon + 200, count: 260, seed: 62 });
  // Seas, back to front, breaking against the rock.
  body += stormSea(
    { y: 1060, amp: 80, len: 220, width: W, bottom: H, seed: 63, phase: 40 },
    '#2B5673',
    '#D6E4EA',
    0.6,
  );
  // Spray rises near the rock's two ends, 440 and 960, and goes in before the next sea so that
  // water can cover its foot.
  body += spray(470, 1040, 200, 64, 190);
  body += spray(930, 1050, 190, 65, 170);
  body += stormSea(
    { y: 1130, amp: 120, len: 320, width: W, bottom: H, seed: 66, phase: 120 },
    '#21475F',
    '#E3EEF2',
    0.75,
  );
  // Sits between the second and third seas, so the third can hide the lower hull; its defs must be
  // added too, for the ids its drawing uses.
  const boatSvg = fishingBoat({ id: 'mast', x: 230, base: 1096, s: 0.9, angle: -12 });
  defs += boatSvg.defs;
  body += boatSvg.svg;
  body += stormSea(
    { y: 1190, amp: 120, len: 380, width: W, bottom: H, seed: 67, phase: 10 },
    '#183A50',
    '#E3EEF2',
    0.85,
  );
  // The gradient starts at 1150 but this begins at 1212, so its top edge is already 62/470, about
  // 13%, of the way to the darker colour.
  body += rect(0, 1212, W, H - 1212, 'url(#sdeep)');
  body += ripples({
    x0: 0,
    x1: W,
    y0: 1250,
    y1: 1600,
    count: 18,
    seed: 68,
    color: '#3D6A86',
    opacity: 0.22,
    minLen: 60,
    maxLen: 200,
  });
  return svgDoc(W, H, defs, body);
}
