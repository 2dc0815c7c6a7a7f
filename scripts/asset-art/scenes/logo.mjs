// The logo, and the app icons drawn from it.

import { circle, palette as P, path, poly, rect, svgDoc, swell } from '../parts.mjs';

const LOGO_SIZE = 320;

/** The logo's drawing on a LOGO_SIZE square, without the document round it. */
function logoBody() {
  const S = LOGO_SIZE;
  const c = S / 2;
  let body = circle(c, c, 152, P.green);
  body += circle(c, c, 136, 'none', `stroke="${P.pale}" stroke-width="8"`);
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

export function logo() {
  return svgDoc(LOGO_SIZE, LOGO_SIZE, '', logoBody());
}

/**
 * An app icon: the logo, `logoSize` wide, centred on a `size` square; on the logo's own green when
 * `ground` is set (home screens that mask or round the icon need it opaque), else transparent.
 */
/** @param {{ size: number, logoSize?: number, ground?: boolean }} options */
export function appIcon({ size, logoSize = size, ground }) {
  const k = logoSize / LOGO_SIZE;
  const offset = (size - logoSize) / 2;
  const back = ground ? rect(0, 0, size, size, P.green) : '';
  return svgDoc(
    size,
    size,
    '',
    `${back}<g transform="translate(${offset} ${offset}) scale(${k})">${logoBody()}</g>`,
  );
}
