// Reusable flat-colour vector parts for the sample book's illustrations.
// Every function returns an SVG fragment (a string); coordinates are pixels.

/** @typedef {[x: number, y: number]} Point */
/**
 * A gradient stop: offset (0 to 1), colour and opacity (1 unless given).
 * @typedef {[offset: number, color: string, opacity?: number]} Stop
 */
/**
 * A part that needs definitions (a gradient, a mask) besides its shapes.
 * @typedef {{ defs: string, svg: string }} WithDefs
 */
/** @typedef {{ x: number, y: number, r: number }} Circle */
/**
 * One cubic Bezier segment: its start, two control points and end.
 * @typedef {[Point, Point, Point, Point]} Cubic
 */

export const palette = {
  green: '#206150',
  blue: '#265795',
  darkGreen: '#15473A',
  pale: '#F1F7F5',
  lightBlue: '#B5DAEA',
  navy: '#12243F',
  night: '#1A3358',
  amber: '#F2B45A',
  glow: '#FFE3A3',
  cream: '#FBF4E6',
  sand: '#E8D5B0',
  red: '#C8553D',
  redShade: '#A5432F',
  rose: '#E48A8A',
  lilac: '#9B7FC2',
  stone: '#8E9C9A',
  stoneDark: '#6F7E7C',
  wood: '#8B5E3C',
  woodDark: '#6B452B',
};

/**
 * Small deterministic random generator so every run draws the same pictures.
 * @param {number} seed
 * @returns {() => number} the next number in [0, 1) at each call
 */
