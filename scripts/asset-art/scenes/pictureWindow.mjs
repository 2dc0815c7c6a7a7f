// Chapter 1's picture (dusk over the island).

import {
  beam,
  circle,
  glow,
  jarCandle,
  lighthouse,
  linear,
  path,
  poly,
  rect,
  ripples,
  stars,
  svgDoc,
} from '../parts.mjs';

/**
 * Builds the picture back to front: wall, clipped view, frame, curtains, sill, then jars and cat,
 * with a tint of light last. SVG paints in document order, so moving an append to body changes
 * what covers what. Gradients and similar definitions gather in defs, and shapes find them by id,
 * so a helper's defs must be added along with its svg.
 */
export function pictureWindow() {
  const W = 1080;
  const H = 720;
  const wx = 210;
  const wy = 60;
  const ww = 660;
  const wh = 470;
  const horizon = wy + 300;
  let defs = linear(
    'wsky',
    [
      [0, '#3C6EA6'],
      [0.6, '#A7B4C6'],
      [1, '#F2C99A'],
    ],
    0,
    wy,
    0,
    horizon,
  );
  defs += linear(
    'wsea',
    [
      [0, '#497F9C'],
      [1, '#1E5556'],
    ],
    0,
    horizon,
    0,
    wy + wh,
  );
  defs += linear(
    'wall',
    [
      [0, '#235E4F'],
      [1, '#173F35'],
    ],
    0,
    0,
    0,
    H,
  );
  let body = rect(0, 0, W, H, 'url(#wall)');
  // View through the window.
  body += `<clipPath id="pane"><rect x="${wx}" y="${wy}" width="${ww}" height="${wh}"/></clipPath>`;
  // Everything up to the closing g is cut to the pane, x 210 to 870 and y 60 to 530. The sea
  // relies on this: it starts at 360 and is 470 high, so unclipped it would run to 830, over the
  // wall and past the picture's own 720.
  body += `<g clip-path="url(#pane)">`;
  // The 2 extra pixels run under the sea, which is drawn later, so no wall shows at the join.
  body += rect(wx, wy, ww, horizon - wy + 2, 'url(#wsky)');
  body += stars({ width: W, height: wy + 150, count: 30, seed: 3, maxR: 2 });
  body += rect(wx, horizon, ww, wh, 'url(#wsea)');
  body += ripples({
    x0: wx,
    x1: wx + ww,
    y0: horizon + 10,
    y1: wy + wh,
    count: 16,
    seed: 8,
    color: '#BFD9E0',
    opacity: 0.22,
  });
  // The tower is made first because its lamp position places the beam and glow. Painting follows
  // another order: beam, island, tower, glow, so the tower stands in front of its beam and the
  // glow lies over the lamp.
  const far = lighthouse({ cx: 730, base: horizon - 12, h: 112, wb: 28, wt: 17 });
  const fb = beam({
    id: 'fb',
    x: far.lamp.x,
    y: far.lamp.y,
    angle: 186,
    length: 460,
    spread: 5,
    startWidth: 4,
    opacity: 0.5,
  });
  const fg = glow({ id: 'fg', x: far.lamp.x, y: far.lamp.y, r: 60, opacity: 0.8 });
  defs += fb.defs + fg.defs;
  body += fb.svg;
  body += path(
    `M650 ${horizon + 2} Q700 ${horizon - 18} 740 ${horizon - 14} Q790 ${horizon - 10} 820 ${horizon + 2} Z`,
    '#2C4F57',
  );
  body += far.svg + fg.svg;
  // The frame pieces lie outside the pane, so the clip must end before they are drawn.
  body += '</g>';
  // Window frame and glazing bars.
  body += rect(wx - 22, wy - 22, ww + 44, 22, '#EFE8DA');
  body += rect(wx - 22, wy, 22, wh, '#EFE8DA');
  body += rect(wx + ww, wy, 22, wh, '#E0D8C8');
  // Taking off half the bar's width centres it: 210 + 330 - 7 = 533, so it spans 533 to 547 around
  // 540.
  body += rect(wx + ww / 2 - 7, wy, 14, wh, '#EFE8DA');
  body += rect(wx, wy + wh * 0.48, ww, 12, '#EFE8DA');
  // Curtains.
  body += path(
    `M${wx - 70} 24 L${wx + 40} 24 Q${wx + 10} 260 ${wx + 60} ${wy + wh + 10} L${wx - 70} ${wy + wh + 10} Z`,
    '#A9D1E3',
  );
  body += path(
    `M${wx - 30} 24 Q${wx - 14} 260 ${wx + 4} ${wy + wh + 10}`,
    'none',
    'stroke="#8DBBD1" stroke-width="8"',
  );
  // Mirrors the left curtain about x = 540: wx - d becomes wx + ww + d, so 140 pairs with 940.
  // Change both sides together.
  body += path(
    `M${wx + ww + 70} 24 L${wx + ww - 40} 24 Q${wx + ww - 10} 260 ${wx + ww - 60} ${wy + wh + 10} L${wx + ww + 70} ${wy + wh + 10} Z`,
    '#A9D1E3',
  );
  body += path(
    `M${wx + ww + 30} 24 Q${wx + ww + 14} 260 ${wx + ww - 4} ${wy + wh + 10}`,
    'none',
    'stroke="#8DBBD1" stroke-width="8"',
  );
  body += rect(wx - 110, 14, ww + 220, 12, '#6B452B', 'rx="6"');
  for (const x of [wx - 60, wx - 20, wx + 20, wx + ww - 20, wx + ww + 20, wx + ww + 60])
    body += circle(x, 24, 9, 'none', 'stroke="#8B5E3C" stroke-width="4"');
  body += circle(wx - 112, 20, 14, '#8B5E3C');
  body += circle(wx + ww + 112, 20, 14, '#8B5E3C');
  // Panelling below the sill.
  body += rect(0, wy + wh + 150, W, 6, '#133A30', 'opacity="0.6"');
  // Sill.
  const sill = wy + wh + 6;
  body += rect(wx - 60, sill, ww + 120, 26, '#F4EEE2');
  body += rect(wx - 50, sill + 26, ww + 100, 12, '#CFC6B4');
  // Candles in jars.
  let extra = '';
  // The index keeps the jar ids distinct, since their definitions share one document.
  for (const [i, x, s] of /** @type {[i: number, x: number, s: number][]} */ ([
    [0, 320, 0.9],
    [1, 440, 0.7],
    [2, 790, 0.85],
  ])) {
    const jar = jarCandle({ id: `jar${i}`, x, base: sill + 2, s });
    defs += jar.defs;
    extra += jar.svg;
  }
  // Button the cat, looking out to sea.
  const cx = 620;
  // Same baseline as the jars, 2 below the sill's top edge. With sill at 536 this is 538, which
  // puts the head's centre at 538 - 178 = 360, exactly on the horizon.
  const cb = sill + 2;
  let cat = path(
    `M${cx - 62} ${cb} C${cx - 78} ${cb - 70} ${cx - 50} ${cb - 150} ${cx - 4} ${cb - 158} C${cx + 46} ${cb - 150} ${cx + 76} ${cb - 80} ${cx + 64} ${cb} Z`,
    '#22333A',
  );
  cat += circle(cx, cb - 178, 44, '#22333A');
  cat += poly(
    [
      [cx - 42, cb - 192],
      [cx - 34, cb - 240],
      [cx - 8, cb - 212],
    ],
    '#22333A',
  );
  cat += poly(
    [
      [cx + 42, cb - 192],
      [cx + 34, cb - 240],
      [cx + 8, cb - 212],
    ],
    '#22333A',
  );
  cat += path(
    `M${cx + 56} ${cb - 6} C${cx + 120} ${cb - 2} ${cx + 140} ${cb - 30} ${cx + 120} ${cb - 64}`,
    'none',
    'stroke="#22333A" stroke-width="18" stroke-linecap="round"',
  );
  body += extra + cat;
  // Warm light falling on the wall below the sill.
  const wallGlow = glow({ id: 'wallGlow', x: 540, y: sill + 60, r: 420, color: '#F2B45A', opacity: 0.22 });
  defs += wallGlow.defs;
  body += wallGlow.svg;
  return svgDoc(W, H, defs, body);
}
