// The afterword's picture (morning calm).

import {
  beam,
  glow,
  handwriting,
  lighthouse,
  linear,
  palette as P,
  path,
  poly,
  rect,
  ripples,
  svgDoc,
} from '../parts.mjs';

/**
 * Paints from the back forwards: wall, window and its view, desk, then the objects standing on it.
 * Gradients go into defs, while the order of the appends to body decides what hides what.
 */
export function pictureDesk() {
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
  // The sea fills the lower part of the pane, from y 300 down to 400, where the pane ends (60 +
  // 340).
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
  // Built before the beam, which needs its lamp position, but appended after the beam and the
  // headland so that the tower stands in front of both.
  const lh = lighthouse({ cx: 860, base: 296, h: 150, wb: 36, wt: 22 });
  // The length equals the distance from the tower's axis to the pane's left edge, 860 - 280 = 580.
  // Nothing clips the beam, so a longer one could run over the window frame.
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
  // The glazing bars come after the whole view so that they cross in front of it. They are centred
  // on the pane, at x 770 and y 230.
  body += rect(766, 60, 8, 340, '#F4EEE2');
  body += rect(580, 226, 380, 8, '#F4EEE2');
  body += rect(540, 410, 460, 20, '#E5DCCB');
  // Desk.
  body += rect(0, 480, W, 240, '#8B5E3C');
  body += rect(0, 480, W, 16, '#A9744A');
  // The helper that draws water serves here as wood grain, with longer strokes in a dark brown.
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
  // The glow goes down before the lamp, so it tints the wall, window and desk behind but leaves
  // the lamp's own colours alone.
  body += lg.svg;
  body += `<ellipse cx="300" cy="500" rx="90" ry="16" fill="#5A3A24" opacity="0.5"/>`;
  body += path('M230 500 L370 500 L340 440 L260 440 Z', '#B88A3E');
  body += `<ellipse cx="300" cy="420" rx="70" ry="40" fill="#C99A4A"/>`;
  body += rect(280, 370, 40, 26, '#8C6428');
  body += path('M270 370 Q250 320 272 250 L328 250 Q350 320 330 370 Z', '#FFF2CF', 'opacity="0.85"');
  // The flame is painted over the translucent glass, with the pale core last so that it shows
  // inside the amber.
  body += path('M300 340 C318 318 314 296 300 280 C286 296 282 318 300 340 Z', P.amber);
  body += path('M300 334 C308 322 306 308 300 300 C294 308 292 322 300 334 Z', '#FFF8E0');
  // Open notebook.
  body += `<g transform="rotate(-4 640 560)">`;
  // The shadow is shifted inside the rotated group, so it turns with the notebook.
  body += rect(470, 520, 420, 150, '#5A3A24', 'opacity="0.4" transform="translate(8 10)"');
  body += path('M470 520 Q570 505 680 525 L680 675 Q570 655 470 670 Z', '#FFFAEF');
  body += path('M680 525 Q790 505 890 520 L890 670 Q790 655 680 675 Z', '#F6EFDF');
  // The two pages meet at x 680, and this strip from 677 to 683 covers the seam.
  body += rect(677, 522, 6, 154, '#D8CCB2');
  // The writing stops at x 660, short of the fold. The right page starts at 706 and ends at 866,
  // inside its edge at 890.
  body += handwriting({ x: 500, y: 552, w: 160, lines: 5, gap: 22, seed: 123, color: '#284A77', width: 3 });
  body += handwriting({ x: 706, y: 552, w: 160, lines: 3, gap: 22, seed: 124, color: '#284A77', width: 3 });
  body += `</g>`;
  // Pen and mug.
  body += `<g transform="rotate(-20 860 640)">`;
  // Drawn level and tilted by the group: the barrel ends at x 960, exactly where the nib begins.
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
  // The drink's surface spans the mug's full width: centre 975 with radius 45 gives 930 to 1020.
  body += `<ellipse cx="975" cy="472" rx="45" ry="10" fill="#1B3F6C"/>`;
  body += path(
    'M960 450 Q950 430 966 410 Q982 390 972 370',
    'none',
    'stroke="#FFFFFF" stroke-width="5" opacity="0.5" stroke-linecap="round"',
  );
  return svgDoc(W, H, defs, body);
}
