import { TOOLBAR_HEIGHT } from './frameRules';

/** A title is made no smaller than this to keep it on one line; below it, it takes two. */
export const TITLE_FLOOR = 16;
/** The title's line height, as a factor of its size: two lines of it fit in the toolbar. */
export const TITLE_LINE_HEIGHT = 1.2;
/** Room kept above and below two lines of title inside the toolbar. */
const TWO_LINE_PADDING = 4;
/**
 * A text broken in two fills less than twice the room: a word that does not fit leaves the
 * rest of its line empty. Two lines are planned with this share of their room.
 */
const WRAP_SLACK = 0.85;

export interface TitleFit {
  /** The size to draw the title at, in logical pixels. */
  readonly fontSize: number;
  readonly lines: 1 | 2;
}

const tenths = (size: number): number => Math.floor(size * 10) / 10;

/**
 * How a title fits the room beside the app bar's controls, so that it is never cut: on one line
 * at its own `size` when it fits, else on one line as much smaller as it must be down to
 * `TITLE_FLOOR`, else on two lines at the largest size at which two lines stand in the toolbar
 * (smaller again, to the floor, for a very long title). `oneLineWidth` is the title's width on
 * one line at `size`; 0 for it or for `room` means not measured yet: the title's own size.
 */
export function fitTitle(size: number, oneLineWidth: number, room: number): TitleFit {
  if (oneLineWidth <= 0 || room <= 0 || oneLineWidth <= room) return { fontSize: size, lines: 1 };
  const floor = Math.min(size, TITLE_FLOOR);
  const oneLine = tenths((size * room) / oneLineWidth);
  if (oneLine >= floor) return { fontSize: oneLine, lines: 1 };
  const tallest = (TOOLBAR_HEIGHT - 2 * TWO_LINE_PADDING) / (2 * TITLE_LINE_HEIGHT);
  const filling = (size * 2 * room * WRAP_SLACK) / oneLineWidth;
  return { fontSize: Math.max(floor, tenths(Math.min(size, tallest, filling))), lines: 2 };
}
