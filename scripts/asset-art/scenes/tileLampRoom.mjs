// Chapter 2's tile: the lamp room.

import { beam, circle, glow, linear, n, poly, rect, ripples, stars, svgDoc } from '../parts.mjs';

/**
 * The lamp's lens: rings of prisms above and below a drum with a bull's-eye.
 * @param {{ cx: number, top: number, bottom: number, width: number }} options
 */
function lens({ cx, top, bottom, width }) {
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
  /**
   * @param {number} y0
   * @param {number} y1
   * @param {number} t
   * @param {boolean} warm
   */
  const ring = (y0, y1, t, warm) => {
    const w = width * (0.62 + 0.38 * Math.sin(Math.PI * (0.15 + 0.7 * t)));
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
    svg += ring(y0, y1, i / upper / 2 + 0.0, i >= upper - 3);
  }
  const lower = 7;
  for (let i = 0; i < lower; i++) {
    const y0 = midBottom + ((bottom - midBottom) * i) / lower;
    const y1 = midBottom + ((bottom - midBottom) * (i + 1)) / lower;
    svg += ring(y0, y1, 0.5 + (i + 1) / lower / 2, i < 2);
  }
  // Central drum with the bull's-eye.
  svg += rect(cx - width / 2, midTop, width, midBottom - midTop, 'url(#prism)', 'rx="12"');
  const my = (midTop + midBottom) / 2;
  const rr = (midBottom - midTop) * 0.46;
  const eye = glow({ id: 'eye', x: cx, y: my, r: rr * 1.6, color: '#FFF1C9', opacity: 1 });
  defs += eye.defs;
  svg += eye.svg;
  for (const [f, c] of /** @type {[scale: number, color: string][]} */ ([
    [1, '#F0D08A'],
    [0.8, '#FFE9B4'],
    [0.6, '#F7D58E'],
    [0.4, '#FFF3D6'],
  ]))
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

export function tileLampRoom() {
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
  for (let x = 30; x < W; x += 90) body += rect(x, 690, 8, 100, '#24384F');
  // Beams through the glass.
  const room = glow({ id: 'room', x: 540, y: 470, r: 560, color: '#FFD98A', opacity: 0.42 });
  defs += room.defs;
  body += room.svg;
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
