/*
 * Checks how a title's size and line count follow from its own size, its measured width and the
 * room: a table pins each branch, then a sweep of rooms checks the choice between one line and
 * two.
 */
import { describe, expect, it } from 'vitest';
import { fitTitle } from './titleFit';

describe('fitting the app bar title', () => {
  it.each([
    ['not measured yet: its own size', 25, 0, 0, { fontSize: 25, lines: 1 }],
    ['fits as it is', 25, 270, 270, { fontSize: 25, lines: 1 }],
    ['a little too wide: smaller, on one line', 25, 330, 270, { fontSize: 20.4, lines: 1 }],
    ['exactly at the floor: still one line', 20, 250, 200, { fontSize: 16, lines: 1 }],
    [
      'below the floor on one line: two lines, as tall as the toolbar takes',
      25,
      330,
      204,
      { fontSize: 20, lines: 2 },
    ],
    ['two lines of its own size fit the toolbar: its own size', 18, 300, 180, { fontSize: 18, lines: 2 }],
    [
      'too long even for two lines at the floor: two lines at the floor',
      20,
      1000,
      200,
      { fontSize: 16, lines: 2 },
    ],
    ['a title smaller than the floor is not made larger', 14, 400, 200, { fontSize: 14, lines: 2 }],
  ])('%s', (_case, size, oneLineWidth, room, fit) => {
    // Sizes round down to tenths: 25 × 270 / 330 = 20.45 gives 20.4. In a room of 204 that yields
    // 15.4, under the floor, so two lines take the toolbar's limit, 48 / 2.4 = 20.
    expect(fitTitle(size, oneLineWidth, room)).toEqual(fit);
  });

  it('never draws a title that does not fit one line at a size it could have fitted at', () => {
    // The switch lies at 330 × 16 / 25 = 211.2, inside the sweep.
    for (let room = 100; room <= 400; room += 7) {
      const fit = fitTitle(25, 330, room);
      if (fit.lines === 1) expect((330 * fit.fontSize) / 25).toBeLessThanOrEqual(room);
      else expect((330 * 16) / 25).toBeGreaterThan(room);
    }
  });
});
