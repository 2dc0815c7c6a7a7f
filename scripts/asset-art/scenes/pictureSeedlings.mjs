// Chapter 5's picture (the garden).

import {
  cloud,
  flower,
  handwriting,
  leaf,
  linear,
  path,
  rect,
  rng,
  stoneWall,
  svgDoc,
  sweetPea,
} from '../parts.mjs';
import { peaColours, sweetPeaVine } from './garden.mjs';

/**
 * Stacks the garden from sky and wall to vines, seed packet, soil and flowers. Fixed seeds feed
 * the scattered parts, so changing one seed rearranges just the part that uses it.
 */
export function pictureSeedlings() {
  const W = 1080;
  const H = 720;
  const defs = linear(
    'psky',
    [
      [0, '#B7DCEB'],
      [1, '#ECF6F4'],
    ],
    0,
    0,
    0,
    200,
  );
  let body = rect(0, 0, W, 200, 'url(#psky)');
  body += cloud({ x: 820, y: 90, s: 0.7, color: '#FFFFFF', opacity: 0.9 });
  body += stoneWall({ x0: 0, x1: W, y0: 200, y1: 600, seed: 101, rows: 6 });
  let vines = '';
  // The wider gap between 400 and 700 leaves room for the packet. Seeds run from 102 to 107,
  // giving each vine its own; a seventh would reach 108, which the handwriting uses.
  for (const [i, x] of [120, 260, 400, 700, 840, 980].entries())
    vines += sweetPeaVine({ x, top: 150, bottom: 620, seed: 102 + i, colors: peaColours });
  body += vines;
  // A seed packet propped against the wall top.
  body += `<g transform="rotate(-8 560 150)">`;
  body += rect(500, 70, 130, 170, '#0B2E25', 'opacity="0.25" transform="translate(10 6)"');
  body += rect(500, 70, 130, 170, '#FBF4E6', 'rx="4"');
  body += path(
    'M500 78 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l10 8 l10 -8 l10 8 l10 -8 Z',
    '#FBF4E6',
  );
  body += rect(512, 84, 106, 90, '#CFE6EF');
  body += sweetPea({ x: 565, y: 150, s: 1.3, color: '#E48AA8', shade: '#C96D8E' });
  body += leaf({ x: 565, y: 150, len: 40, angle: 150, color: '#6FA35B' });
  body += handwriting({ x: 516, y: 196, w: 90, lines: 2, gap: 18, seed: 108, color: '#5A3F2E', width: 4 });
  body += `</g>`;
  // The soil starts at 600 and the canes end at 620, so painting it after them buries their feet.
  body += rect(0, 600, W, 120, '#5A3F2E');
  let mari = '';
  const rm = rng(109);
  for (let i = 0; i < 16; i++) {
    // Steps of 68 with up to 20 of jitter keep the last flower's centre below 1070, inside the
    // width of 1080.
    const x = 30 + i * 68 + rm() * 20;
    const y = 630 + rm() * 40;
    mari += leaf({ x, y: y + 26, len: 44, angle: 200 + rm() * 40, color: '#4E8C45' });
    mari += leaf({ x, y: y + 26, len: 40, angle: -20 - rm() * 40, color: '#5B9A4F' });
    // Added after its two leaves so that the bloom covers where they join. Every third flower,
    // from the first, is yellow.
    mari += flower({
      x,
      y,
      r: 26 + rm() * 6,
      petals: 9,
      color: i % 3 ? '#F29B38' : '#F6C343',
      centre: '#C8621C',
      rot: rm(),
    });
  }
  body += mari;
  return svgDoc(W, H, defs, body);
}
