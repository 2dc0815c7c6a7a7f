// Chapter 3's tile: letters.

import {
  circle,
  flower,
  glow,
  handwriting,
  leaf,
  linear,
  n,
  palette as P,
  path,
  poly,
  rect,
  ripples,
  rng,
  smooth,
  svgDoc,
} from '../parts.mjs';

/**
 * @param {object} options
 * @param {number} options.x
 * @param {number} options.y
 * @param {number} options.w
 * @param {number} options.h
 * @param {number} options.angle
 * @param {string} options.paper
 * @param {string} options.flap
 * @param {number} options.seed
 * @param {boolean} [options.stamp]
 * @param {boolean} [options.seal]
 */
function envelope({ x, y, w, h, angle, paper, flap, seed, stamp = true, seal = false }) {
  // Draws in upright coordinates and lets the group turn everything about the envelope's centre.
  // For x 560, y 200, w 420 and h 270 that is (770, 335). The shadow is inside the group too, so
  // its offset turns with the paper.
  let out = `<g transform="rotate(${angle} ${n(x + w / 2)} ${n(y + h / 2)})">`;
  out += rect(x + 10, y + 14, w, h, '#0B2E25', 'rx="8" opacity="0.35"');
  out += rect(x, y, w, h, paper, 'rx="8"');
  // The fill must stay none so that the paper shows through and only the flap's creases are drawn.
  // Their tip, at 55% of the height, is also the centre used for the seal.
  out += poly(
    [
      [x + 4, y + 4],
      [x + w / 2, y + h * 0.55],
      [x + w - 4, y + 4],
    ],
    'none',
    `stroke="${flap}" stroke-width="4" stroke-linejoin="round"`,
  );
  out += handwriting({
    x: x + w * 0.28,
    y: y + h * 0.66,
    w: w * 0.5,
    lines: 3,
    gap: h * 0.1,
    seed,
    width: 4,
  });
  if (stamp) {
    // The stamp has a fixed size and does not scale with the envelope. It is 70 wide and starts 96
    // from the right edge, leaving a margin of 26.
    const sx = x + w - 96;
    const sy = y + 22;
    // The dashed white stroke breaks up the stamp's border to look like perforations.
    out += rect(sx, sy, 70, 84, '#FFFFFF', 'stroke="#FFFFFF" stroke-width="8" stroke-dasharray="4 5"');
    out += rect(sx + 6, sy + 6, 58, 72, P.lightBlue);
    out += rect(sx + 6, sy + 56, 58, 22, P.blue);
    out += rect(sx + 30, sy + 24, 10, 34, '#FFFFFF');
    out += rect(sx + 30, sy + 36, 10, 7, P.red);
    out += rect(sx + 28, sy + 18, 14, 7, P.darkGreen);
    // The postmark is placed from the stamp's corner, so both move together. Its ring reaches from
    // sx - 50 to sx + 10, crossing the stamp's left edge, and must be drawn after the stamp to
    // show there.
    out += `<g fill="none" stroke="#5B6270" stroke-width="3" opacity="0.6"><circle cx="${n(sx - 20)}" cy="${n(sy + 44)}" r="30"/><path d="M${n(sx - 110)} ${n(sy + 30)} q14 -8 28 0 t28 0 t28 0 M${n(sx - 110)} ${n(sy + 44)} q14 -8 28 0 t28 0 t28 0 M${n(sx - 110)} ${n(sy + 58)} q14 -8 28 0 t28 0 t28 0"/></g>`;
  }
  if (seal) {
    const cx = x + w / 2;
    const cy = y + h * 0.55;
    // Ten points alternate between radius 36 and 30, giving a wavy wax edge with five bulges. Keep
    // the count even: with an odd count, the first and last points would both have radius 36. The
    // true argument asks smooth for a closed outline, so no Z is added here.
    out += path(
      smooth(
        Array.from({ length: 10 }, (_, i) => {
          const a = (i / 10) * Math.PI * 2;
          const r = i % 2 ? 30 : 36;
          return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
        }),
        true,
      ),
      P.red,
    );
    out += circle(cx, cy, 20, P.redShade);
    out += path(
      `M${n(cx - 4)} ${n(cy + 12)} L${n(cx - 2)} ${n(cy - 12)} L${n(cx + 2)} ${n(cy - 12)} L${n(cx + 4)} ${n(cy + 12)} Z`,
      '#E0826E',
    );
  }
  return `${out}</g>`;
}

/**
 * Stacks the objects on a table from back to front: wood, candle glow, sprig, two envelopes,
 * letter, pen and seed packet, with loose seeds on top. The tilted objects are each drawn upright
 * inside a rotated group, which must be closed before the next begins or the rotations would add
 * up. Positions are fixed numbers, and the overlaps between objects depend on the order of appends
 * to body.
 */
