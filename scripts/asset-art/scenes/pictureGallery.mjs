// Chapter 2's picture (the lamp room).

import {
  beam,
  bird,
  circle,
  glow,
  lighthouse,
  linear,
  moon,
  n,
  rect,
  ripples,
  rng,
  stars,
  svgDoc,
} from '../parts.mjs';

/**
 * Sky, stars and moon come first, then the sea and town, and finally the lighthouse with its
 * light. The beams and halo take their origin from the lighthouse's lamp, so it must be built
 * before them.
 */
export function pictureGallery() {
  const W = 1080;
  const H = 720;
  let defs = linear(
    'gsky',
    [
      [0, '#0E1F3B'],
      [0.6, '#1D3E6E'],
      [1, '#2F5B8A'],
    ],
    0,
    0,
    0,
    H,
  );
  let body = rect(0, 0, W, H, 'url(#gsky)');
  body += stars({
    width: W,
    height: H,
    count: 120,
    seed: 31,
    maxR: 2.6,
    sparkles: 10,
    avoid: [{ x: 540, y: 250, r: 200 }],
  });
  const moonGlow = glow({ id: 'moonGlow', x: 900, y: 120, r: 140, color: '#DDEBF5', opacity: 0.35 });
  defs += moonGlow.defs;
  const crescent = moon({ id: 'gmoon', x: 900, y: 120, r: 46 });
  defs += crescent.defs;
  body += moonGlow.svg + crescent.svg;
  // The sea far below, with the lights of the mainland on its edge.
  body += rect(0, 610, W, H - 610, '#13294A');
  body += ripples({ x0: 0, x1: W, y0: 622, y1: 712, count: 22, seed: 32, color: '#5F86B3', opacity: 0.3 });
  // One seeded sequence supplies x, y, radius and opacity for each light in turn. Adding or
  // reordering a draw changes the lights that follow.
  const town = rng(33);
  for (let i = 0; i < 14; i++)
    body += circle(
      20 + town() * 300,
      605 + town() * 4,
      2 + town() * 2,
      '#FFD98A',
      `opacity="${n(0.5 + town() * 0.5)}"`,
    );
  // The base lies far below the picture's bottom edge at 720, which cuts the shaft 1070 up its
  // 1400 height. Only the part above roughly 0.76 shows, so a band must sit higher than that to be
  // seen.
  const lh = lighthouse({
    cx: 540,
    base: 1790,
    h: 1400,
    wb: 340,
    wt: 214,
    bands: [[0.83, 0.88]],
    windowColor: '#F2B45A',
  });
  const b1 = beam({
    id: 'g1',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 194,
    length: 760,
    spread: 7,
    startWidth: 40,
    opacity: 0.6,
  });
  // Mirrors the first beam about the vertical: 194 is 180 + 14, and this one is -14. Change both
  // together to keep them symmetrical.
  const b2 = beam({
    id: 'g2',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: -14,
    length: 760,
    spread: 7,
    startWidth: 40,
    opacity: 0.6,
  });
  const halo = glow({ id: 'ghalo', x: lh.lamp.x, y: lh.lamp.y, r: 260, opacity: 0.6 });
  defs += b1.defs + b2.defs + halo.defs;
  // The beams pass behind the tower, while the halo is laid over it so that the glare washes
  // across the lamp room.
  body += b1.svg + b2.svg + lh.svg + halo.svg;
  for (const [x, y, s] of /** @type {[x: number, y: number, s: number][]} */ ([
    [180, 180, 20],
    [230, 214, 14],
  ]))
    body += bird(x, y, s, '#9CB8D6', 4);
  return svgDoc(W, H, defs, body);
}