export function rng(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit number, so -1 becomes 4294967295. The state
  // lives in the closure, and two generators with the same seed give the same series. Adding or
  // removing a draw in a function shifts the later ones and changes its picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits. An ordinary product could pass the range of exact
    // integers and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so `Math.floor(r() * length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds a coordinate so the SVG text stays compact. */
export const n = (/** @type {number} */ v) => Math.round(v * 10) / 10;

/**
 * @param {number} width
 * @param {number} height
 * @param {string} defs
 * @param {string} body
 */
export function svgDoc(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** @param {readonly Stop[]} stops */
function stopTags(stops) {
  return stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * Linear gradient in user space (x1,y1) -> (x2,y2).
 * @param {string} id
 * @param {readonly Stop[]} stops
 * @param {number} x1
 * @param {number} y1
 * @param {number} x2
 * @param {number} y2
 */
export function linear(id, stops, x1, y1, x2, y2) {
  // User space means that the end points are picture pixels and not fractions of the filled shape,
  // so a shape that moves needs a gradient that moves with it. The id must be unique in the
  // finished picture, since shapes refer to it by `url(#id)`.
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopTags(stops)}</linearGradient>`;
}

/**
 * Radial gradient in user space.
 * @param {string} id
 * @param {readonly Stop[]} stops
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
export function radial(id, stops, cx, cy, r) {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopTags(stops)}</radialGradient>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {string} fill
 * @param {string} [extra] more attributes, as written in the tag
 */
export function rect(x, y, w, h, fill, extra = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 * @param {string} [extra] more attributes, as written in the tag
 */
export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * @param {readonly Point[]} points
 * @param {string} fill
 * @param {string} [extra] more attributes, as written in the tag
 */
export function poly(points, fill, extra = '') {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
}

/**
 * @param {string} d
 * @param {string} fill
 * @param {string} [extra] more attributes, as written in the tag
 */
export function path(d, fill, extra = '') {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * A smooth closed or open curve through the given points (Catmull-Rom turned into Bezier).
 * @param {readonly Point[]} points at least one
 * @param {boolean} [closed]
 * @param {number} [tension]
 */
export function smooth(points, closed = false, tension = 1) {
  const pts = points;
  const count = pts.length;
  const get = (/** @type {number} */ i) => {
    if (closed) return /** @type {Point} */ (pts[(i + count) % count]);
    return /** @type {Point} */ (pts[Math.max(0, Math.min(count - 1, i))]);
  };
  const first = /** @type {Point} */ (pts[0]);
  let d = `M${n(first[0])} ${n(first[1])}`;
  const last = closed ? count : count - 1;
  for (let i = 0; i < last; i++) {
    const p0 = get(i - 1);
    const p1 = get(i);
    const p2 = get(i + 1);
    const p3 = get(i + 2);
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += ` C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

/**
 * A band of gentle sine-like water filled down to `bottom`.
 * @param {{ y: number, amp: number, len: number, width: number, bottom: number, phase?: number }} options
 */
export function swell({ y, amp, len, width, bottom, phase = 0 }) {
  // Starts at least partly to the left of the picture whatever the phase, so shifting the water
  // leaves no gap at the edge. `len` must be above zero, because the loop ends only when `x` moves
  // right.
  let x = -len + (phase % len);
  let d = `M${n(x)} ${n(bottom)} L${n(x)} ${n(y)}`;
  let up = true;
  while (x < width + len) {
    // Each pass adds half a wave, by turns above and below `y`. A quadratic curve reaches only
    // halfway to its control point, so `amp` 20 at `y` 100 gives a crest at 90.
    d += ` Q${n(x + len / 4)} ${n(up ? y - amp : y + amp)} ${n(x + len / 2)} ${n(y)}`;
    x += len / 2;
    up = !up;
  }
  return `${d} L${n(x)} ${n(bottom)} Z`;
}

/**
 * @param {Point} p0
 * @param {Point} p1
 * @param {Point} p2
 * @param {Point} p3
 * @param {number} t
 */
function cubicAt(p0, p1, p2, p3, t) {
  const u = 1 - t;
  return /** @type {Point} */ (
    /** @type {(0 | 1)[]} */ ([0, 1]).map(
      (k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k],
    )
  );
}

/**
 * A row of storm waves: crests `amp` high (give or take), about `len` apart, on the line `y`.
 * @typedef {object} StormWaves
 * @property {number} y
 * @property {number} amp
 * @property {number} len
 * @property {number} width
 * @property {number} bottom
 * @property {number} seed
 * @property {number} [phase]
 */

/** @param {StormWaves} waves */
function stormShape({ y, amp, len, width, bottom, seed, phase = 0 }) {
  const r = rng(seed);
  let x = -len + (phase % len);
  let d = `M${n(x)} ${n(bottom)} L${n(x)} ${n(y)}`;
  /** @type {{ up: Cubic, down: Cubic, a: number }[]} */
  const crests = [];
  while (x < width + len) {
    // Waves vary from 0.6 to 1.3 times `amp` in height and from 0.8 to 1.2 times `len` in length.
    // With `amp` 50 and `len` 200 that is 30 to 65 high and 160 to 240 long.
    const a = amp * (0.6 + r() * 0.7);
    const l = len * (0.8 + r() * 0.4);
    const lean = l * 0.08;
    /** @type {Cubic} */
    const up = [
      [x, y],
      [x + l * 0.25, y],
      [x + l * 0.42 + lean, y - a * 0.55],
      [x + l * 0.5 + lean, y - a],
    ];
    /** @type {Cubic} */
    const down = [
      [x + l * 0.5 + lean, y - a],
      [x + l * 0.56 + lean, y - a * 0.55],
      [x + l * 0.75, y],
      [x + l, y],
    ];
    // The first point of each half is not written, because the path is already there when the
    // curve starts.
    d += ` C${n(up[1][0])} ${n(up[1][1])} ${n(up[2][0])} ${n(up[2][1])} ${n(up[3][0])} ${n(up[3][1])}`;
    d += ` C${n(down[1][0])} ${n(down[1][1])} ${n(down[2][0])} ${n(down[2][1])} ${n(down[3][0])} ${n(down[3][1])}`;
    crests.push({ up, down, a });
    x += l;
  }
  return { d: `${d} L${n(x)} ${n(bottom)} Z`, crests };
}

/**
 * A row of peaked storm waves (sharp crests, round troughs) filled down to `bottom`.
 * @param {StormWaves} params
 */
export function stormWaves(params) {
  return stormShape(params).d;
}

/**
 * The same row of storm waves, filled, with ragged white caps on the crests.
 * @param {StormWaves} params
 * @param {string} color
 * @param {string} [foam]
 * @param {number} [foamOpacity]
 */
export function stormSea(params, color, foam = '#E3EEF2', foamOpacity = 0.85) {
  const { d, crests } = stormShape(params);
  let out = path(d, color);
  // Opacity sits on the group, so caps that overlap do not show a denser patch.
  out += `<g opacity="${foamOpacity}">`;
  for (const { up, down, a } of crests) {
    const top = [];
    // The cap follows the last 28% of the rise and the first 42% of the fall. The second loop
    // starts at 1 because the peak is already in the list; together they give 15 points.
    for (let i = 0; i <= 6; i++) top.push(cubicAt(...up, 0.72 + (0.28 * i) / 6));
    for (let i = 1; i <= 8; i++) top.push(cubicAt(...down, (0.42 * i) / 8));
    // Ragged lower edge: scallops hanging down from the cap.
    const thick = a * 0.22;
    /** @type {Point[]} */
    const under = top
      .slice()
      .reverse()
      .filter((_, i) => i % 2 === 0)
      .map(([px, py], i, all) => [
        px,
        py + thick * (i % 2 ? 1.25 : 0.8) * Math.sin((Math.PI * i) / (all.length - 1)) ** 0.6,
      ]);
    out += path(`${smooth([...top, ...under], true)}`, foam);
  }
  return `${out}</g>`;
}

/**
 * Thin horizontal ripple strokes for calm water.
 * @param {object} options
 * @param {number} options.x0
 * @param {number} options.x1
 * @param {number} options.y0
 * @param {number} options.y1
 * @param {number} options.count
 * @param {number} options.seed
 * @param {string} options.color
 * @param {number} [options.opacity]
 * @param {number} [options.minLen]
 * @param {number} [options.maxLen]
 * @param {number} [options.stroke]
 */
export function ripples({
  x0,
  x1,
  y0,
  y1,
  count,
  seed,
  color,
  opacity = 0.3,
  minLen = 30,
  maxLen = 140,
  stroke = 3,
}) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = y0 + r() * (y1 - y0);
    const len = minLen + r() * (maxLen - minLen);
    // The length is chosen first so that the line can be kept inside: with `x0` 0, `x1` 1000 and a
    // length of 140, it starts between 0 and 860. `maxLen` should not exceed `x1 - x0`.
    const x = x0 + r() * (x1 - x0 - len);
    out += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x + len)}" y2="${n(y)}" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * Scattered stars; `avoid` is a list of circles {x, y, r} that stay empty.
 * @param {object} options
 * @param {number} options.width
 * @param {number} options.height
 * @param {number} options.count
 * @param {number} options.seed
 * @param {string} [options.color]
 * @param {number} [options.maxR]
 * @param {readonly Circle[]} [options.avoid]
 * @param {number} [options.sparkles] how many of the stars are four-pointed sparkles
 */
export function stars({
  width,
  height,
  count,
  seed,
  color = '#FFFFFF',
  maxR = 2.6,
  avoid = [],
  sparkles = 0,
}) {
  const r = rng(seed);
  let out = '';
  let placed = 0;
  let tries = 0;
  // The limit on tries ends the loop even when the `avoid` circles cover the picture, so fewer
  // than `count` stars may come back.
  while (placed < count && tries < count * 20) {
    tries++;
    const x = r() * width;
    const y = r() * height;
    // A rejected place has already used two random numbers, so changing `avoid` can also move the
    // stars that follow.
    if (avoid.some((a) => Math.hypot(a.x - x, a.y - y) < a.r)) continue;
    const rad = 0.8 + r() * (maxR - 0.8);
    const op = 0.35 + r() * 0.6;
    // Sparkles are the first stars placed and count towards `count`. Their four curves bend in to
    // the centre, which gives the thin points.
    if (placed < sparkles) {
      const s = rad * 3.2;
      out += path(
        `M${n(x)} ${n(y - s)} Q${n(x)} ${n(y)} ${n(x + s)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y + s)} Q${n(x)} ${n(y)} ${n(x - s)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y - s)} Z`,
        color,
        `opacity="${n(op)}"`,
      );
    } else {
      out += circle(x, y, rad, color, `opacity="${n(op)}"`);
    }
    placed++;
  }
  return out;
}

/**
 * A flat cloud made of overlapping circles on a rounded base.
 * @param {{ x: number, y: number, s?: number, color?: string, opacity?: number }} options
 */
export function cloud({ x, y, s = 1, color = '#FFFFFF', opacity = 1 }) {
  /** @type {[dx: number, dy: number, r: number][]} */
  const puffs = [
    [-70, 0, 38],
    [-28, -24, 50],
    [26, -34, 58],
    [74, -8, 40],
  ];
  let out = `<g opacity="${opacity}">`;
  // The corner radius is half the bar's height, so the ends are half circles. The opacity belongs
  // to the group, which keeps the overlaps of the circles from showing.
  out += rect(x - 108 * s, y - 6 * s, 216 * s, 40 * s, color, `rx="${n(20 * s)}"`);
  for (const [dx, dy, r] of puffs) out += circle(x + dx * s, y + dy * s, r * s, color);
  return `${out}</g>`;
}

/**
 * A long thin cloud streak, for dusk and dawn skies.
 * @param {{ x: number, y: number, w: number, h: number, color: string, opacity?: number }} options
 */
export function streak({ x, y, w, h, color, opacity = 1 }) {
  return rect(x, y, w, h, color, `rx="${n(h / 2)}" opacity="${opacity}"`);
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} s
 * @param {string} color
 * @param {number} [width]
 */
export function bird(x, y, s, color, width = 4) {
  // `s` is half the wingspan: 20 gives a bird 40 wide. The two arcs meet at (x, y), the lowest
  // part together with the wing tips.
  return `<path d="M${n(x - s)} ${n(y)} Q${n(x - s * 0.5)} ${n(y - s * 0.55)} ${n(x)} ${n(y)} Q${n(x + s * 0.5)} ${n(y - s * 0.55)} ${n(x + s)} ${n(y)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * A lumpy rock mass: a smooth silhouette from x0 to x1 between `top` and `base`.
 * @param {object} options
 * @param {number} options.x0
 * @param {number} options.x1
 * @param {number} options.top
 * @param {number} options.base
 * @param {number} options.seed
 * @param {string} options.color
 * @param {string} [options.shade] darker facets on its lower part, when given
 * @param {number} [options.bumps]
 * @param {number} [options.roughness]
 */
export function rockMass({ x0, x1, top, base, seed, color, shade, bumps = 7, roughness = 0.35 }) {
  const r = rng(seed);
  /** @type {Point[]} */
  const pts = [[x0, base]];
  const span = x1 - x0;
  for (let i = 0; i <= bumps; i++) {
    const t = i / bumps;
    // Higher in the middle, sloping to both ends.
    const lift = Math.sin(Math.PI * (0.08 + t * 0.84)) ** 0.7;
    const y = base - (base - top) * lift * (1 - roughness + r() * roughness);
    pts.push([x0 + span * (0.04 + t * 0.92), y]);
  }
  pts.push([x1, base]);
  let out = path(`${smooth(pts)} Z`, color);
  if (shade) {
    // Darker facets on the lower part of the rock.
    /** @type {Point[]} */
    const facets = [];
    for (let i = 1; i < pts.length - 1; i += 2) {
      const [px, py] = /** @type {Point} */ (pts[i]);
      const fy = py + (base - py) * (0.35 + r() * 0.25);
      facets.push([px, fy]);
    }
    /** @type {Point[]} */
    const shadePts = [[x0 + span * 0.02, base], ...facets, [x1 - span * 0.01, base]];
    out += path(`${smooth(shadePts)} Z`, shade);
  }
  return { svg: out, points: pts };
}

/**
 * A white lighthouse with red bands, gallery, lantern and dome.
 * Returns the SVG and the centre of the lamp.
 * @param {object} options
 * @param {number} options.cx
 * @param {number} options.base
 * @param {number} options.h
 * @param {number} [options.wb] width at the base
 * @param {number} [options.wt] width at the top
 * @param {string} [options.body]
 * @param {string} [options.shade]
 * @param {string} [options.band]
 * @param {string} [options.bandShade]
 * @param {string} [options.trim]
 * @param {string} [options.glass]
 * @param {readonly [from: number, to: number][]} [options.bands] each band's span, as fractions of the height
 * @param {boolean} [options.lit]
 * @param {string} [options.windowColor]
 * @param {string} [options.unlitGlass]
 */
export function lighthouse({
  cx,
  base,
  h,
  wb = h * 0.25,
  wt = h * 0.15,
  body = '#F8F5EE',
  shade = '#D5DEDF',
  band = palette.red,
  bandShade = palette.redShade,
  trim = palette.darkGreen,
  glass = palette.glow,
  bands = [
    [0.58, 0.7],
    [0.22, 0.32],
  ],
  lit = true,
  windowColor,
  unlitGlass = '#9FB8C2',
}) {
  const topY = base - h;
  const xAt = (/** @type {number} */ y, /** @type {number} */ side) => {
    const t = (base - y) / h;
    const half = wb / 2 + (wt / 2 - wb / 2) * t;
    return cx + side * half;
  };
  const split = (/** @type {number} */ y) => {
    const t = (base - y) / h;
    return cx + wb * 0.12 + (wt * 0.12 - wb * 0.12) * t;
  };
  let out = '';
  // Tower body, lit side and shaded side.
  out += poly(
    [
      [xAt(base, -1), base],
      [xAt(topY, -1), topY],
      [xAt(topY, 1), topY],
      [xAt(base, 1), base],
    ],
    body,
  );
  out += poly(
    [
      [split(base), base],
      [split(topY), topY],
      [xAt(topY, 1), topY],
      [xAt(base, 1), base],
    ],
    shade,
  );
  for (const [a, b] of bands) {
    const y0 = base - a * h;
    const y1 = base - b * h;
    out += poly(
      [
        [xAt(y1, -1), y1],
        [xAt(y0, -1), y0],
        [split(y0), y0],
        [split(y1), y1],
      ],
      band,
    );
    out += poly(
      [
        [split(y1), y1],
        [split(y0), y0],
        [xAt(y0, 1), y0],
        [xAt(y1, 1), y1],
      ],
      bandShade,
    );
  }
  // Door and two small windows.
  const dw = wb * 0.2;
  const dh = h * 0.085;
  out += path(
    `M${n(cx - dw / 2)} ${n(base)} L${n(cx - dw / 2)} ${n(base - dh + dw / 2)} A${n(dw / 2)} ${n(dw / 2)} 0 0 1 ${n(cx + dw / 2)} ${n(base - dh + dw / 2)} L${n(cx + dw / 2)} ${n(base)} Z`,
    trim,
  );
  const winColor = windowColor ?? (lit ? palette.amber : trim);
  for (const t of [0.45, 0.8]) {
    const y = base - t * h;
    const ww = wb * 0.09;
    out += rect(cx - ww / 2, y - ww * 1.4, ww, ww * 2.2, winColor, `rx="${n(ww / 2)}"`);
  }
  // Gallery deck with corbels and railing.
  const deckW = wt * 1.55;
  const deckH = h * 0.028;
  const deckY = topY - deckH;
  out += poly(
    [
      [xAt(topY, -1), topY],
      [cx - deckW / 2 + deckH, topY + deckH * 1.6],
      [cx + deckW / 2 - deckH, topY + deckH * 1.6],
      [xAt(topY, 1), topY],
    ],
    trim,
    'opacity="0.85"',
  );
  out += rect(cx - deckW / 2, deckY, deckW, deckH, trim);
  const railH = h * 0.045;
  const railY = deckY - railH;
  out += rect(cx - deckW / 2, railY, deckW, Math.max(2, h * 0.006), trim);
  const posts = 7;
  for (let i = 0; i < posts; i++) {
    const px = cx - deckW / 2 + (deckW * i) / (posts - 1);
    out += rect(px - Math.max(1, h * 0.003), railY, Math.max(2, h * 0.006), railH, trim);
  }
  // Lantern glass and glazing bars.
  const lw = wt * 0.82;
  const lh = h * 0.12;
  const ly = deckY - lh;
  out += rect(cx - lw / 2 - h * 0.008, ly - h * 0.004, lw + h * 0.016, lh + h * 0.004, trim);
  out += rect(cx - lw / 2, ly, lw, lh, lit ? glass : unlitGlass);
  if (lit) out += circle(cx, ly + lh * 0.5, lw * 0.26, '#FFFFFF', 'opacity="0.9"');
  const barW = Math.max(1.5, h * 0.006);
  for (const f of [0.33, 0.67]) out += rect(cx - lw / 2 + lw * f - barW / 2, ly, barW, lh, trim);
  out += rect(cx - lw / 2, ly + lh * 0.5 - barW / 2, lw, barW, trim, 'opacity="0.6"');
  // Dome, ball and vane.
  const domeW = lw + h * 0.03;
  const domeTop = ly - lh * 0.55;
  out += path(
    `M${n(cx - domeW / 2)} ${n(ly)} Q${n(cx - domeW * 0.36)} ${n(domeTop)} ${n(cx)} ${n(domeTop)} Q${n(cx + domeW * 0.36)} ${n(domeTop)} ${n(cx + domeW / 2)} ${n(ly)} Z`,
    trim,
  );
  out += circle(cx, domeTop - h * 0.012, h * 0.012, trim);
  out += rect(cx - barW / 2, domeTop - h * 0.05, barW, h * 0.04, trim);
  return { svg: out, lamp: { x: cx, y: ly + lh * 0.5 }, top: domeTop - h * 0.05, lanternWidth: lw };
}

/**
 * A light beam from (x, y) towards `angle` degrees (0 = right, 180 = left), fading out.
 * @param {object} options
 * @param {string} options.id
 * @param {number} options.x
 * @param {number} options.y
 * @param {number} options.angle
 * @param {number} options.length
 * @param {number} [options.spread] half its angle at the far end, in degrees
 * @param {number} [options.startWidth]
 * @param {string} [options.color]
 * @param {number} [options.opacity]
 * @returns {WithDefs}
 */
export function beam({
  id,
  x,
  y,
  angle,
  length,
  spread = 7,
  startWidth = 10,
  color = palette.glow,
  opacity = 0.6,
}) {
  // y grows downwards, so an angle of 90 points down the picture. (dx, dy) is the direction and
  // (px, py) the same turned by a right angle, used for the width.
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const px = -dy;
  const py = dx;
  const ex = x + dx * length;
  const ey = y + dy * length;
  // `spread` and `startWidth` are measured from the centre line to one side. A length of 600 with
  // a spread of 7 is about 74 to each side at the far end.
  const half = Math.tan((spread * Math.PI) / 180) * length;
  const defs = linear(
    id,
    [
      [0, color, opacity],
      [0.55, color, opacity * 0.35],
      [1, color, 0],
    ],
    x,
    y,
    ex,
    ey,
  );
  const svg = poly(
    [
      [x + px * startWidth, y + py * startWidth],
      [ex + px * half, ey + py * half],
      [ex - px * half, ey - py * half],
      [x - px * startWidth, y - py * startWidth],
    ],
    `url(#${id})`,
  );
  // The gradient and the shape come back separately: `defs` must go into the document's
  // definitions, or the fill has nothing to refer to.
  return { defs, svg };
}

/**
 * A soft round glow.
 * @param {{ id: string, x: number, y: number, r: number, color?: string, opacity?: number }} options
 * @returns {WithDefs}
 */
export function glow({ id, x, y, r, color = palette.glow, opacity = 0.7 }) {
  const defs = radial(
    id,
    [
      [0, color, opacity],
      [0.4, color, opacity * 0.4],
      [1, color, 0],
    ],
    x,
    y,
    r,
  );
  // The circle has the same radius as the gradient, so the light has faded to nothing at its edge
  // and no rim shows.
  return { defs, svg: circle(x, y, r, `url(#${id})`) };
}

/**
 * A keeper's cottage: whitewashed walls, slate roof, two chimneys, glowing windows.
 * @param {object} options
 * @param {number} options.x
 * @param {number} options.base
 * @param {number} options.w
 * @param {number} options.h
 * @param {string} [options.wall]
 * @param {string} [options.wallShade]
 * @param {string} [options.roof]
 * @param {boolean} [options.lit]
 * @param {string} [options.windowColor]
 */
export function cottage({
  x,
  base,
  w,
  h,
  wall = '#F4EFE3',
  wallShade = '#DCD6C8',
  roof = '#2F4B4F',
  lit = true,
  windowColor,
}) {
  // `h` is the height of the walls only. The roof adds 0.62 of it, so a cottage with `h` 100
  // stands 162 high.
  const roofH = h * 0.62;
  const wallTop = base - h;
  let out = '';
  out += rect(x + w * 0.16, wallTop - roofH * 0.95, w * 0.09, roofH * 0.7, '#5A4D45');
  out += rect(x + w * 0.75, wallTop - roofH * 0.95, w * 0.09, roofH * 0.7, '#5A4D45');
  out += rect(x, wallTop, w, h, wall);
  out += rect(x + w * 0.72, wallTop, w * 0.28, h, wallShade);
  // The eaves stick out 5% on each side and reach 2 pixels over the walls, which leaves no gap
  // between roof and wall.
  out += poly(
    [
      [x - w * 0.05, wallTop + 2],
      [x + w * 0.12, wallTop - roofH],
      [x + w * 0.88, wallTop - roofH],
      [x + w * 1.05, wallTop + 2],
    ],
    roof,
  );
  const win = windowColor ?? (lit ? palette.amber : '#3E5A66');
  const ww = w * 0.13;
  const wh = h * 0.42;
  for (const fx of [0.14, 0.62, 0.8]) {
    out += rect(x + w * fx, wallTop + h * 0.22, ww, wh, win, `rx="${n(ww * 0.12)}"`);
    out += rect(x + w * fx + ww / 2 - 1.5, wallTop + h * 0.22, 3, wh, '#FFFFFF', 'opacity="0.35"');
  }
  out += rect(x + w * 0.38, base - h * 0.68, w * 0.14, h * 0.68, palette.green);
  return out;
}

/**
 * A candle in a glass jam jar, glowing.
 * @param {{ id: string, x: number, base: number, s?: number }} options
 * @returns {WithDefs}
 */
export function jarCandle({ id, x, base, s = 1 }) {
  const jw = 96 * s;
  const jh = 120 * s;
  // The glow is added first so that it lies behind the jar, centred a little above the middle.
  const g = glow({ id, x, y: base - jh * 0.55, r: 210 * s, opacity: 0.55 });
  let svg = g.svg;
  // Candle.
  svg += rect(x - 24 * s, base - jh * 0.62, 48 * s, jh * 0.6, '#FBF1DC', `rx="${n(5 * s)}"`);
  svg += rect(x + 6 * s, base - jh * 0.62, 18 * s, jh * 0.6, '#EADBBE');
  // The wick ends slightly below the candle's top edge, so the two join without a gap.
  svg += rect(x - 1.5 * s, base - jh * 0.72, 3 * s, jh * 0.11, '#3B2F2A');
  // Flame.
  const fy = base - jh * 0.72;
  svg += path(
    `M${n(x)} ${n(fy - 44 * s)} C${n(x + 16 * s)} ${n(fy - 20 * s)} ${n(x + 14 * s)} ${n(fy + 2 * s)} ${n(x)} ${n(fy + 2 * s)} C${n(x - 14 * s)} ${n(fy + 2 * s)} ${n(x - 16 * s)} ${n(fy - 20 * s)} ${n(x)} ${n(fy - 44 * s)} Z`,
    palette.amber,
  );
  svg += path(
    `M${n(x)} ${n(fy - 26 * s)} C${n(x + 8 * s)} ${n(fy - 12 * s)} ${n(x + 7 * s)} ${n(fy)} ${n(x)} ${n(fy)} C${n(x - 7 * s)} ${n(fy)} ${n(x - 8 * s)} ${n(fy - 12 * s)} ${n(x)} ${n(fy - 26 * s)} Z`,
    '#FFF6D8',
  );
  // Glass jar with rim and highlight.
  svg += rect(x - jw / 2, base - jh, jw, jh, palette.lightBlue, `rx="${n(16 * s)}" opacity="0.28"`);
  // The outline is a separate rectangle because it is less transparent than the glass. Both come
  // after the candle, which is therefore seen through them.
  svg += rect(
    x - jw / 2,
    base - jh,
    jw,
    jh,
    'none',
    `rx="${n(16 * s)}" stroke="#E6F3F8" stroke-width="${n(4 * s)}" opacity="0.7"`,
  );
  svg += rect(
    x - jw / 2 - 4 * s,
    base - jh - 6 * s,
    jw + 8 * s,
    14 * s,
    '#DCEBF0',
    `rx="${n(6 * s)}" opacity="0.85"`,
  );
  svg += rect(
    x - jw / 2 + 12 * s,
    base - jh + 18 * s,
    9 * s,
    jh * 0.6,
    '#FFFFFF',
    `rx="${n(4 * s)}" opacity="0.55"`,
  );
  return { defs: g.defs, svg };
}

/**
 * A small sailing boat seen side-on.
 * @param {object} options
 * @param {number} options.x
 * @param {number} options.base
 * @param {number} [options.s]
 * @param {string} [options.hull]
 * @param {string} [options.sail]
 * @param {string} [options.cabin]
 * @param {boolean} [options.flip] facing left
 */
export function boat({
  x,
  base,
  s = 1,
  hull = palette.blue,
  sail = '#B9784A',
  cabin = '#F4EFE3',
  flip = false,
}) {
  const f = flip ? -1 : 1;
  const bx = (/** @type {number} */ dx) => x + dx * s * f;
  let out = '';
  // Mast and sail.
  out += rect(Math.min(bx(-4), bx(4)), base - 300 * s, 8 * s, 270 * s, '#4A3A30');
  out += poly(
    [
      [bx(8), base - 290 * s],
      [bx(8), base - 60 * s],
      [bx(150), base - 60 * s],
    ],
    sail,
  );
  out += poly(
    [
      [bx(-10), base - 250 * s],
      [bx(-10), base - 70 * s],
      [bx(-110), base - 70 * s],
    ],
    '#D59A68',
  );
  // Cabin.
  out += rect(Math.min(bx(-90), bx(-20)), base - 62 * s, 70 * s, 36 * s, cabin, `rx="${n(4 * s)}"`);
  out += rect(Math.min(bx(-78), bx(-60)), base - 54 * s, 18 * s, 14 * s, palette.lightBlue);
  // Hull.
  out += path(
    `M${n(bx(-190))} ${n(base - 40 * s)} L${n(bx(200))} ${n(base - 40 * s)} Q${n(bx(170))} ${n(base + 6 * s)} ${n(bx(120))} ${n(base + 10 * s)} L${n(bx(-150))} ${n(base + 10 * s)} Q${n(bx(-180))} ${n(base)} ${n(bx(-190))} ${n(base - 40 * s)} Z`,
    hull,
  );
  out += rect(Math.min(bx(-186), bx(196)), base - 40 * s, 386 * s, 9 * s, '#F4EFE3', 'opacity="0.9"');
  return out;
}

/**
 * A loose handwriting scribble: a few wavy lines inside a box.
 * @param {object} options
 * @param {number} options.x
 * @param {number} options.y
 * @param {number} options.w
 * @param {number} options.lines
 * @param {number} options.gap
 * @param {number} options.seed
 * @param {string} [options.color]
 * @param {number} [options.width]
 * @param {number} [options.opacity]
 */
export function handwriting({ x, y, w, lines, gap, seed, color = '#3B4F6B', width = 3, opacity = 0.75 }) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < lines; i++) {
    const ly = y + i * gap;
    // The last line is shorter, as at the end of a paragraph: with `w` 400 it is 140 to 260 long,
    // the others 328 to 400. The final stroke may run slightly past that.
    const lw = i === lines - 1 ? w * (0.35 + r() * 0.3) : w * (0.82 + r() * 0.18);
    let d = `M${n(x)} ${n(ly)}`;
    let cx = x;
    while (cx < x + lw) {
      const step = 10 + r() * 16;
      const up = r() * 7 + 2;
      d += ` q${n(step / 2)} ${n(-up)} ${n(step)} 0`;
      cx += step;
      // About one stroke in eight is followed by a gap between words. `cx` must move by the same
      // 12 as the path, or the line would grow too long.
      if (r() < 0.12) {
        cx += 12;
        d += ` m12 0`;
      }
    }
    out += `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * A flower head made of round petals.
 * @param {{ x: number, y: number, r: number, petals?: number, color: string, centre?: string, rot?: number }} options
 */
export function flower({ x, y, r, petals = 6, color, centre = '#F6D36B', rot = 0 }) {
  let out = '';
  for (let i = 0; i < petals; i++) {
    // `rot` is in radians, unlike the degrees that `leaf` and `beam` take. Petals reach 1.1 times
    // `r`, so the flower is slightly larger than its radius says.
    const a = rot + (i / petals) * Math.PI * 2;
    out += circle(x + Math.cos(a) * r * 0.62, y + Math.sin(a) * r * 0.62, r * 0.48, color);
  }
  return out + circle(x, y, r * 0.36, centre);
}

/**
 * A sweet-pea bloom seen from the side: a round standard petal, wings and a small calyx.
 * @param {{ x: number, y: number, s: number, color: string, shade: string }} options
 */
export function sweetPea({ x, y, s, color, shade }) {
  let out = '';
  out += path(
    `M${n(x - 2 * s)} ${n(y - 2 * s)} C${n(x - 30 * s)} ${n(y - 6 * s)} ${n(x - 26 * s)} ${n(y - 44 * s)} ${n(x - 2 * s)} ${n(y - 40 * s)} Q${n(x + 2 * s)} ${n(y - 46 * s)} ${n(x + 8 * s)} ${n(y - 40 * s)} C${n(x + 30 * s)} ${n(y - 40 * s)} ${n(x + 28 * s)} ${n(y - 6 * s)} ${n(x + 2 * s)} ${n(y - 2 * s)} Z`,
    color,
  );
  // The rotation repeats the ellipse's own centre; without it the wing would swing around the
  // corner of the picture.
  out += `<ellipse cx="${n(x - 4 * s)}" cy="${n(y - 8 * s)}" rx="${n(13 * s)}" ry="${n(9 * s)}" fill="${shade}" transform="rotate(-25 ${n(x - 4 * s)} ${n(y - 8 * s)})"/>`;
  out += `<ellipse cx="${n(x + 6 * s)}" cy="${n(y - 6 * s)}" rx="${n(9 * s)}" ry="${n(6 * s)}" fill="${shade}" opacity="0.8"/>`;
  out += path(`M${n(x - 6 * s)} ${n(y)} Q${n(x)} ${n(y + 10 * s)} ${n(x + 6 * s)} ${n(y)} Z`, '#5B8F48');
  return out;
}

/**
 * A crescent moon (a disc with a bite taken out by a mask).
 * @param {{ id: string, x: number, y: number, r: number, color?: string, bite?: number }} options
 * @returns {WithDefs}
 */
export function moon({ id, x, y, r, color = '#F3F1E4', bite = 0.45 }) {
  // White parts of the mask keep the disc and the black circle hides it, so the sky shows through
  // the bite. With `r` 50 and `bite` 0.45 that circle sits 22.5 right and 13.5 up. A larger `bite`
  // moves it further off and leaves a fuller moon.
  const defs = `<mask id="${id}" maskUnits="userSpaceOnUse" x="${n(x - r * 2)}" y="${n(y - r * 2)}" width="${n(r * 4)}" height="${n(r * 4)}"><rect x="${n(x - r * 2)}" y="${n(y - r * 2)}" width="${n(r * 4)}" height="${n(r * 4)}" fill="#FFFFFF"/>${circle(x + r * bite, y - r * bite * 0.6, r * 0.92, '#000000')}</mask>`;
  return { defs, svg: circle(x, y, r, color, `mask="url(#${id})"`) };
}

/**
 * A leaf pointing at `angle` degrees.
 * @param {{ x: number, y: number, len: number, angle: number, color: string }} options
 */
export function leaf({ x, y, len, angle, color }) {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  // The control points lie 0.32 of the length to each side, but the curves reach only half of
  // that. A leaf 50 long is 16 across at its widest.
  const px = -Math.sin(a) * len * 0.32;
  const py = Math.cos(a) * len * 0.32;
  const mx = (x + ex) / 2;
  const my = (y + ey) / 2;
  return path(
    `M${n(x)} ${n(y)} Q${n(mx + px)} ${n(my + py)} ${n(ex)} ${n(ey)} Q${n(mx - px)} ${n(my - py)} ${n(x)} ${n(y)} Z`,
    color,
  );
}

/**
 * A dry-stone wall: rows of rounded stones between y0 and y1.
 * @param {object} options
 * @param {number} options.x0
 * @param {number} options.x1
 * @param {number} options.y0
 * @param {number} options.y1
 * @param {number} options.seed
 * @param {number} [options.rows]
 * @param {readonly string[]} [options.colors] at least one
 * @param {string} [options.mortar]
 */
export function stoneWall({
  x0,
  x1,
  y0,
  y1,
  seed,
  rows = 5,
  colors = ['#9AA7A3', '#8A9894', '#A8B3AE', '#7F8D89'],
  mortar = '#5E6C69',
}) {
  const r = rng(seed);
  let out = rect(x0, y0, x1 - x0, y1 - y0, mortar);
  const rowH = (y1 - y0) / rows;
  for (let i = 0; i < rows; i++) {
    let x = x0 - r() * 40;
    const y = y0 + i * rowH;
    while (x < x1) {
      const w = rowH * (1.3 + r() * 1.3);
      const c = /** @type {string} */ (colors[Math.floor(r() * colors.length)]);
      out += rect(
        Math.max(x, x0),
        y + 3,
        Math.min(w - 6, x1 - Math.max(x, x0)),
        rowH - 6,
        c,
        `rx="${n(rowH * 0.3)}"`,
      );
      x += w;
    }
  }
  // Rounded cope stones along the top.
  out += rect(x0, y0 - rowH * 0.5, x1 - x0, rowH * 0.55, mortar);
  let x = x0;
  while (x < x1) {
    const w = rowH * (0.9 + r() * 0.5);
    out += rect(
      x + 2,
      y0 - rowH * 0.62,
      Math.min(w - 4, x1 - x - 2),
      rowH * 0.66,
      /** @type {string} */ (colors[Math.floor(r() * colors.length)]),
      `rx="${n(rowH * 0.3)}"`,
    );
    x += w;
  }
  return out;
}
