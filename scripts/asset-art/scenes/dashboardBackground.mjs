// The dashboard's background.

import { bird, glow, lighthouse, linear, path, rect, svgDoc, swell } from '../parts.mjs';

/**
 * Fills and filters gather in defs and shapes in body, and svgDoc joins the two at the end. Shapes
 * paint in the order they are appended, so each step covers what came before it. An id given here
 * must match its url(#...) reference.
 */
export function dashboardBackground() {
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
  // The region reaches well past the clouds' bounding box, because a blur spreads outwards and
  // would otherwise be cut off in a straight edge.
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
  // The hill's crest lies at y 1412 and the tower's base at 1418, so the foot, painted after the
  // hill, overlaps it slightly.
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
  // Back to front at y 1480, 1620 and 1770. Amplitude and wavelength grow with each band so that
  // the nearer water looks larger, and the phases differ to keep the crests from lining up.
  body += path(swell({ y: horizon, amp: 6, len: 360, width: W, bottom: H }), '#22605F');
  body += path(swell({ y: horizon + 140, amp: 10, len: 420, width: W, bottom: H, phase: 150 }), '#266668');
  body += path(swell({ y: horizon + 290, amp: 14, len: 480, width: W, bottom: H, phase: 60 }), '#2A6C70');
  for (const [x, y, s] of /** @type {[x: number, y: number, s: number][]} */ ([
    [230, 760, 20],
    [280, 790, 14],
  ]))
    body += bird(x, y, s, '#4F8A80', 4);
  return svgDoc(W, H, defs, body);
}
