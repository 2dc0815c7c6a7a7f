// The pictures of the second sample app, Island Field Notes: its icon (a whitewashed windmill on
// a blue ground) and the harbour walk's one picture.

import { boat, circle, linear, path, poly, rect, svgDoc, swell } from '../parts.mjs';

const SEA = '#1F5F8B';
const DEEP = '#164766';
const WHITE = '#F7F4EE';
const TERRACOTTA = '#C8553D';

/** The windmill on a 100 × 100 square: tower, cap and four sails. */
function windmill() {
  let out = rect(38, 40, 24, 44, WHITE);
  out += poly(
    [
      [34, 42],
      [50, 26],
      [66, 42],
    ],
    TERRACOTTA,
  );
  out += rect(46, 68, 8, 16, DEEP);
  for (const angle of [20, 110, 200, 290]) {
    out += `<g transform="rotate(${angle} 50 36)">${rect(49, 4, 2, 32, '#3B3A36')}${rect(51, 6, 9, 26, WHITE, 'opacity="0.92"')}</g>`;
  }
  out += circle(50, 36, 3.5, '#3B3A36');
  return out;
}

/**
 * The app's icon, `size` pixels square. `ground` fills the square (maskable and home-screen icons);
 * without it the windmill sits on a round blue badge.
 * @param {{ size: number, ground?: boolean, inset?: number }} options
 */
export function islandIcon({ size, ground = false, inset = 1 }) {
  const scale = (size * inset) / 100;
  const offset = (size - size * inset) / 2;
  const badge = ground ? rect(0, 0, size, size, SEA) : circle(size / 2, size / 2, size / 2, SEA);
  const sea = `<g transform="translate(${offset} ${offset}) scale(${scale})">${path(
    swell({ y: 84, amp: 2.5, len: 34, width: 100, bottom: 100, phase: 6 }),
    '#7FB3D5',
  )}${windmill()}</g>`;
  // The round badge keeps the sea inside its circle.
  const clip = `<clipPath id="badge"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`;
  return ground
    ? svgDoc(size, size, '', `${badge}${sea}`)
    : svgDoc(size, size, clip, `<g clip-path="url(#badge)">${badge}${sea}</g>`);
}

/** The harbour walk's picture: the quay at noon, a boat, the windmill on the ridge. */
export function harbourPicture() {
  const W = 1080;
  const H = 720;
  const defs = linear(
    'sky',
    [
      [0, '#BFDDF0'],
      [1, '#F3EEDF'],
    ],
    0,
    0,
    0,
    H * 0.6,
  );
  let body = rect(0, 0, W, H, 'url(#sky)');
  body += path('M0 380 C 200 300 360 250 540 280 C 720 310 860 260 1080 300 L1080 480 L0 480 Z', '#C9B98F');
  body += `<g transform="translate(760 150) scale(1.9)">${windmill()}</g>`;
  body += rect(0, 470, W, 250, SEA);
  body += path(swell({ y: 500, amp: 8, len: 120, width: W, bottom: H, phase: 30 }), DEEP, 'opacity="0.6"');
  body += rect(0, 440, 520, 40, '#D8D2C4');
  body += boat({ x: 700, base: 560, s: 0.55, hull: TERRACOTTA });
  return svgDoc(W, H, defs, body);
}
