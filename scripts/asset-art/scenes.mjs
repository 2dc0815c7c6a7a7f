// The scenes of the sample book, one function per picture, and the list of
// files they are written to.

import {
  beam,
  bird,
  boat,
  circle,
  cloud,
  cottage,
  flower,
  glow,
  handwriting,
  jarCandle,
  leaf,
  lighthouse,
  linear,
  moon,
  n,
  palette as P,
  path,
  poly,
  rect,
  ripples,
  rng,
  smooth,
  stars,
  stoneWall,
  stormSea,
  streak,
  svgDoc,
  sweetPea,
  swell,
} from './parts.mjs';

/**
 * Two entries in outputs, tile.jpg and picture.jpg, are written to each of these folders, so a new
 * key here needs a matching pair there. The paths are relative and carry no trailing slash; the
 * template strings in outputs add it.
 */
const CHAPTERS = {
  opening: 'downloaded_assets/custompage_1619797142_349d7db17b',
  lampRoom: 'downloaded_assets/custompage_1636268792_5c116c8447',
  letters: 'downloaded_assets/custompage_1636268831_9bec31a15f',
  storm: 'downloaded_assets/custompage_1636268881_17ac5ee16f',
  garden: 'downloaded_assets/custompage_1619797107_eeb082b85b',
  afterword: 'downloaded_assets/custompage_1636377167_01284c1263',
};

/** A filled band along the top of an island outline (grass on the rock). */
function grassCap(points, thickness, color, from = 1, to = points.length - 2) {
  // By default the first and last points are dropped, because an island outline starts and ends
  // down at the waterline: the 11-point rock in tileDusk keeps points 1 to 9. The `to` index is
  // inclusive, hence the + 1. pictureLanding passes a list already cut to the grass line, so it
  // sets 0 and 4 to keep the end points as well.
  const top = points.slice(from, to + 1);
  // The lower edge runs from right to left so that, joined to the upper edge, it goes round the
  // band. The slice() makes a copy first, because reverse() works in place and `top` is still
  // needed in its own order for the upper curve.
  const under = top
    .slice()
    .reverse()
    .map(([x, y], i, all) => {
      // The two ends sink by a fifth of the thickness and the points between by the whole of it,
      // which tapers the band. With a thickness of 26 that is 5.2 at the ends and 26 elsewhere.
      const edge = i === 0 || i === all.length - 1;
      return [x, y + (edge ? thickness * 0.2 : thickness)];
    });
  // slice(1) removes the leading move command of the lower curve, so its coordinates carry on from
  // the L just before it. If the command stayed, it would start a second subpath: Z would close
  // only that one, and the two edges would be filled as separate shapes instead of one band.
  return path(`${smooth(top)} L${n(under[0][0])} ${n(under[0][1])} ${smooth(under).slice(1)} Z`, color);
}

/**
 * The points are smoothed as an open curve, and Z then closes it with a straight line from the
 * last point back to the first. The list therefore has to start and end at the foot of the rock:
 * in tileDusk both ends lie at y 730, which gives a flat base.
 */
function island(points, color) {
  return path(`${smooth(points)} Z`, color);
}

/* ------------------------------------------------------------------ */
/* Chapter 1: dusk over the island                                      */
/* ------------------------------------------------------------------ */

function tileDusk() {
  // SVG paints later elements over earlier ones, so the order of the additions to `body` is the
  // depth order, from the sky forwards. Gradients and the like are gathered apart in `defs`, and
  // svgDoc joins the two at the end. The other scenes are built the same way.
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
  // The end points are canvas positions, not fractions of the shape. This gradient starts at the
  // horizon, exactly where the sea's rectangle starts, so moving `horizon` moves the colours and
  // the shape together.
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
  // The sky runs 2 units past the horizon and the sea is painted over that overlap later. Without
  // it, a thin light seam could show where the two edges meet.
  let body = rect(0, 0, W, horizon + 2, 'url(#sky)');
  body += stars({ width: W, height: 300, count: 40, seed: 11, maxR: 2.2, sparkles: 4 });
  // Helpers such as glow and beam hand back two strings: `defs` has to go into the document's
  // definitions and `svg` into the body. Both must be added, since the drawn part depends on what
  // was defined under the id.
  const sun = glow({ id: 'sunGlow', x: 280, y: horizon, r: 330, color: '#FFE2B0', opacity: 0.7 });
  defs += sun.defs;
  body += sun.svg;
  // The centre lies on the horizon and the sea is painted afterwards, so the water hides the lower
  // half and the sun looks half set. Drawn after the sea, it would be a whole disc floating on the
  // water.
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
  body += rect(0, horizon, W, H - horizon, 'url(#sea)');
  // Sunlight on the water.
  const r = rng(4);
  // Sixteen glints run down from the sun, about 9 units apart, shrinking and fading as they come
  // nearer. The width goes from 150-180 at the top to 45-75 at i = 15, and the opacity from 0.75
  // to 0.15. More glints would need smaller steps: at i = 19 the opacity would already be below
  // zero.
  for (let i = 0; i < 16; i++) {
    const y = horizon + 10 + i * 9 + r() * 4;
    const w = 150 - i * 7 + r() * 30;
    // Half the width is taken off so that a glint is centred on the sun's x of 280, and the random
    // part then shifts it by up to 15 either way. The r() calls draw from one sequence in the
    // order y, width, shift, so swapping or adding a call changes the glints that follow.
    body += rect(
      280 - w / 2 + (r() - 0.5) * 30,
      y,
      w,
      4,
      '#FBDDB0',
      `rx="2" opacity="${n(0.75 - i * 0.04)}"`,
    );
  }
  // The tower is built here but painted further down. Its returned lamp position is needed first,
  // so that the beams and the halo start from the light wherever the tower is placed or however
  // tall it is.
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
  // The beams go in before the rock and the tower, so the tower stands in front of its own light.
  // The halo is held back until after the tower, so that it spreads over the lantern.
  body += b1.svg + b2.svg;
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
  // The grass is painted after the tower and the cottage so that it covers their feet. The tower's
  // base is at 612, while the band there runs from about 607 to 633, so the wall seems to rise out
  // of the grass and not to rest on a cut edge.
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
  for (const [x, y, s] of [
    [180, 220, 22],
    [240, 250, 16],
    [140, 270, 13],
  ])
    body += bird(x, y, s, '#1B3558', 4);
  return svgDoc(W, H, defs, body);
}

