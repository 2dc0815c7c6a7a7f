// Chapter 5's tile: the garden.

import {
  circle,
  cloud,
  cottage,
  flower,
  leaf,
  lighthouse,
  linear,
  palette as P,
  path,
  rect,
  ripples,
  rng,
  stoneWall,
  svgDoc,
} from '../parts.mjs';
import { wigwam } from './garden.mjs';

/**
 * Layers the garden from far to near: sky, sea, slope with its buildings, wall, planted bed and
 * finally the lawn. Many near shapes are drawn too long on purpose and cut off by the next layer,
 * so the order of appends to body matters as much as the coordinates. Two seeded generators
 * scatter the rose bush and the marigolds separately, so extra draws in one leave the other
 * unchanged.
 */
export function tileGarden() {
  const W = 1080;
  const H = 1080;
  const horizon = 400;
  let defs = linear(
    'gdsky',
    [
      [0, '#A8D2E6'],
      [1, '#EAF5F5'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'lawn',
    [
      [0, '#3C8A66'],
      [1, '#2A6E51'],
    ],
    0,
    800,
    0,
    H,
  );
  defs += linear(
    'slope',
    [
      [0, '#5C9E66'],
      [1, '#4A8A59'],
    ],
    0,
    horizon,
    0,
    620,
  );
  let body = rect(0, 0, W, horizon + 2, 'url(#gdsky)');
  body += cloud({ x: 200, y: 130, s: 0.9, color: '#FFFFFF', opacity: 0.9 });
  body += cloud({ x: 560, y: 80, s: 0.55, color: '#FFFFFF', opacity: 0.8 });
  // The band ends at 480, while the slope's upper edge is never lower than 470, so the slope
  // covers the join.
  body += rect(0, horizon, W, 80, '#6FA9C3');
  body += ripples({
    x0: 0,
    x1: W,
    y0: horizon + 8,
    y1: horizon + 70,
    count: 14,
    seed: 81,
    color: '#D7ECF2',
    opacity: 0.5,
  });
  // The island slope, with the tower and the cottage on it.
  body += path(
    `M0 ${horizon + 70} Q300 ${horizon + 40} 620 ${horizon + 50} Q880 ${horizon + 58} ${W} ${horizon + 40} L${W} 640 L0 640 Z`,
    'url(#slope)',
  );
  const lh = lighthouse({ cx: 850, base: 500, h: 400, wb: 96, wt: 60, lit: false });
  body += lh.svg;
  body += cottage({ x: 120, base: 560, w: 330, h: 130, lit: false, windowColor: '#587C8C' });
  // Washing line between cottage and tower, a small touch of home.
  body += path('M470 470 Q600 500 760 468', 'none', 'stroke="#5E6C69" stroke-width="3"');
  // Each piece of washing turns about the middle of its own top edge, the point it hangs from: 520
  // + 40 / 2 = 540 at y 480. If one is moved, its rotation centre must move with it.
  body += rect(520, 480, 40, 50, '#F4EFE3', 'transform="rotate(6 540 480)"');
  body += rect(590, 486, 48, 36, P.lightBlue, 'transform="rotate(3 614 486)"');
  body += rect(668, 480, 34, 44, '#E48A8A', 'transform="rotate(-5 685 480)"');
  // Low dry-stone wall round the garden.
  body += stoneWall({ x0: 0, x1: W, y0: 600, y1: 740, seed: 83, rows: 4 });
  // Bed along the wall.
  body += rect(0, 730, W, 80, '#5A3F2E');
  body += rect(0, 730, W, 8, '#4A3224');
  body += wigwam({ x: 430, base: 790, top: 470, spread: 110, seed: 84 });
  body += wigwam({ x: 690, base: 790, top: 500, spread: 100, seed: 85 });
  // Rose bush in the corner.
  let rose = '';
  // The foliage and leaf loops share this generator, so changing the number of foliage circles
  // also rearranges the leaves. The blossoms use fixed positions and stay put.
  const rr = rng(90);
  for (let i = 0; i < 9; i++)
    rose += circle(90 + rr() * 150, 650 + rr() * 130, 44 + rr() * 20, i % 2 ? '#2F6B44' : '#3A7A4F');
  for (let i = 0; i < 12; i++)
    rose += leaf({ x: 90 + rr() * 150, y: 640 + rr() * 130, len: 34, angle: rr() * 360, color: '#4F8F5A' });
  for (const [x, y] of /** @type {import('../parts.mjs').Point[]} */ ([
    [96, 650],
    [170, 630],
    [226, 690],
    [130, 720],
    [200, 760],
    [70, 760],
  ])) {
    rose += circle(x, y, 24, '#E27F7F');
    rose += circle(x, y, 15, '#CF6470');
    rose += circle(x + 2, y - 2, 7, '#E99595');
  }
  body += rose;
  // Marigolds along the front of the bed.
  let mari = '';
  const rm = rng(91);
  // Odd plants sit 14 higher, giving two loose rows: even ones at y 758 to 796, odd ones at 744 to
  // 782. Every third head, starting with the first, is yellow. The order of the rm calls is part
  // of the layout, since each takes the next number.
  for (let i = 0; i < 12; i++) {
    const x = 820 + i * 22 + rm() * 10;
    const y = 758 + rm() * 38 - (i % 2) * 14;
    // The two leaves mirror each other about the vertical, 200 to 240 degrees against -20 to -60.
    // They are added before the flower so its head covers them.
    mari += leaf({ x, y: y + 22, len: 30, angle: 200 + rm() * 40, color: '#4E8C45' });
    mari += leaf({ x, y: y + 22, len: 28, angle: -20 - rm() * 40, color: '#5B9A4F' });
    mari += flower({
      x,
      y,
      r: 20 + rm() * 6,
      petals: 9,
      color: i % 3 ? '#F29B38' : '#F6C343',
      centre: '#C8621C',
      rot: rm(),
    });
  }
  body += mari;
  // Watering can.
  body += path('M300 812 L290 740 L372 740 L362 812 Z', P.blue);
  body += path('M372 756 L420 712 L428 720 L376 776 Z', P.blue);
  body += path('M300 752 Q256 752 262 790', 'none', `stroke="${P.blue}" stroke-width="10"`);
  body += rect(286, 732, 90, 12, '#1D4676', 'rx="5"');
  // Comes after the plants and watering can because it gives them a clean ground line at 808. The
  // can reaches 812, and a rose circle can reach 780 + 64 = 844.
  body += rect(0, 808, W, H - 808, 'url(#lawn)');
  body += rect(0, 808, W, 6, '#2A6E51', 'opacity="0.6"');
  body += ripples({ x0: 0, x1: W, y0: 840, y1: 1060, count: 14, seed: 92, color: '#4C9A74', opacity: 0.3 });
  return svgDoc(W, H, defs, body);
}
