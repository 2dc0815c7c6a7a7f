/*
 * Checks the shade's colour channel by channel, with and without a background picture.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, blueOf, greenOf, redOf } from '../../app/theme/color';
import { backgroundShade } from './aboutShade';

describe('About background shade', () => {
  // [red, green, blue, alpha] of the layer over the background; 115 of 255 is 45 %.
  it.each([
    ['leaves the plain page colour clear', undefined, [0, 0, 0, 0]],
    ['darkens a picture by a little under half', 'downloaded_assets/p.jpg', [0, 0, 0, 115]],
  ])('%s', (_name, backgroundImage, rgba) => {
    const shade = backgroundShade({ backgroundImage });
    // 0.45 of 255 is 114.75, hence the expected 115; both colours are black, so only alpha tells
    // the rows apart.
    expect([redOf(shade), greenOf(shade), blueOf(shade), alphaOf(shade)]).toEqual(rgba);
  });
});