export function tileLetters() {
  const W = 1080;
  const H = 1080;
  let defs = linear(
    'table',
    [
      [0, '#246452'],
      [1, '#184C3F'],
    ],
    0,
    0,
    0,
    H,
  );
  let body = rect(0, 0, W, H, 'url(#table)');
  // Planks.
  for (const y of [150, 420, 690, 960]) body += rect(0, y, W, 4, '#143F34', 'opacity="0.6"');
  body += ripples({
    x0: 0,
    x1: W,
    y0: 20,
    y1: 1060,
    count: 40,
    seed: 41,
    color: '#2E7560',
    opacity: 0.5,
    minLen: 80,
    maxLen: 300,
    stroke: 3,
  });
  // Candle glow from the corner.
  const warm = glow({ id: 'warm', x: 1000, y: 80, r: 520, color: '#FFD98A', opacity: 0.28 });
  defs += warm.defs;
  body += warm.svg;
  // Sprig of sea thrift.
  let sprig = '';
  sprig += path(
    'M860 40 Q900 180 1000 260',
    'none',
    'stroke="#5E8F4E" stroke-width="6" stroke-linecap="round"',
  );
  sprig += path(
    'M900 150 Q960 120 1010 130',
    'none',
    'stroke="#5E8F4E" stroke-width="5" stroke-linecap="round"',
  );
  sprig += leaf({ x: 930, y: 210, len: 70, angle: -20, color: '#6FA35B' });
  sprig += leaf({ x: 885, y: 120, len: 60, angle: 200, color: '#6FA35B' });
  // The flowers follow the stems because they hide the stem ends, such as the one at (860, 40).
  sprig += flower({ x: 860, y: 40, r: 30, petals: 7, color: '#EFA1B4', centre: '#F6D36B' });
  sprig += flower({ x: 1012, y: 130, r: 26, petals: 7, color: '#E98BA4', centre: '#F6D36B' });
  sprig += flower({ x: 1004, y: 262, r: 28, petals: 7, color: '#EFA1B4', centre: '#F6D36B' });
  body += sprig;
  // Envelopes.
  body += envelope({ x: 560, y: 200, w: 420, h: 270, angle: 7, paper: '#CFE6EF', flap: '#A9CCDA', seed: 42 });
  // Drawn second, so it lies over the lower edge of the blue envelope. It is closed with a seal in
  // place of a stamp.
  body += envelope({
    x: 600,
    y: 470,
    w: 400,
    h: 250,
    angle: -4,
    paper: '#FBF4E6',
    flap: '#E4D6BC',
    seed: 43,
    stamp: false,
    seal: true,
  });
  // The open letter.
  let letter = `<g transform="rotate(-6 400 420)">`;
  letter += rect(136, 104, 480, 620, '#0B2E25', 'rx="6" opacity="0.35"');
  letter += rect(120, 90, 480, 620, '#FFFAEF', 'rx="6"');
  letter += rect(120, 90, 480, 620, 'none', 'rx="6" stroke="#EADFC7" stroke-width="3"');
  // The rules run from 190 to 190 + 14 * 34 = 666, inside the sheet, which ends at 710.
  for (let i = 0; i < 15; i++) letter += rect(160, 190 + i * 34, 400, 2, '#D8E7EE');
  letter += handwriting({
    x: 166,
    y: 150,
    w: 180,
    lines: 1,
    gap: 34,
    seed: 44,
    color: '#284A77',
    width: 5,
    opacity: 0.9,
  });
  letter += handwriting({
    x: 166,
    y: 220,
    w: 380,
    lines: 13,
    gap: 34,
    seed: 45,
    color: '#284A77',
    width: 4,
    opacity: 0.8,
  });
  letter += `</g>`;
  body += letter;
  // Pen.
  body += `<g transform="rotate(28 300 740)">`;
  // The shadow has the barrel's exact size and is shifted by its own transform. That shift happens
  // inside the rotated group, so it follows the pen's tilt.
  body += rect(120, 724, 300, 30, '#0B2E25', 'rx="14" opacity="0.3" transform="translate(8 10)"');
  body += rect(120, 724, 300, 30, P.darkGreen, 'rx="14"');
  body += rect(330, 724, 14, 30, '#C9A14E');
  // The nib starts at 120 + 300 = 420, the barrel's end, and its tip at y 739 lies on the barrel's
  // centre line.
  body += poly(
    [
      [420, 728],
      [470, 739],
      [420, 750],
    ],
    '#C9A14E',
  );
  body += rect(150, 720, 140, 8, '#C9A14E', 'rx="4"');
  body += `</g>`;
  // A small folded seed packet with seeds spilling out.
  body += `<g transform="rotate(-14 500 740)">`;
  body += rect(432, 668, 140, 120, '#0B2E25', 'rx="4" opacity="0.3" transform="translate(8 10)"');
  body += rect(432, 668, 140, 120, '#EADBB8', 'rx="4"');
  // The flap shares the packet's top edge, 432 to 572, and comes to a point halfway, at 502.
  body += poly(
    [
      [432, 668],
      [572, 668],
      [502, 716],
    ],
    '#D9C79F',
  );
  body += rect(462, 728, 80, 40, '#F6EEDB', 'rx="3"');
  body += handwriting({ x: 470, y: 742, w: 60, lines: 2, gap: 14, seed: 47, color: '#5A3F2E', width: 3 });
  body += `</g>`;
  const r = rng(46);
  // The seeds are added after the packet's group closes, so its tilt doesn't move them. Each turns
  // about its own centre, and 180 degrees is enough because an ellipse looks the same after half a
  // turn.
  for (let i = 0; i < 16; i++) {
    const sx = 590 + r() * 130;
    const sy = 712 + r() * 70;
    body += `<ellipse cx="${n(sx)}" cy="${n(sy)}" rx="7" ry="5" fill="#4A2F24" transform="rotate(${n(r() * 180)} ${n(sx)} ${n(sy)})"/>`;
  }
  return svgDoc(W, H, defs, body);
}