function pictureWindow() {
  const W = 1080;
  const H = 720;
  const wx = 210;
  const wy = 60;
  const ww = 660;
  const wh = 470;
  // The horizon is measured from the top of the window, so here it is 360, and the pane ends at
  // 530. Nearly everything in the view follows wx, wy, ww and wh; the distant tower and its islet
  // have x positions of their own and would have to be moved by hand.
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
  // Everything up to the closing tag is cut to the pane. The view relies on this: the sea's
  // rectangle starts at 360 and is 470 high, so it reaches 830, and the stars are spread over the
  // whole canvas width. The frame and curtains come after the group closes, because they lie
  // outside the pane.
  body += `<g clip-path="url(#pane)">`;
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
  body += '</g>';
  // Window frame and glazing bars.
  body += rect(wx - 22, wy - 22, ww + 44, 22, '#EFE8DA');
  body += rect(wx - 22, wy, 22, wh, '#EFE8DA');
  body += rect(wx + ww, wy, 22, wh, '#E0D8C8');
  // The bar is 14 wide, so 7 is taken off to centre it: 210 + 330 - 7 = 533, which puts its middle
  // at x 540. The frame and bars follow the view and so cover the cut edges of the pane.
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
  // This is the left curtain mirrored about the window's middle, x 540. The left one starts at 210
  // - 70 = 140 and this one at 210 + 660 + 70 = 940, and the two add up to 1080. A change to one
  // curve needs the opposite sign in the other to stay even.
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
  // The index becomes part of the id (jar0, jar1, jar2), because ids must be unique within one SVG
  // document. With a repeated id, the later jars would pick up the definitions of the first. The
  // drawings wait in `extra` until the cat is ready, and both go on top of the sill.
  for (const [i, x, s] of [
    [0, 320, 0.9],
    [1, 440, 0.7],
    [2, 790, 0.85],
  ]) {
    const jar = jarCandle({ id: `jar${i}`, x, base: sill + 2, s });
    defs += jar.defs;
    extra += jar.svg;
  }
  // Button the cat, looking out to sea.
  const cx = 620;
  // The jars and the cat share a base 2 units below the sill's top edge, at 538 instead of 536, so
  // no gap can show beneath them. The cat's outline is measured from cx and cb, so changing these
  // two moves the whole animal.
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

/* ------------------------------------------------------------------ */
/* Chapter 2: the lamp room                                             */
/* ------------------------------------------------------------------ */

function lens({ cx, top, bottom, width }) {
  // The height is split into rings (38 %), a central drum (28 %) and rings again (34 %). For the
  // lamp room, with top 160 and bottom 700, the drum runs from about 365 to 516.
  const h = bottom - top;
  const midTop = top + h * 0.38;
  const midBottom = top + h * 0.66;
  // Glass gradients measured on each ring's own box (top to bottom).
  let defs =
    '<linearGradient id="prism" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5FBFD"/><stop offset="0.5" stop-color="#B9DDEB"/><stop offset="1" stop-color="#7FB3CB"/></linearGradient>' +
    '<linearGradient id="prismWarm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E6"/><stop offset="0.5" stop-color="#FFE3A3"/><stop offset="1" stop-color="#E9B766"/></linearGradient>';
  let svg = '';
  const brass = '#B88A3E';
  const brassDark = '#8C6428';
  // Upper and lower rings of prisms, narrowing towards the ends like a beehive.
  const ring = (y0, y1, t, warm) => {
    // `t` runs from 0 at the top of the lens to 1 at the bottom, and the sine is largest at 0.5.
    // With a width of 380 a ring is 380 wide there and about 301 at either end, where the sine is
    // 0.454 and the factor 0.62 + 0.38 x 0.454 = 0.79.
    const w = width * (0.62 + 0.38 * Math.sin(Math.PI * (0.15 + 0.7 * t)));
    // The last 5 units of a ring's height are its brass strip, and the glass gets the rest, so y1
    // - y0 has to be more than 5. The corner radius is over half the glass height, which SVG
    // limits to half, giving fully rounded ends.
    return (
      rect(
        cx - w / 2,
        y0,
        w,
        y1 - y0 - 5,
        warm ? 'url(#prismWarm)' : 'url(#prism)',
        `rx="${n((y1 - y0) / 2)}"`,
      ) +
      rect(cx + w * 0.18, y0, w * 0.32, y1 - y0 - 5, '#4F7F99', `rx="${n((y1 - y0) / 2)}" opacity="0.22"`) +
      rect(cx - w * 0.42, y0 + 3, w * 0.12, 3, '#FFFFFF', 'opacity="0.7"') +
      rect(cx - w / 2, y1 - 5, w, 5, brass)
    );
  };
  const upper = 8;
  for (let i = 0; i < upper; i++) {
    const y0 = top + ((midTop - top) * i) / upper;
    const y1 = top + ((midTop - top) * (i + 1)) / upper;
    // The upper rings take t from 0 to 7/16, so they widen towards the drum. The last three of the
    // eight are warm because they lie closest to the light.
    svg += ring(y0, y1, i / upper / 2 + 0.0, i >= upper - 3);
  }
  const lower = 7;
  for (let i = 0; i < lower; i++) {
    const y0 = midBottom + ((bottom - midBottom) * i) / lower;
    const y1 = midBottom + ((bottom - midBottom) * (i + 1)) / lower;
    // The lower rings carry on from t = 0.5 + 1/14 to exactly 1, so they narrow again. Counting i
    // + 1 makes the bottom ring as narrow as the top one. Here the first two are warm, since these
    // are the ones beside the drum.
    svg += ring(y0, y1, 0.5 + (i + 1) / lower / 2, i < 2);
  }
  // Central drum with the bull's-eye.
  svg += rect(cx - width / 2, midTop, width, midBottom - midTop, 'url(#prism)', 'rx="12"');
  const my = (midTop + midBottom) / 2;
  const rr = (midBottom - midTop) * 0.46;
  const eye = glow({ id: 'eye', x: cx, y: my, r: rr * 1.6, color: '#FFF1C9', opacity: 1 });
  defs += eye.defs;
  svg += eye.svg;
  // The discs must go from the largest to the smallest, as each one covers the middle of the one
  // before and leaves a ring of it showing. In the opposite order the first, full-size disc would
  // end up hiding the rest.
  for (const [f, c] of [
    [1, '#F0D08A'],
    [0.8, '#FFE9B4'],
    [0.6, '#F7D58E'],
    [0.4, '#FFF3D6'],
  ])
    svg += circle(cx, my, rr * f, c);
  svg += circle(cx, my, rr * 0.22, '#FFFFFF');
  // Brass frame: side posts and panel joints.
  svg += rect(cx - width / 2 - 8, midTop - 6, 16, midBottom - midTop + 12, brassDark);
  svg += rect(cx + width / 2 - 8, midTop - 6, 16, midBottom - midTop + 12, brassDark);
  svg += rect(cx - width / 2 - 12, midTop - 8, width + 24, 10, brass);
  svg += rect(cx - width / 2 - 12, midBottom - 2, width + 24, 10, brass);
  svg += rect(cx - 4, top - 10, 8, h + 10, brass, 'opacity="0.55"');
  svg += rect(cx - width * 0.17, top + 6, 10, h - 12, '#FFFFFF', 'opacity="0.35" rx="5"');
  svg += rect(cx - 28, top - 22, 56, 16, brassDark, 'rx="6"');
  return { defs, svg, centre: { x: cx, y: my } };
}

function tileLampRoom() {
  const W = 1080;
  const H = 1080;
  const horizon = 610;
  const sill = 790;
  let defs = linear(
    'nsky',
    [
      [0, '#0F2140'],
      [0.7, '#1F4174'],
      [1, '#3B6593'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'nsea',
    [
      [0, '#1C3F5C'],
      [1, '#10283A'],
    ],
    0,
    horizon,
    0,
    sill,
  );
  defs += linear(
    'floor',
    [
      [0, '#1B5345'],
      [1, '#0F3A2F'],
    ],
    0,
    sill,
    0,
    H,
  );
  let body = rect(0, 0, W, horizon + 2, 'url(#nsky)');
  body += stars({ width: W, height: horizon - 40, count: 90, seed: 21, maxR: 2.6, sparkles: 8 });
  body += rect(0, horizon, W, sill - horizon, 'url(#nsea)');
  body += ripples({
    x0: 0,
    x1: W,
    y0: horizon + 12,
    y1: sill - 10,
    count: 26,
    seed: 22,
    color: '#6E9CC0',
    opacity: 0.25,
  });
  // Distant neighbour light on the horizon.
  const other = glow({ id: 'other', x: 130, y: horizon - 6, r: 36, opacity: 0.8 });
  defs += other.defs;
  body += other.svg + circle(130, horizon - 6, 4, '#FFF3D0');
  // The outside gallery rail, seen through the glass.
  body += rect(0, 690, W, 10, '#24384F');
  body += rect(0, 742, W, 8, '#24384F');
  // The posts start at x 30 and stand 90 apart, which gives twelve, the last at 1020. They are 100
  // high from y 690 and so end at 790, level with the sill, where the parapet is later painted
  // across their feet.
  for (let x = 30; x < W; x += 90) body += rect(x, 690, 8, 100, '#24384F');
  // Beams through the glass.
  const room = glow({ id: 'room', x: 540, y: 470, r: 560, color: '#FFD98A', opacity: 0.42 });
  defs += room.defs;
  body += room.svg;
  // The two beams are even on both sides: 183 and -3 degrees are the same 3 degrees off the level,
  // with equal length and spread. They go in before the window frames and the lens, so the light
  // seems to pass behind both.
  const bl = beam({
    id: 'bl',
    x: 540,
    y: 470,
    angle: 183,
    length: 600,
    spread: 9,
    startWidth: 90,
    opacity: 0.4,
  });
  const br = beam({
    id: 'br',
    x: 540,
    y: 470,
    angle: -3,
    length: 600,
    spread: 9,
    startWidth: 90,
    opacity: 0.4,
  });
  defs += bl.defs + br.defs;
  body += bl.svg + br.svg;
  // Window frames (the eight-sided lantern seen from inside).
  const bronze = '#6E5230';
  for (const x of [0, 170, 910, 1062]) body += rect(x, 0, 18, sill, bronze);
  body += rect(0, 0, W, 26, bronze);
  body += rect(0, 300, 178, 12, bronze);
  body += rect(910, 300, 170, 12, bronze);
  body += poly(
    [
      [0, 26],
      [178, 26],
      [178, 40],
      [0, 56],
    ],
    '#5A4226',
  );
  body += poly(
    [
      [910, 26],
      [1080, 26],
      [1080, 56],
      [910, 40],
    ],
    '#5A4226',
  );
  body += rect(178, 300, 732, 10, bronze, 'opacity="0.7"');
  // Parapet and floor.
  body += rect(0, sill - 12, W, 34, '#2A6656');
  body += rect(0, sill + 22, W, H - sill - 22, 'url(#floor)');
  const L = lens({ cx: 540, top: 160, bottom: 700, width: 380 });
  defs += L.defs;
  // Pedestal.
  body += poly(
    [
      [470, 700],
      [610, 700],
      [640, sill + 40],
      [440, sill + 40],
    ],
    '#2B4A44',
  );
  body += rect(430, sill + 34, 220, 18, '#B88A3E', 'rx="6"');
  body += rect(456, 700, 168, 14, '#8C6428');
  body += L.svg;
  // Floor reflection of the lamp.
  body += `<ellipse cx="540" cy="${sill + 100}" rx="300" ry="26" fill="#FFD98A" opacity="0.08"/>`;
  return svgDoc(W, H, defs, body);
}

function pictureGallery() {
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
  // The stars would otherwise be spread over the whole sky. The circle to avoid is centred on the
  // tower's x of 540 and clears the space above the wall, where the lantern stands.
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
  // The lights sit at y 605 to 609 with a radius of 2 to 4, right along the sea's edge at 610.
  // Their x stays between 20 and 320, so the town keeps to the left of the tower.
  const town = rng(33);
  for (let i = 0; i < 14; i++)
    body += circle(
      20 + town() * 300,
      605 + town() * 4,
      2 + town() * 2,
      '#FFD98A',
      `opacity="${n(0.5 + town() * 0.5)}"`,
    );
  // The tower is far taller than the canvas: the base is at 1790 on a picture 720 high. Just the
  // upper part shows, which makes it a close view. The `h` of 1400 puts the head of the wall at
  // 390, so changing `base` or `h` alone slides the gallery up or down.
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
  body += b1.svg + b2.svg + lh.svg + halo.svg;
  for (const [x, y, s] of [
    [180, 180, 20],
    [230, 214, 14],
  ])
    body += bird(x, y, s, '#9CB8D6', 4);
  return svgDoc(W, H, defs, body);
}

/* ------------------------------------------------------------------ */
/* Chapter 3: letters                                                   */
/* ------------------------------------------------------------------ */

function envelope({ x, y, w, h, angle, paper, flap, seed, stamp = true, seal = false }) {
  // The envelope turns about its own centre, so x and y place it before the turn and the angle can
  // change without moving it. For x 560, y 200 and 420 by 270 the pivot is (770, 335). The shadow
  // is inside the group and its offset turns along with the paper.
  let out = `<g transform="rotate(${angle} ${n(x + w / 2)} ${n(y + h / 2)})">`;
  out += rect(x + 10, y + 14, w, h, '#0B2E25', 'rx="8" opacity="0.35"');
  out += rect(x, y, w, h, paper, 'rx="8"');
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
    // The stamp has a fixed size, unlike the flap and the writing, which scale with the envelope.
    // It is 70 wide and starts 96 from the right edge, leaving 26 clear. Its postmark reaches back
    // to sx - 110, so a narrow envelope would soon run out of room.
    const sx = x + w - 96;
    const sy = y + 22;
    // The perforated edge is a thick white outline broken into dashes of 4 with gaps of 5. The
    // coloured picture is set in by 6 and painted on top, so it covers the inner half of that
    // outline.
    out += rect(sx, sy, 70, 84, '#FFFFFF', 'stroke="#FFFFFF" stroke-width="8" stroke-dasharray="4 5"');
    out += rect(sx + 6, sy + 6, 58, 72, P.lightBlue);
    out += rect(sx + 6, sy + 56, 58, 22, P.blue);
    out += rect(sx + 30, sy + 24, 10, 34, '#FFFFFF');
    out += rect(sx + 30, sy + 36, 10, 7, P.red);
    out += rect(sx + 28, sy + 18, 14, 7, P.darkGreen);
    out += `<g fill="none" stroke="#5B6270" stroke-width="3" opacity="0.6"><circle cx="${n(sx - 20)}" cy="${n(sy + 44)}" r="30"/><path d="M${n(sx - 110)} ${n(sy + 30)} q14 -8 28 0 t28 0 t28 0 M${n(sx - 110)} ${n(sy + 44)} q14 -8 28 0 t28 0 t28 0 M${n(sx - 110)} ${n(sy + 58)} q14 -8 28 0 t28 0 t28 0"/></g>`;
  }
  if (seal) {
    const cx = x + w / 2;
    // 0.55 of the height is also where the flap's two lines meet, so the seal sits right on the
    // point of the flap. Both figures have to change together.
    const cy = y + h * 0.55;
    out += path(
      smooth(
        Array.from({ length: 10 }, (_, i) => {
          const a = (i / 10) * Math.PI * 2;
          // Ten points alternate between radius 36 and 30, which gives the wax five soft bulges
          // once smoothed. The second argument to smooth() closes the curve, and the number of
          // points has to stay even or two equal radii would meet at the join.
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

function tileLetters() {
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
  sprig += flower({ x: 860, y: 40, r: 30, petals: 7, color: '#EFA1B4', centre: '#F6D36B' });
  sprig += flower({ x: 1012, y: 130, r: 26, petals: 7, color: '#E98BA4', centre: '#F6D36B' });
  sprig += flower({ x: 1004, y: 262, r: 28, petals: 7, color: '#EFA1B4', centre: '#F6D36B' });
  body += sprig;
  // Envelopes.
  body += envelope({ x: 560, y: 200, w: 420, h: 270, angle: 7, paper: '#CFE6EF', flap: '#A9CCDA', seed: 42 });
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
  // Fifteen rules, 34 apart, run from y 190 to 666 on a page that ends at 710. The body text below
  // uses the same gap of 34 and starts at 220, 4 above the rule at 224, so its lines keep that
  // distance all the way down. Change one gap and the writing drifts off the rules.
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
  body += rect(120, 724, 300, 30, '#0B2E25', 'rx="14" opacity="0.3" transform="translate(8 10)"');
  body += rect(120, 724, 300, 30, P.darkGreen, 'rx="14"');
  body += rect(330, 724, 14, 30, '#C9A14E');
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
  for (let i = 0; i < 16; i++) {
    // The seeds are scattered over x 590 to 720 and y 712 to 782, just beside the packet. Each
    // turns about its own centre, and 180 degrees is enough because an ellipse looks the same
    // after a half turn.
    const sx = 590 + r() * 130;
    const sy = 712 + r() * 70;
    body += `<ellipse cx="${n(sx)}" cy="${n(sy)}" rx="7" ry="5" fill="#4A2F24" transform="rotate(${n(r() * 180)} ${n(sx)} ${n(sy)})"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function pictureLanding() {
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
  let body = rect(0, 0, W, horizon + 2, 'url(#dsky)');
  body += cloud({ x: 230, y: 120, s: 1.1, color: '#FFFFFF', opacity: 0.95 });
  body += cloud({ x: 640, y: 70, s: 0.7, color: '#FFFFFF', opacity: 0.8 });
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 20} Q80 ${horizon - 36} 170 ${horizon - 22} Q260 ${horizon - 12} 330 ${horizon - 10} Q390 ${horizon - 6} 430 ${horizon + 2} Z`,
    '#8FB1C4',
  );
  body += rect(0, horizon, W, H - horizon, 'url(#dsea)');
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
  const lh = lighthouse({ cx: 985, base: 296, h: 196, wb: 52, wt: 32, lit: false });
  body += lh.svg;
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
  // Just the upper part of the rock outline is passed, since the rest goes down into the water.
  // The explicit 0 and 4 keep all five points; with the defaults the two ends would go and the
  // grass would stop short. These points repeat those in `rock` and must be changed with them.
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
    body += rect(x, deckY + 120, 22, 50, '#2F5A55', 'opacity="0.7"');
  }
  body += rect(300, deckY - 22, 520, 26, P.wood);
  body += rect(300, deckY + 4, 520, 8, P.woodDark);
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
  body += rect(20, 548, 360, 8, '#1F5568', 'rx="4" opacity="0.6"');
  body += ripples({ x0: 20, x1: 400, y0: 556, y1: 600, count: 8, seed: 52, color: '#E6F3F4', opacity: 0.5 });
  for (const [x, y, s] of [
    [520, 170, 20],
    [580, 200, 15],
    [860, 150, 17],
  ])
    body += bird(x, y, s, '#3C5A74', 4);
  return svgDoc(W, H, defs, body);
}

/* ------------------------------------------------------------------ */
/* Chapter 4: the storm                                                 */
/* ------------------------------------------------------------------ */

function rain({ width, height, count, seed, angle = 14, color = '#CFE3F0', opacity = 0.22 }) {
  // Drops start up to 200 past the right edge because they slant to the left as they fall, so the
  // streaks do not thin out on that side. With the default 14 degrees a drop of 30 to 80 moves
  // left by about 7 to 19. The count is shared over that wider strip.
  const r = rng(seed);
  const a = (angle * Math.PI) / 180;
  let out = `<g stroke="${color}" stroke-width="3" stroke-linecap="round" opacity="${opacity}">`;
  for (let i = 0; i < count; i++) {
    const x = r() * (width + 200);
    const y = r() * height;
    const len = 30 + r() * 50;
    out += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - Math.sin(a) * len)}" y2="${n(y + Math.cos(a) * len)}"/>`;
  }
  return `${out}</g>`;
}

function lightning(x, y, s) {
  // The outline zigzags down the left side to the tip and comes back up the right, so it is a
  // filled shape and not a line. Both x and y are the top left corner, and `s` scales the offsets
  // from it: at (250, 330) with 1.3 the tip is at about (190, 655).
  return path(
    `M${n(x)} ${n(y)} L${n(x - 40 * s)} ${n(y + 130 * s)} L${n(x - 8 * s)} ${n(y + 126 * s)} L${n(x - 46 * s)} ${n(y + 250 * s)} L${n(x + 36 * s)} ${n(y + 96 * s)} L${n(x + 2 * s)} ${n(y + 100 * s)} L${n(x + 30 * s)} ${n(y)} Z`,
    '#FFF1B8',
  );
}

function stormClouds(width, seed, y0, y1, colors) {
  const r = rng(seed);
  let out = '';
  for (let layer = 0; layer < colors.length; layer++) {
    // Layers share out the height from y0 but do not reach y1: four colours between 60 and 420
    // start at 60, 150, 240 and 330, plus up to 60 of random drop. Later colours are painted over
    // earlier ones, so the list goes from the back to the front.
    const y = y0 + ((y1 - y0) * layer) / colors.length;
    let x = -100 + r() * 80;
    while (x < width + 100) {
      const s = 1.1 + r() * 0.9;
      out += cloud({ x, y: y + r() * 60, s, color: colors[layer] });
      // The step grows with the cloud just drawn, so large clouds are not crowded and small ones
      // leave no wide holes. `s` is at least 1.1, which makes a step of at least 187, so the loop
      // is sure to end.
      x += 170 * s;
    }
  }
  return out;
}

function spray(cx, cy, w, seed, height = 160) {
  const r = rng(seed);
  // One group opacity so the overlapping puffs read as a single burst of spray.
  let out = '<g fill="#E3EEF2" opacity="0.82">';
  for (let i = 0; i < 34; i++) {
    // `t` goes evenly from -1 to 1 over the 34 puffs, and `k` is 0 at the edges and close to 1 in
    // the middle. At the edges a puff stays at cy, while in the middle it rises by 0.2 to 0.9 of
    // the height. If the count changes, the 33 has to stay one less.
    const t = (i / 33) * 2 - 1;
    const x = cx + t * (w / 2) + (r() - 0.5) * 20;
    const k = 1 - Math.abs(t);
    const y = cy - (0.2 + r() * 0.7) * height * k;
    out += circle(x, y, 16 + r() * 26 * (0.4 + k), '#E3EEF2');
  }
  for (let i = 0; i < 14; i++) {
    // These fourteen drops are thrown clear of the puffs: the angle lies between 18 and 162
    // degrees, which is always upwards, and the distance is 0.9 to 1.4 times the height. The
    // factor 0.8 makes the fan a little narrower than it is tall.
    const a = Math.PI * (0.1 + r() * 0.8);
    const d = height * (0.9 + r() * 0.5);
    out += circle(cx - Math.cos(a) * d * 0.8, cy - Math.sin(a) * d, 3 + r() * 6, '#E3EEF2');
  }
  return `${out}</g>`;
}

function fishingBoat({ id, x, base, s, angle }) {
  // The lamp's glow is placed on the mast head with the same scaled offsets as the mast. Its `svg`
  // goes into the turned group below, so the light leans with the boat. Its `defs` are returned
  // apart for the caller to add, and `id` has to be unique in the caller's document.
  const lamp = glow({ id, x: x + 43 * s, y: base - 206 * s, r: 46 * s, opacity: 0.95 });
  // The boat tilts about (x, base), the middle of the hull near the waterline, so the angle rocks
  // it without shifting it. The hull goes 14 * s below base, and both callers paint another sea
  // afterwards that covers the lower part.
  let svg = `<g transform="rotate(${angle} ${n(x)} ${n(base)})">`;
  svg += rect(x + 40 * s, base - 206 * s, 7 * s, 160 * s, '#2E3438');
  svg += path(
    `M${n(x + 44 * s)} ${n(base - 190 * s)} L${n(x - 110 * s)} ${n(base - 44 * s)}`,
    'none',
    `stroke="#2E3438" stroke-width="${n(3 * s)}"`,
  );
  svg += path(
    `M${n(x - 124 * s)} ${n(base - 44 * s)} L${n(x + 136 * s)} ${n(base - 58 * s)} Q${n(x + 104 * s)} ${n(base + 10 * s)} ${n(x + 70 * s)} ${n(base + 14 * s)} L${n(x - 90 * s)} ${n(base + 14 * s)} Q${n(x - 112 * s)} ${n(base)} ${n(x - 124 * s)} ${n(base - 44 * s)} Z`,
    P.red,
  );
  svg += path(
    `M${n(x - 124 * s)} ${n(base - 44 * s)} L${n(x + 136 * s)} ${n(base - 58 * s)} L${n(x + 130 * s)} ${n(base - 48 * s)} L${n(x - 120 * s)} ${n(base - 34 * s)} Z`,
    '#F4EFE3',
  );
  svg += rect(x - 64 * s, base - 116 * s, 84 * s, 70 * s, '#F4EFE3');
  svg += rect(x + 4 * s, base - 116 * s, 16 * s, 70 * s, '#D9D2C2');
  svg += rect(x - 54 * s, base - 104 * s, 24 * s, 20 * s, P.amber);
  svg += rect(x - 22 * s, base - 104 * s, 24 * s, 20 * s, P.amber);
  svg += rect(x - 72 * s, base - 126 * s, 100 * s, 12 * s, P.darkGreen, `rx="${n(3 * s)}"`);
  svg += lamp.svg + circle(x + 43 * s, base - 208 * s, 5 * s, '#FFF3D0');
  svg += '</g>';
  return { defs: lamp.defs, svg };
}

function tileStorm() {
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
  // The gradient begins at 1150 but the rectangle using it starts at 1212. Its top edge therefore
  // already shows a colour 62/470, or about 13 %, of the way down, and not the first stop.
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
  // The sky goes 80 below the horizon because the first sea is set lower, at y 1060 with an uneven
  // top. If the sky ended at the horizon of 1010, bare canvas could show above the water.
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
  const rock = [
    [440, 1100],
    [500, 1010],
    [600, 975],
    [700, 966],
    [800, 976],
    [900, 1010],
    [960, 1100],
  ];
  // In contrast to tileDusk, the tower is painted before its rock. The base is at 990 and the
  // rock's top near it at about 966, so the rock hides the lowest 24 units of the wall.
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
  body += halo.svg;
  body += rain({ width: W, height: horizon + 200, count: 260, seed: 62 });
  // Seas, back to front, breaking against the rock.
  body += stormSea(
    { y: 1060, amp: 80, len: 220, width: W, bottom: H, seed: 63, phase: 40 },
    '#2B5673',
    '#D6E4EA',
    0.6,
  );
  body += spray(470, 1040, 200, 64, 190);
  body += spray(930, 1050, 190, 65, 170);
  body += stormSea(
    { y: 1130, amp: 120, len: 320, width: W, bottom: H, seed: 66, phase: 120 },
    '#21475F',
    '#E3EEF2',
    0.75,
  );
  const boatSvg = fishingBoat({ id: 'mast', x: 230, base: 1096, s: 0.9, angle: -12 });
  defs += boatSvg.defs;
  body += boatSvg.svg;
  body += stormSea(
    { y: 1190, amp: 120, len: 380, width: W, bottom: H, seed: 67, phase: 10 },
    '#183A50',
    '#E3EEF2',
    0.85,
  );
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

function pictureRescue() {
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
  const halo = glow({ id: 'rhalo', x: lh.lamp.x, y: lh.lamp.y, r: 120, opacity: 0.7 });
  defs += b1.defs + halo.defs;
  body += b1.svg + lh.svg;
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
  for (const [id, x, y] of [
    ['lead1', 760, 398],
    ['lead2', 760, 452],
  ]) {
    const g = glow({ id, x, y, r: 46, opacity: 0.95 });
    defs += g.defs;
    body += g.svg + circle(x, y, 7, '#FFF3D0');
  }
  body += halo.svg;
  body += rain({ width: W, height: horizon + 60, count: 160, seed: 72, opacity: 0.18 });
  body += stormSea({ y: 510, amp: 50, len: 180, width: W, bottom: H, seed: 73 }, '#28536E', '#D6E4EA', 0.55);
  body += spray(640, 500, 150, 74, 120);
  body += stormSea(
    { y: 570, amp: 80, len: 260, width: W, bottom: H, seed: 75, phase: 90 },
    '#1F4660',
    '#E3EEF2',
    0.7,
  );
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

/* ------------------------------------------------------------------ */
/* Chapter 5: the garden                                                */
/* ------------------------------------------------------------------ */

function sweetPeaVine({ x, top, bottom, seed, colors }) {
  const r = rng(seed);
  let out = `<line x1="${x}" y1="${top}" x2="${x}" y2="${bottom}" stroke="#E9E1CC" stroke-width="3"/>`;
  // Eight points make seven equal steps from the bottom to the top, swinging 10 to either side of
  // the string. From 620 to 150 a step is about 67. The leaves below sit at the half steps (i +
  // 0.5) / 7, between two swings, and point to alternate sides.
  out += path(
    smooth(Array.from({ length: 8 }, (_, i) => [x + (i % 2 ? 10 : -10), bottom - ((bottom - top) * i) / 7])),
    'none',
    'stroke="#5B8F48" stroke-width="5" stroke-linecap="round"',
  );
  for (let i = 0; i < 7; i++) {
    const y = bottom - ((bottom - top) * (i + 0.5)) / 7;
    out += leaf({ x, y, len: 38, angle: i % 2 ? -30 : 210, color: '#6FA35B' });
  }
  for (let i = 0; i < 5; i++) {
    // Flowers keep to the upper part of the vine: from 20 below the top down to three quarters of
    // its length more. For top 150 and bottom 620 that is y 170 to 522.
    const y = top + 20 + r() * (bottom - top) * 0.75;
    // `colors` holds pairs of main colour and shade, and the index is rounded down, so r() has to
    // stay below 1. An empty list would leave `c` undefined and the next line would throw.
    const c = colors[Math.floor(r() * colors.length)];
    out += sweetPea({ x: x + (r() - 0.5) * 40, y, s: 0.9 + r() * 0.4, color: c[0], shade: c[1] });
  }
  return out;
}

const peaColours = [
  ['#E48AA8', '#C96D8E'],
  ['#A98BD0', '#8C6DB8'],
  ['#F3B8C6', '#DE98AA'],
  ['#FFFFFF', '#E3DCEB'],
];

function wigwam({ x, base, top, spread, seed }) {
  const r = rng(seed);
  let out = '';
  // The four canes stand at fixed fractions of the spread on either side of x. For x 430 and
  // spread 110 the feet are at 320, 391.5, 468.5 and 540, and they lean in to meet at one apex.
  const canes = [-1, -0.35, 0.35, 1].map((f) => x + f * spread);
  const apex = [x, top];
  // Vines first, canes on top of the leaves' stems.
  for (const [i, cx] of canes.entries()) {
    const steps = 9;
    const pts = Array.from({ length: steps + 1 }, (_, k) => {
      const t = k / steps;
      // A vine follows its cane but stops short of the top: it covers 92 % of the way to the apex
      // sideways and ends 30 below it. The flowers further down use the same two formulas, so they
      // stay on the vine, and a change here must be made there too.
      const px = cx + (apex[0] - cx) * t * 0.92;
      const py = base + (top + 30 - base) * t;
      return [px + (k % 2 ? 8 : -8), py];
    });
    out += path(smooth(pts), 'none', 'stroke="#5B8F48" stroke-width="5" stroke-linecap="round"');
    // The first and last points are left out, so no leaf grows at the soil or at the very tip. Odd
    // points carry leaves to one side and even points to the other, matching the way the stem
    // swings.
    for (let k = 1; k < steps; k++) {
      const [px, py] = pts[k];
      out += leaf({
        x: px,
        y: py,
        len: 30 + r() * 10,
        angle: k % 2 ? -20 - r() * 30 : 200 + r() * 30,
        color: k % 3 ? '#6FA35B' : '#5B9A4F',
      });
    }
    out += `<line x1="${n(cx)}" y1="${base}" x2="${apex[0]}" y2="${apex[1] - 10}" stroke="#C9A56B" stroke-width="6" stroke-linecap="round"/>`;
    for (let k = 0; k < 4; k++) {
      const t = 0.15 + r() * 0.7;
      const px = cx + (apex[0] - cx) * t * 0.92 + (r() - 0.5) * 24;
      const py = base + (top + 30 - base) * t;
      // Four flowers and four colours mean that every cane shows each pair once, starting one
      // further along than the cane before: cane 1 gets pairs 1, 2, 3, 0. No random number is used
      // here, so the colours stay evenly mixed.
      const c = peaColours[(i + k) % peaColours.length];
      out += sweetPea({ x: px, y: py, s: 0.85 + r() * 0.35, color: c[0], shade: c[1] });
    }
  }
  // The binding goes on last, over the point where the canes cross. It starts 4 above `top` while
  // the canes run to 10 above it, so short ends stick out.
  out += rect(x - 10, top - 4, 20, 14, '#8C6A3E', 'rx="4"');
  return out;
}

function tileGarden() {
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
  // Each cloth is turned about the middle of its own top edge, so it swings from the line and does
  // not slide off it. Here the cloth is 40 wide from x 520, which gives the pivot (540, 480).
  // Moving a cloth means moving its pivot as well.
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
  const rr = rng(90);
  // Nine overlapping circles in two greens form the bush, and the leaves and roses go on top. The
  // lowest circles can reach past 808, where the lawn painted later cuts them off in a straight
  // line.
  for (let i = 0; i < 9; i++)
    rose += circle(90 + rr() * 150, 650 + rr() * 130, 44 + rr() * 20, i % 2 ? '#2F6B44' : '#3A7A4F');
  for (let i = 0; i < 12; i++)
    rose += leaf({ x: 90 + rr() * 150, y: 640 + rr() * 130, len: 34, angle: rr() * 360, color: '#4F8F5A' });
  for (const [x, y] of [
    [96, 650],
    [170, 630],
    [226, 690],
    [130, 720],
    [200, 760],
    [70, 760],
  ]) {
    rose += circle(x, y, 24, '#E27F7F');
    rose += circle(x, y, 15, '#CF6470');
    rose += circle(x + 2, y - 2, 7, '#E99595');
  }
  body += rose;
  // Marigolds along the front of the bed.
  let mari = '';
  const rm = rng(91);
  for (let i = 0; i < 12; i++) {
    // Flowers are 22 apart from x 820, so the twelfth is at 1062 plus up to 10, still on the
    // canvas. Odd ones are raised by 14, which gives two rough rows. The rm() calls depend on
    // order, so a new one changes the flowers after it.
    const x = 820 + i * 22 + rm() * 10;
    const y = 758 + rm() * 38 - (i % 2) * 14;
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
  // The lawn must come after the watering can. The can's foot is at 812 and the lawn starts at
  // 808, so the grass covers 4 units of it and the can seems to stand in it.
  body += rect(0, 808, W, H - 808, 'url(#lawn)');
  body += rect(0, 808, W, 6, '#2A6E51', 'opacity="0.6"');
  body += ripples({ x0: 0, x1: W, y0: 840, y1: 1060, count: 14, seed: 92, color: '#4C9A74', opacity: 0.3 });
  return svgDoc(W, H, defs, body);
}

function pictureSeedlings() {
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
  // The gap between 400 and 700 leaves room for the seed packet, which spans x 500 to 630. The
  // index gives each vine its own seed, 102 to 107, without which the six would grow identical
  // flowers.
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
  // The soil starts at 600, where the wall ends, and is painted after the vines that reach down to
  // 620. It hides their last 20 units, so they seem to grow out of it.
  body += rect(0, 600, W, 120, '#5A3F2E');
  let mari = '';
  const rm = rng(109);
  for (let i = 0; i < 16; i++) {
    const x = 30 + i * 68 + rm() * 20;
    const y = 630 + rm() * 40;
    mari += leaf({ x, y: y + 26, len: 44, angle: 200 + rm() * 40, color: '#4E8C45' });
    mari += leaf({ x, y: y + 26, len: 40, angle: -20 - rm() * 40, color: '#5B9A4F' });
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

/* ------------------------------------------------------------------ */
/* Afterword: morning calm                                              */
/* ------------------------------------------------------------------ */

function tileMorning() {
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
  let body = rect(0, 0, W, horizon + 2, 'url(#msky)');
  const sun = glow({ id: 'msun', x: 420, y: horizon, r: 380, color: '#FFE7B8', opacity: 0.8 });
  defs += sun.defs;
  body += sun.svg + circle(420, horizon, 80, '#FFF1D2');
  body += streak({ x: 520, y: 520, w: 460, h: 16, color: '#FBE6CC', opacity: 0.8 });
  body += streak({ x: 640, y: 556, w: 300, h: 10, color: '#FBE6CC', opacity: 0.7 });
  body += streak({ x: -60, y: 300, w: 380, h: 14, color: '#E8F2F4', opacity: 0.7 });
  body += rect(0, horizon, W, H - horizon, 'url(#msea)');
  const r = rng(111);
  // The same kind of sun path as in tileDusk, with eighteen glints centred on x 420. The last has
  // a width of 44 to 74 and an opacity of 0.12, so only two more would fit before the opacity
  // reached zero.
  for (let i = 0; i < 18; i++) {
    const y = horizon + 8 + i * 9 + r() * 4;
    const w = 180 - i * 8 + r() * 30;
    body += rect(420 - w / 2 + (r() - 0.5) * 30, y, w, 4, '#FFF1D2', `rx="2" opacity="${n(0.8 - i * 0.04)}"`);
  }
  // Distant island and tower, soft in the haze.
  body += path(
    `M700 ${horizon + 2} Q760 ${horizon - 40} 850 ${horizon - 46} Q950 ${horizon - 44} 1010 ${horizon + 2} Z`,
    '#5D8794',
  );
  // The haze comes from the colours: the usual body, trim and band are replaced by paler, greyer
  // ones close to those of the sky and islet. A unlit lantern keeps the tower from standing out in
  // the morning light.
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
  for (const [x, y, s] of [
    [640, 240, 22],
    [700, 270, 16],
    [600, 290, 13],
  ])
    body += bird(x, y, s, '#40627F', 4);
  body += ripples({ x0: 0, x1: W, y0: 690, y1: 800, count: 26, seed: 112, color: '#D8EDF2', opacity: 0.35 });
  body += ripples({ x0: 0, x1: W, y0: 830, y1: 1060, count: 14, seed: 113, color: '#7FB3C8', opacity: 0.18 });
  return svgDoc(W, H, defs, body);
}

function pictureDesk() {
  const W = 1080;
  const H = 720;
  let defs = linear(
    'dwall',
    [
      [0, '#CFE6EE'],
      [1, '#B5DAEA'],
    ],
    0,
    0,
    0,
    480,
  );
  defs += linear(
    'dwin',
    [
      [0, '#4D77A8'],
      [0.7, '#C9B4B4'],
      [1, '#F2C99A'],
    ],
    0,
    50,
    0,
    330,
  );
  let body = rect(0, 0, W, 480, 'url(#dwall)');
  // Window.
  body += rect(560, 40, 420, 380, '#F4EEE2');
  body += rect(580, 60, 380, 340, 'url(#dwin)');
  body += rect(580, 300, 380, 100, '#2C6E78');
  body += ripples({
    x0: 580,
    x1: 960,
    y0: 310,
    y1: 395,
    count: 10,
    seed: 121,
    color: '#BFD9E0',
    opacity: 0.3,
  });
  const lh = lighthouse({ cx: 860, base: 296, h: 150, wb: 36, wt: 22 });
  // There is no clip path round this window, so the view has to fit by itself. From a lamp at x
  // 860 a beam of 280 at 188 degrees covers about 277 sideways and ends near 583, just inside the
  // glass that starts at 580. A longer beam would spill over the frame.
  const b = beam({
    id: 'db',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 188,
    length: 280,
    spread: 5,
    startWidth: 4,
    opacity: 0.5,
  });
  defs += b.defs;
  body += b.svg;
  body += path('M790 302 Q830 280 870 282 Q920 284 950 302 Z', '#2C4F57');
  body += lh.svg;
  // The bars are painted after the tower and the islet so that they cross in front of the view.
  // They are 8 wide and centred on the glass: (580 + 960) / 2 = 770 across and (60 + 400) / 2 =
  // 230 down.
  body += rect(766, 60, 8, 340, '#F4EEE2');
  body += rect(580, 226, 380, 8, '#F4EEE2');
  body += rect(540, 410, 460, 20, '#E5DCCB');
  // Desk.
  body += rect(0, 480, W, 240, '#8B5E3C');
  body += rect(0, 480, W, 16, '#A9744A');
  body += ripples({
    x0: 0,
    x1: W,
    y0: 510,
    y1: 710,
    count: 20,
    seed: 122,
    color: '#6B452B',
    opacity: 0.5,
    minLen: 100,
    maxLen: 320,
  });
  // Oil lamp with its glow.
  const lg = glow({ id: 'lampGlow', x: 300, y: 300, r: 330, color: '#FFD98A', opacity: 0.55 });
  defs += lg.defs;
  // The glow comes before the lamp itself, so the wall, window and desk behind are lit while the
  // brass and the flame keep their full colours.
  body += lg.svg;
  body += `<ellipse cx="300" cy="500" rx="90" ry="16" fill="#5A3A24" opacity="0.5"/>`;
  body += path('M230 500 L370 500 L340 440 L260 440 Z', '#B88A3E');
  body += `<ellipse cx="300" cy="420" rx="70" ry="40" fill="#C99A4A"/>`;
  body += rect(280, 370, 40, 26, '#8C6428');
  body += path('M270 370 Q250 320 272 250 L328 250 Q350 320 330 370 Z', '#FFF2CF', 'opacity="0.85"');
  body += path('M300 340 C318 318 314 296 300 280 C286 296 282 318 300 340 Z', P.amber);
  body += path('M300 334 C308 322 306 308 300 300 C294 308 292 322 300 334 Z', '#FFF8E0');
  // Open notebook.
  body += `<g transform="rotate(-4 640 560)">`;
  body += rect(470, 520, 420, 150, '#5A3A24', 'opacity="0.4" transform="translate(8 10)"');
  body += path('M470 520 Q570 505 680 525 L680 675 Q570 655 470 670 Z', '#FFFAEF');
  body += path('M680 525 Q790 505 890 520 L890 670 Q790 655 680 675 Z', '#F6EFDF');
  body += rect(677, 522, 6, 154, '#D8CCB2');
  body += handwriting({ x: 500, y: 552, w: 160, lines: 5, gap: 22, seed: 123, color: '#284A77', width: 3 });
  body += handwriting({ x: 706, y: 552, w: 160, lines: 3, gap: 22, seed: 124, color: '#284A77', width: 3 });
  body += `</g>`;
  // Pen and mug.
  body += `<g transform="rotate(-20 860 640)">`;
  body += rect(780, 630, 180, 16, P.darkGreen, 'rx="8"');
  body += poly(
    [
      [960, 632],
      [990, 638],
      [960, 644],
    ],
    '#C9A14E',
  );
  body += `</g>`;
  body += rect(930, 470, 90, 110, P.blue, 'rx="10"');
  body += path(
    'M1020 495 Q1056 500 1052 530 Q1048 556 1020 555',
    'none',
    `stroke="${P.blue}" stroke-width="12"`,
  );
  body += `<ellipse cx="975" cy="472" rx="45" ry="10" fill="#1B3F6C"/>`;
  body += path(
    'M960 450 Q950 430 966 410 Q982 390 972 370',
    'none',
    'stroke="#FFFFFF" stroke-width="5" opacity="0.5" stroke-linecap="round"',
  );
  return svgDoc(W, H, defs, body);
}

/* ------------------------------------------------------------------ */
/* Dashboard background, splash and logo                                */
/* ------------------------------------------------------------------ */

/* ------------------------------------------------------------------ */
/* The store tile: the bookshop on Portbury quay at dusk                */
/* ------------------------------------------------------------------ */

/** A shelf of book spines from x0 to x1 standing on y. */
function bookShelf(x0, x1, y, maxH, seed) {
  const r = rng(seed);
  const colours = [P.red, P.blue, P.green, P.cream, P.lilac, P.amber, P.darkGreen, P.rose];
  let out = '';
  let x = x0;
  // The loop goes on while more than 10 is left, and the narrowest book is 10 wide, so no sliver
  // is drawn at the end. Math.min trims the last book so that its foot does not pass x1.
  while (x < x1 - 10) {
    const w = Math.min(10 + r() * 16, x1 - x);
    const h = maxH * (0.7 + r() * 0.3);
    // About one book in eight leans: its top edge is moved 5 to the right while its foot stays
    // put. Books are just 2 apart, so a leaning top can pass behind the next spine, which is
    // painted later.
    const lean = r() < 0.12 ? 5 : 0;
    out += poly(
      [
        [x, y],
        [x + lean, y - h],
        [x + lean + w, y - h],
        [x + w, y],
      ],
      colours[Math.floor(r() * colours.length)],
    );
    out += rect(x + w * 0.2 + lean * 0.5, y - h * 0.8, w * 0.6, 3, '#FFFFFF', 'opacity="0.35"');
    x += w + 2;
  }
  return out + rect(x0 - 6, y, x1 - x0 + 12, 6, P.woodDark);
}

function tileStore() {
  const W = 1080;
  const H = 540;
  const horizon = 300;
  // Some ids here, ssky and shalo, are used in tileStorm as well. That works because each scene
  // returns a document of its own; ids need to be unique only within one, so the two could not be
  // merged without renaming.
  let defs = linear(
    'ssky',
    [
      [0, '#1F4C86'],
      [0.55, '#6E8FB8'],
      [0.85, '#D9B9AE'],
      [1, '#F6CE98'],
    ],
    0,
    0,
    0,
    horizon,
  );
  defs += linear(
    'ssea',
    [
      [0, '#5E8FB0'],
      [1, '#23496A'],
    ],
    0,
    horizon,
    0,
    H,
  );
  defs += linear(
    'window',
    [
      [0, '#FFE9B8'],
      [1, '#F2B45A'],
    ],
    0,
    150,
    0,
    330,
  );
  let body = rect(0, 0, W, horizon + 2, 'url(#ssky)');
  // The circle to avoid lies over the shop front, whose wall would hide the stars anyway, and
  // keeps them from crowding its roof. With a height of 150 they also end well above the pale band
  // at the horizon.
  body += stars({
    width: W,
    height: 150,
    count: 26,
    seed: 131,
    maxR: 2.2,
    avoid: [{ x: 300, y: 60, r: 280 }],
  });
  body += rect(0, horizon, W, H - horizon, 'url(#ssea)');
  body += ripples({
    x0: 560,
    x1: W,
    y0: horizon + 10,
    y1: 420,
    count: 22,
    seed: 132,
    color: '#CFE3F0',
    opacity: 0.3,
  });

  // Skerrick far out: the island, the tower and its beam across the sound.
  body += path(
    `M800 ${horizon + 2} Q850 ${horizon - 26} 915 ${horizon - 30} Q985 ${horizon - 26} 1030 ${horizon + 2} Z`,
    '#2C5563',
  );
  const lh = lighthouse({ cx: 918, base: horizon - 26, h: 100, wb: 26, wt: 16, lit: true });
  const light = beam({
    id: 'sbeam',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: 188,
    length: 360,
    spread: 5,
    startWidth: 5,
    opacity: 0.5,
  });
  const halo = glow({ id: 'shalo', x: lh.lamp.x, y: lh.lamp.y, r: 60, opacity: 0.7 });
  defs += light.defs + halo.defs;
  body += light.svg + halo.svg + lh.svg;
  for (const [x, y, size] of [
    [760, 120, 16],
    [800, 100, 12],
  ])
    body += bird(x, y, size, '#2B4A6E', 3);

  // The quay, then the shop front with its lit bay window full of books.
  body += rect(0, 420, W, H - 420, '#5F6B6A');
  body += rect(0, 420, W, 10, '#7D8B89');
  const shopX = 70;
  const shopW = 520;
  body += rect(shopX - 20, 40, shopW + 40, 22, P.darkGreen, 'rx="4"');
  body += rect(shopX, 62, shopW, 358, P.green);
  body += rect(shopX, 62, shopW, 58, P.darkGreen);
  body += rect(shopX + 40, 74, shopW - 80, 34, P.cream, 'rx="6"');
  // The name board: three "letters" of gold, no words to read at tile size.
  for (const [x, w] of [
    [shopX + 110, 90],
    [shopX + 215, 120],
    [shopX + 350, 60],
  ])
    body += rect(x, 86, w, 10, P.amber, 'rx="5"');
  // Striped awning.
  for (let i = 0; i < 10; i++) {
    // Ten stripes share the shop's width less 10 at either side, so a stripe is (520 - 20) / 10 =
    // 50 wide. The lower edge is moved 4 to the right, which gives the cloth a slight slant.
    const x = shopX + 10 + i * ((shopW - 20) / 10);
    body += poly(
      [
        [x, 128],
        [x + (shopW - 20) / 10, 128],
        [x + (shopW - 20) / 10 + 4, 168],
        [x + 4, 168],
      ],
      i % 2 === 0 ? P.cream : P.red,
    );
  }
  // A half circle hangs below each stripe. The centre is half a stripe along, the radius is half
  // its width (25), and the start of 14 is the stripe's 10 plus its slant of 4. The colours follow
  // the same even and odd rule, so these figures have to match the loop above.
  for (let i = 0; i < 10; i++)
    body += circle(
      shopX + 14 + (i + 0.5) * ((shopW - 20) / 10),
      168,
      (shopW - 20) / 20,
      i % 2 === 0 ? P.cream : P.red,
    );
  const winGlow = glow({ id: 'swin', x: shopX + 200, y: 270, r: 300, opacity: 0.35 });
  defs += winGlow.defs;
  body += winGlow.svg;
  body += rect(shopX + 30, 196, 330, 200, P.darkGreen, 'rx="8"');
  body += rect(shopX + 42, 208, 306, 176, 'url(#window)', 'rx="4"');
  body += bookShelf(shopX + 56, shopX + 334, 286, 60, 133);
  body += bookShelf(shopX + 56, shopX + 334, 370, 60, 134);
  body += rect(shopX + 191, 208, 8, 176, P.darkGreen);
  // The door, ajar, and its step.
  body += rect(shopX + 396, 206, 96, 214, P.darkGreen, 'rx="6"');
  body += rect(shopX + 406, 216, 76, 204, '#FFE3A3');
  // The open door is a four-sided shape whose free edge starts 10 lower at the top than the hinge
  // edge, which makes it seem to swing inwards. It covers 40 of the 76 wide opening, and the warm
  // light shows through the rest.
  body += poly(
    [
      [shopX + 406, 216],
      [shopX + 446, 226],
      [shopX + 446, 420],
      [shopX + 406, 420],
    ],
    P.blue,
  );
  body += circle(shopX + 438, 320, 4, P.amber);
  body += rect(shopX + 388, 418, 112, 8, '#7D8B89');
  // A lamp post on the quay's edge.
  const lampGlow = glow({ id: 'spost', x: 680, y: 210, r: 90, opacity: 0.75 });
  defs += lampGlow.defs;
  body += lampGlow.svg;
  body += rect(676, 214, 8, 206, '#22343A');
  body += rect(664, 190, 32, 26, '#FFE3A3', 'rx="4"');
  body += path('M660 192 L680 176 L700 192 Z', '#22343A');
  body += rect(668, 416, 24, 8, '#22343A');
  return svgDoc(W, H, defs, body);
}

function dashboardBackground() {
  const W = 1080;
  const H = 1920;
  let defs = linear(
    'bg',
    [
      [0, '#0E3B34'],
      [0.42, '#185049'],
      [0.76, '#22605E'],
      [1, '#2B6B72'],
    ],
    0,
    0,
    0,
    H,
  );
  // The filter's area is made larger than the shapes' own box, because a blur of 18 spreads well
  // beyond their edges and would otherwise risk being cut off in a straight line. It is applied to
  // the group, so the box in question is that of the four ellipses together.
  defs +=
    '<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>';
  let body = rect(0, 0, W, H, 'url(#bg)');
  const sun = glow({ id: 'bgsun', x: 800, y: 330, r: 560, color: '#7FB7A8', opacity: 0.22 });
  const warm = glow({ id: 'bgwarm', x: 800, y: 330, r: 240, color: '#F6D9A8', opacity: 0.18 });
  defs += sun.defs + warm.defs;
  body += sun.svg + warm.svg;
  // Soft, blurred clouds. The ground stays dark: white titles and icons sit on it.
  body += `<g filter="url(#soft)" fill="#9CC9BE">`;
  body += `<ellipse cx="180" cy="470" rx="300" ry="34" opacity="0.16"/>`;
  body += `<ellipse cx="860" cy="700" rx="340" ry="30" opacity="0.13"/>`;
  body += `<ellipse cx="300" cy="1010" rx="260" ry="24" opacity="0.11"/>`;
  body += `<ellipse cx="900" cy="1180" rx="220" ry="20" opacity="0.1"/>`;
  body += '</g>';
  const horizon = 1480;
  body += path(
    `M520 ${horizon + 2} Q640 ${horizon - 58} 780 ${horizon - 68} Q920 ${horizon - 64} 1020 ${horizon + 2} Z`,
    '#1A5450',
  );
  // All the tower's colours are replaced by greens close to the background, so it reads as a faint
  // shape. Lighter values would compete with the white text and icons drawn over the picture.
  const lh = lighthouse({
    cx: 790,
    base: horizon - 62,
    h: 300,
    wb: 70,
    wt: 44,
    lit: false,
    body: '#2C6A66',
    shade: '#25605C',
    band: '#23595A',
    bandShade: '#1F5253',
    trim: '#245C59',
    windowColor: '#3A7772',
    unlitGlass: '#33706B',
  });
  body += lh.svg;
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 24} Q120 ${horizon - 44} 260 ${horizon - 28} Q340 ${horizon - 18} 420 ${horizon + 2} Z`,
    '#1C5752',
  );
  // Three swells go from back to front, each lower, higher in its waves and a little lighter. They
  // are filled down to the bottom of the canvas, so the later ones must come last or they would be
  // hidden.
  body += path(swell({ y: horizon, amp: 6, len: 360, width: W, bottom: H }), '#22605F');
  body += path(swell({ y: horizon + 140, amp: 10, len: 420, width: W, bottom: H, phase: 150 }), '#266668');
  body += path(swell({ y: horizon + 290, amp: 14, len: 480, width: W, bottom: H, phase: 60 }), '#2A6C70');
  for (const [x, y, s] of [
    [230, 760, 20],
    [280, 790, 14],
  ])
    body += bird(x, y, s, '#4F8A80', 4);
  return svgDoc(W, H, defs, body);
}

/** Colour at `t` (0..1) along a list of [offset, '#RRGGBB'] stops. */
function mix(stops, t) {
  // Finds the pair of stops around `t`. The stops must be in rising order and number at least two,
  // as the code reads both stops[i] and stops[i + 1]. Stopping at length - 2 keeps the last pair
  // in use for any `t` beyond the end.
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
  const [o0, c0] = stops[i];
  const [o1, c1] = stops[i + 1];
  // Limited to 0..1, so a `t` outside the stops gives the first or last colour and not an invalid
  // one. Between '#11244A' at 0 and '#1A3A6C' at 0.35, a `t` of 0.175 gives k = 0.5 and the colour
  // #162f5b.
  const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0)));
  const ch = (c, j) => Number.parseInt(c.slice(1 + j * 2, 3 + j * 2), 16);
  const rgb = [0, 1, 2].map((j) => Math.round(ch(c0, j) + (ch(c1, j) - ch(c0, j)) * k));
  // padStart keeps two digits per channel: a value of 5 must become 05, or the result would be too
  // short to be a colour.
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A vertical gradient drawn as many thin flat bands: it looks smooth but has no
 * dithering noise, so a PNG of it stays small.
 */
function bandedGradient(stops, width, y0, y1, bands) {
  let out = '';
  const h = (y1 - y0) / bands;
  // Each band is 1 taller than its share, and the next one covers the excess, so no hairline shows
  // between them. The last band goes 1 past y1, which the caller has to allow for. The colour is
  // taken at the band's middle: with 120 bands the first uses t = 0.5 / 120.
  for (let i = 0; i < bands; i++) out += rect(0, y0 + i * h, width, h + 1, mix(stops, (i + 0.5) / bands));
  return out;
}

function splash() {
  const W = 1512;
  const H = 2688;
  const horizon = 2170;
  let defs = '';
  let body = bandedGradient(
    [
      [0, '#11244A'],
      [0.35, '#1A3A6C'],
      [0.62, '#2E5A92'],
      [0.8, '#6A88B0'],
      [0.92, '#B9ABB5'],
      [1, '#F0C79C'],
    ],
    W,
    0,
    horizon + 2,
    120,
  );
  // Stars everywhere except round the logo and the progress spinner.
  const avoid = [
    { x: 756, y: 1344, r: 340 },
    { x: 756, y: 1820, r: 260 },
  ];
  body += stars({ width: W, height: 1560, count: 150, seed: 131, maxR: 3.6, sparkles: 14, avoid });
  const crescent = moon({ id: 'smoon', x: 420, y: 660, r: 74 });
  const moonGlow = glow({ id: 'smoonGlow', x: 420, y: 660, r: 240, color: '#DDE8F5', opacity: 0.3 });
  defs += crescent.defs + moonGlow.defs;
  body += moonGlow.svg + crescent.svg;
  // Far mainland on the left.
  body += path(
    `M0 ${horizon + 2} L0 ${horizon - 50} Q140 ${horizon - 80} 300 ${horizon - 56} Q430 ${horizon - 38} 540 ${horizon - 40} Q640 ${horizon - 30} 720 ${horizon + 2} Z`,
    '#45608A',
  );
  const lh = lighthouse({ cx: 1190, base: horizon - 90, h: 470, wb: 112, wt: 70, lit: true });
  const b = beam({
    id: 'sb',
    x: lh.lamp.x,
    y: lh.lamp.y,
    angle: -8,
    length: 520,
    spread: 6,
    startWidth: 14,
    opacity: 0.55,
  });
  const halo = glow({ id: 'shal', x: lh.lamp.x, y: lh.lamp.y, r: 170, opacity: 0.7 });
  defs += b.defs + halo.defs;
  body += b.svg;
  const rock = [
    [930, horizon + 40],
    [990, horizon - 40],
    [1080, horizon - 84],
    [1190, horizon - 98],
    [1300, horizon - 88],
    [1400, horizon - 50],
    [1480, horizon + 40],
  ];
  body += lh.svg;
  body += island(rock, '#1D3B48');
  body += cottage({
    x: 1010,
    base: horizon - 70,
    w: 110,
    h: 54,
    roof: '#182F3A',
    wall: '#C9D1D6',
    wallShade: '#B0BAC1',
  });
  // The grass goes over the feet of the tower and the cottage. The rock's ends at horizon + 40 lie
  // under water: the sea is painted afterwards from the horizon down and cuts the island off in a
  // level line.
  body += grassCap(rock, 22, '#23584C');
  body += halo.svg;
  body += bandedGradient(
    [
      [0, '#2E5E7C'],
      [1, '#123244'],
    ],
    W,
    horizon,
    H,
    40,
  );
  body += rect(0, horizon, W, 5, '#F6D6AA', 'opacity="0.6"');
  body += ripples({
    x0: 0,
    x1: W,
    y0: horizon + 40,
    y1: H - 20,
    count: 40,
    seed: 132,
    color: '#8FB7CC',
    opacity: 0.3,
    minLen: 60,
    maxLen: 240,
    stroke: 5,
  });
  // Reflection of the tower light.
  for (let i = 0; i < 8; i++)
    body += rect(
      1150 - i * 4,
      horizon + 60 + i * 34,
      80 + i * 8,
      6,
      P.glow,
      `rx="3" opacity="${n(0.7 - i * 0.07)}"`,
    );
  return svgDoc(W, H, defs, body);
}

/**
 * Much of the drawing in logoBody uses plain coordinates made for a 320 square, so a new value
 * here would not resize it. Other sizes come from the scale in appIcon.
 */
const LOGO_SIZE = 320;

/** The logo's drawing on a LOGO_SIZE square, without the document round it. */
function logoBody() {
  const S = LOGO_SIZE;
  const c = S / 2;
  let body = circle(c, c, 152, P.green);
  body += circle(c, c, 136, 'none', `stroke="${P.pale}" stroke-width="8"`);
  // The clip circle of 128 lies inside the pale ring, which covers radius 132 to 140. It trims the
  // beams and the sea, so they cannot run over the ring. The tower is painted after the group
  // closes and is not trimmed.
  body += `<clipPath id="inner"><circle cx="${c}" cy="${c}" r="128"/></clipPath>`;
  body += `<g clip-path="url(#inner)">`;
  // Beams.
  body += poly(
    [
      [c, 104],
      [20, 60],
      [20, 130],
    ],
    '#F6D58E',
    'opacity="0.9"',
  );
  body += poly(
    [
      [c, 104],
      [300, 60],
      [300, 130],
    ],
    '#F6D58E',
    'opacity="0.9"',
  );
  // Sea.
  body += path(swell({ y: 236, amp: 8, len: 110, width: S, bottom: S, phase: 20 }), P.lightBlue);
  body += path(swell({ y: 262, amp: 7, len: 100, width: S, bottom: S, phase: 70 }), P.blue);
  body += `</g>`;
  // Tower.
  body += poly(
    [
      [128, 246],
      [141, 124],
      [179, 124],
      [192, 246],
    ],
    '#FFFFFF',
  );
  // The red band's corners follow the slope of the tower. The wall's half width grows from 19 at y
  // 124 to 32 at y 246, so it is about 23 at y 166 and 27 at y 200. If the band moves, its corners
  // must be worked out again.
  body += poly(
    [
      [133, 200],
      [137, 166],
      [183, 166],
      [187, 200],
    ],
    P.red,
  );
  body += rect(130, 112, 60, 12, P.darkGreen, 'rx="3"');
  body += rect(142, 82, 36, 30, '#FFE29A');
  body += rect(158, 82, 4, 30, P.darkGreen);
  body += path('M136 84 Q140 58 160 56 Q180 58 184 84 Z', P.darkGreen);
  body += circle(160, 50, 6, P.darkGreen);
  body += path('M150 246 L150 226 Q160 216 170 226 L170 246 Z', P.darkGreen);
  return body;
}

function logo() {
  return svgDoc(LOGO_SIZE, LOGO_SIZE, '', logoBody());
}

/**
 * An app icon: the logo, `logoSize` wide, centred on a `size` square; on the logo's own green when
 * `ground` is set (home screens that mask or round the icon need it opaque), else transparent.
 */
function appIcon({ size, logoSize = size, ground }) {
  const k = logoSize / LOGO_SIZE;
  // Centres the logo by sharing the spare room equally. For size 512 and logoSize 440 the offset
  // is 36 and the scale 440 / 320 = 1.375. SVG applies the scale first and then the move, so the
  // offset is in icon pixels and not in logo units.
  const offset = (size - logoSize) / 2;
  const back = ground ? rect(0, 0, size, size, P.green) : '';
  return svgDoc(
    size,
    size,
    '',
    `${back}<g transform="translate(${offset} ${offset}) scale(${k})">${logoBody()}</g>`,
  );
}

// A maskable icon keeps what matters inside the central circle of 80 % of its width; the logo's
// pale ring (radius 140 of 320) stays inside it at this size.
const MASKABLE_LOGO = 440 / 512;

// Android's adaptive icon is 108 dp, of which any mask keeps the central 66 dp circle: a 72 dp logo
// keeps its pale ring (63 dp) inside it, on a background of the logo's own green.
const ADAPTIVE_LOGO = 72 / 108;

/** Android's launcher icons, per screen density (its scale of the 48 dp icon). */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Relative to the project like the other paths, and without a trailing slash. Each density adds
 * its own mipmap folder below it.
 */
const ANDROID_RES = 'android/app/src/main/res';

/**
 * Each entry ties a target file to the function that draws it. The width and height repeat the W
 * and H inside that function, so both places have to change together. `draw` is called without
 * arguments and returns the SVG text; the icons wrap appIcon in an arrow function to fix its
 * sizes.
 */
export const outputs = [
  {
    file: `${CHAPTERS.opening}/tile.jpg`,
    width: 1080,
    height: 1080,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileDusk,
  },
  {
    file: `${CHAPTERS.opening}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureWindow,
  },
  {
    file: `${CHAPTERS.lampRoom}/tile.jpg`,
    width: 1080,
    height: 1080,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileLampRoom,
  },
  {
    file: `${CHAPTERS.lampRoom}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureGallery,
  },
  {
    file: `${CHAPTERS.letters}/tile.jpg`,
    width: 1080,
    height: 1080,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileLetters,
  },
  {
    file: `${CHAPTERS.letters}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureLanding,
  },
  {
    file: `${CHAPTERS.storm}/tile.jpg`,
    width: 1080,
    height: 1620,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileStorm,
  },
  {
    file: `${CHAPTERS.storm}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureRescue,
  },
  {
    file: `${CHAPTERS.garden}/tile.jpg`,
    width: 1080,
    height: 1080,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileGarden,
  },
  {
    file: `${CHAPTERS.garden}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureSeedlings,
  },
  {
    file: `${CHAPTERS.afterword}/tile.jpg`,
    width: 1080,
    height: 1080,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileMorning,
  },
  {
    file: `${CHAPTERS.afterword}/picture.jpg`,
    width: 1080,
    height: 720,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: pictureDesk,
  },
  {
    file: 'downloaded_assets/file_1644138563092.jpg',
    width: 1080,
    height: 540,
    type: 'jpeg',
    maxBytes: 120 * 1024,
    draw: tileStore,
  },
  {
    file: 'downloaded_assets/file_1644138077064.jpg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    quality: 80,
    maxBytes: 150 * 1024,
    draw: dashboardBackground,
  },
  {
    file: 'downloaded_assets/splash_1662269269197.png',
    width: 1512,
    height: 2688,
    type: 'png',
    maxBytes: 300 * 1024,
    draw: splash,
  },
  {
    file: 'downloaded_assets/file_1644138471871.png',
    width: 320,
    height: 320,
    type: 'png',
    transparent: true,
    maxBytes: 60 * 1024,
    draw: logo,
  },
  // App icons for installing (web app manifest and home screens), emitted by the build from public/.
  ...[192, 512].map((size) => ({
    file: `public/icons/icon-${size}.png`,
    width: size,
    height: size,
    type: 'png',
    transparent: true,
    maxBytes: 60 * 1024,
    draw: () => appIcon({ size }),
  })),
  {
    file: 'public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    type: 'png',
    maxBytes: 60 * 1024,
    // 512 * 440 / 512 gives a logo 440 wide, so the pale ring's outer radius is 140 * 1.375 =
    // 192.5, within the 204.8 that is 40 % of the width. `ground` fills the corners with green,
    // and the entry is accordingly not marked transparent.
    draw: () => appIcon({ size: 512, logoSize: 512 * MASKABLE_LOGO, ground: true }),
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    type: 'png',
    maxBytes: 30 * 1024,
    draw: () => appIcon({ size: 180, logoSize: 180 * MASKABLE_LOGO, ground: true }),
  },
  // The native launcher icons, written into the committed android/ and ios/ projects.
  ...Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => [
    {
      file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
      width: 48 * scale,
      height: 48 * scale,
      type: 'png',
      transparent: true,
      maxBytes: 20 * 1024,
      // The densities multiply the 48 of the plain icon to 48, 72, 96, 144 and 192. `scale` is
      // used for both the declared size and the drawing, so the two agree. A new density needs a
      // factor that gives whole pixels for 48 as well as 108.
      draw: () => appIcon({ size: 48 * scale }),
    },
    {
      file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      type: 'png',
      transparent: true,
      maxBytes: 30 * 1024,
      // The logo takes 72 of every 108 units, leaving 18 * scale free on each side. No `ground` is
      // passed, so this layer stays transparent around the logo and the green has to come from the
      // icon's background layer.
      draw: () => appIcon({ size: 108 * scale, logoSize: 108 * scale * ADAPTIVE_LOGO }),
    },
  ]),
  {
    // The single 1024 px icon from which Xcode makes every size; the store refuses transparency.
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    type: 'png',
    maxBytes: 120 * 1024,
    // The same share as the maskable icon: a logo 880 wide with 72 to spare on each side. `ground`
    // must stay set here, because without it the area outside the logo's disc would be
    // transparent.
    draw: () => appIcon({ size: 1024, logoSize: 1024 * MASKABLE_LOGO, ground: true }),
  },
];
