// Chapter 3's picture (letters).

import {
  bird,
  boat,
  cloud,
  lighthouse,
  linear,
  palette as P,
  path,
  rect,
  ripples,
  smooth,
  svgDoc,
} from '../parts.mjs';
import { grassCap } from './island.mjs';

/**
 * Works from the far shore to the near water: sky, sea, island, landing stage, cargo, then the
 * boat. Heights on the stage are offsets from deckY, so changing that one value moves deck, posts
 * and cargo together.
 */
export function pictureLanding() {
  const W = 1080;
  const H = 720;
  const horizon = 330;
  let defs = linear(
    'dsky',
    [
      [0, '#9CCBE2'],
      [1, '#E6F3F4'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'dsea',
    [
      [0, '#5C9DB8'],
      [0.5, '#3B8199'],
      [1, '#26667A'],
    ],
    0,
    horizon,
    0,
    H,
  );
  // Two pixels taller than the horizon, so the sea painted next overlaps it and no thin gap can
  // show between them.
  let body = rect(0, 0, W, horizon + 2, 'url(#dsky)');
  body += cloud({ x: 230, y: 120, s: 1.1, color: '#FFFFFF', opacity: 0.95 });
  body += cloud({ x: 640, y: 70, s: 0.7, color: '#FFFFFF', opacity: 0.8 });
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 20} Q80 ${horizon - 36} 170 ${horizon - 22} Q260 ${horizon - 12} 330 ${horizon - 10} Q390 ${horizon - 6} 430 ${horizon + 2} Z`,
    '#8FB1C4',
  );
  body += rect(0, horizon, W, H - horizon, 'url(#dsea)');
  // The ripples stop at x 700, where the rock's outline begins.
  body += ripples({
    x0: 0,
    x1: 700,
    y0: horizon + 10,
    y1: H - 10,
    count: 40,
    seed: 51,
    color: '#D6ECF2',
    opacity: 0.35,
  });
  // Island rock on the right with the tower above it.
  /** @type {import('../parts.mjs').Point[]} */
  const rock = [
    [700, 560],
    [760, 420],
    [840, 330],
    [940, 290],
    [1040, 280],
    [1120, 300],
    [1120, 720],
    [720, 720],
  ];
  // Appended before the rock, which then hides the foot: the base is at 296, while the outline
  // there lies near 285.
  const lh = lighthouse({ cx: 985, base: 296, h: 196, wb: 52, wt: 32, lit: false });
  body += lh.svg;
  // The outline runs on to x 1120, past the picture's 1080, so its right-hand side stays out of
  // sight.
  body += path(`${smooth(rock)} Z`, '#5E6F70');
  body += path(
    `${smooth([
      [760, 720],
      [800, 560],
      [880, 470],
      [1000, 430],
      [1120, 430],
      [1120, 720],
    ])} Z`,
    '#4D5D5F',
  );
  // These points repeat the upper edge of rock and must move with it. The range 0 to 4 is explicit
  // because the defaults would drop the first and last point. The grass hangs 26 below the inner
  // points but only 5.2 at the ends, so (940, 290) gives 316 and (760, 420) gives 425.2, which
  // tapers the band.
  body += grassCap(
    [
      [760, 420],
      [840, 330],
      [940, 290],
      [1040, 280],
      [1120, 300],
    ],
    26,
    '#4E8E5E',
    0,
    4,
  );
  // Landing stage: timber deck on posts.
  const deckY = 470;
  for (const x of [330, 450, 570, 690]) {
    body += rect(x, deckY, 22, 170, P.woodDark);
    // A translucent tint over the lowest 50 of each post's 170, letting the wood show through as
    // if under water.
    body += rect(x, deckY + 120, 22, 50, '#2F5A55', 'opacity="0.7"');
  }
  // Painted after the posts to cover their heads. Its top is deckY - 22, or 448, the level where
  // the mailbag's bottom rests.
  body += rect(300, deckY - 22, 520, 26, P.wood);
  body += rect(300, deckY + 4, 520, 8, P.woodDark);
  // Plank seams at 300, 352 and so on up to 768; the strict comparison leaves none at the deck's
  // right end, 820.
  for (let x = 300; x < 820; x += 52) body += rect(x, deckY - 22, 3, 26, P.woodDark, 'opacity="0.6"');
  // Bollard, crates and the mailbag.
  body += rect(340, deckY - 56, 26, 36, '#33403F', 'rx="6"');
  body += rect(620, deckY - 82, 70, 62, '#B9844F');
  body += rect(620, deckY - 82, 70, 10, '#9C6B3C');
  body += rect(700, deckY - 64, 56, 44, '#C99562');
  // The mailbag: a canvas sack tied at the neck.
  body += path(
    `M462 ${deckY - 22} C440 ${deckY - 60} 470 ${deckY - 96} 500 ${deckY - 104} L492 ${deckY - 124} Q516 ${deckY - 136} 540 ${deckY - 124} L532 ${deckY - 104} C566 ${deckY - 96} 594 ${deckY - 60} 574 ${deckY - 22} Z`,
    '#D9C7A0',
  );
  // Shading down the sack's right side. Its outer edge is the sack's own curve traced backwards,
  // so the two paths must be changed together.
  body += path(
    `M530 ${deckY - 100} C556 ${deckY - 86} 576 ${deckY - 60} 566 ${deckY - 22} L574 ${deckY - 22} C594 ${deckY - 60} 566 ${deckY - 96} 532 ${deckY - 104} Z`,
    '#C4B088',
  );
  body += rect(494, deckY - 110, 44, 8, '#8C6A3E', 'rx="4"');
  body += rect(496, deckY - 74, 42, 28, P.red, 'rx="3"');
  body += rect(504, deckY - 66, 26, 4, '#F4EFE3');
  body += rect(504, deckY - 58, 18, 4, '#F4EFE3');
  // The supply boat coming alongside.
  body += boat({ x: 190, base: 540, s: 0.85, hull: P.blue, sail: '#B9784A' });
  // A dark line laid over the boat's foot at the water, with the ripples below starting at its
  // lower edge, 556.
  body += rect(20, 548, 360, 8, '#1F5568', 'rx="4" opacity="0.6"');
  body += ripples({ x0: 20, x1: 400, y0: 556, y1: 600, count: 8, seed: 52, color: '#E6F3F4', opacity: 0.5 });
  for (const [x, y, s] of /** @type {[x: number, y: number, s: number][]} */ ([
    [520, 170, 20],
    [580, 200, 15],
    [860, 150, 17],
  ]))
    body += bird(x, y, s, '#3C5A74', 4);
  return svgDoc(W, H, defs, body);
}
