// The store tile: the bookshop on Portbury quay at dusk.

import {
  beam,
  bird,
  circle,
  glow,
  lighthouse,
  linear,
  palette as P,
  path,
  poly,
  rect,
  ripples,
  rng,
  stars,
  svgDoc,
} from '../parts.mjs';

/**
 * A shelf of book spines from x0 to x1 standing on y.
 * @param {number} x0
 * @param {number} x1
 * @param {number} y
 * @param {number} maxH
 * @param {number} seed
 */
function bookShelf(x0, x1, y, maxH, seed) {
  const r = rng(seed);
  const colours = [P.red, P.blue, P.green, P.cream, P.lilac, P.amber, P.darkGreen, P.rose];
  let out = '';
  let x = x0;
  while (x < x1 - 10) {
    const w = Math.min(10 + r() * 16, x1 - x);
    const h = maxH * (0.7 + r() * 0.3);
    const lean = r() < 0.12 ? 5 : 0;
    out += poly(
      [
        [x, y],
        [x + lean, y - h],
        [x + lean + w, y - h],
        [x + w, y],
      ],
      /** @type {string} */ (colours[Math.floor(r() * colours.length)]),
    );
    out += rect(x + w * 0.2 + lean * 0.5, y - h * 0.8, w * 0.6, 3, '#FFFFFF', 'opacity="0.35"');
    x += w + 2;
  }
  return out + rect(x0 - 6, y, x1 - x0 + 12, 6, P.woodDark);
}

export function tileStore() {
  const W = 1080;
  const H = 540;
  const horizon = 300;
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
  for (const [x, y, size] of /** @type {[x: number, y: number, size: number][]} */ ([
    [760, 120, 16],
    [800, 100, 12],
  ]))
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
  for (const [x, w] of /** @type {[x: number, w: number][]} */ ([
    [shopX + 110, 90],
    [shopX + 215, 120],
    [shopX + 350, 60],
  ]))
    body += rect(x, 86, w, 10, P.amber, 'rx="5"');
  // Striped awning.
  for (let i = 0; i < 10; i++) {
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
