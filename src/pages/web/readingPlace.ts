import { CONTENT_FOLDER } from './assetKeys';

/**
 * Where a reader left one file of a chapter. The share of the way down survives another screen
 * size or a rotation, which an offset would not; the text's length tells a chapter that has
 * changed since, whose old place would be somewhere else in it.
 */
export interface ReadingPlace {
  /** How far down the file was scrolled, as a share of how far it scrolls: 0 top, 1 end. */
  readonly fraction: number;
  /** The characters of the file's text when it was left. */
  readonly length: number;
}

/** What a document on show reports of itself. */
export interface ScrollMeasure {
  readonly y: number;
  /** How far down it scrolls at most. */
  readonly range: number;
  readonly length: number;
}

/** Every entry of the reading place is stored under this prefix in the preferences. */
export const READING_KEY_PREFIX = 'readingPlace.';
/** The key of one file's place; files are keyed by their asset key. */
export const placeKey = (file: string): string => `${READING_KEY_PREFIX}file.${file}`;
/** The key of the route of the chapter read last. */
export const LAST_READ_KEY = `${READING_KEY_PREFIX}lastRead`;

/** A text that grew or shrank by more than this share is another text: its place is dropped. */
export const MAX_LENGTH_CHANGE = 0.1;
/** How long the places scrolled to wait before they are written: never a write per scroll. */
export const WRITE_DELAY_MS = 1000;

/** The shape stored; another version is not read. */
const VERSION = 1;

/** Only the book's own chapter files have a reading place (not the error page, not a website). */
export const isChapterFile = (file: string): boolean => file.startsWith(`${CONTENT_FOLDER}/`);

/** The place of a document scrolled as reported; a document that fits has its place at the top. */
export function placeOf({ y, range, length }: ScrollMeasure): ReadingPlace {
  const fraction = range > 0 ? Math.min(1, Math.max(0, y / range)) : 0;
  return { fraction: Math.round(fraction * 10_000) / 10_000, length };
}

/** Whether the text's length is no longer the one the place was kept for. */
export const changedMuch = (place: ReadingPlace, length: number): boolean =>
  Math.abs(length - place.length) > place.length * MAX_LENGTH_CHANGE;

/** What a document that has just loaded does with its kept place. */
export type Return = { readonly y: number } | 'stay' | 'drop';

/**
 * Where a document that has just loaded goes back to: the kept place's offset. One that loaded
 * away from its top (at a fragment its link named) stays there, as does one with no place; a
 * text whose length has changed much is another text, whose place is dropped.
 */
export function returnTo(place: ReadingPlace | undefined, loaded: ScrollMeasure): Return {
  if (!place || loaded.y !== 0) return 'stay';
  if (changedMuch(place, loaded.length)) return 'drop';
  const y = Math.round(place.fraction * loaded.range);
  return y > 0 ? { y } : 'stay';
}

export const encodePlace = (place: ReadingPlace): string =>
  JSON.stringify({ v: VERSION, fraction: place.fraction, length: place.length });

/** A stored place, or undefined for none or for anything that is not one. */
export function decodePlace(text: string | undefined): ReadingPlace | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { v, fraction, length } = value as Record<string, unknown>;
  return v === VERSION &&
    typeof fraction === 'number' &&
    fraction >= 0 &&
    fraction <= 1 &&
    Number.isSafeInteger(length) &&
    (length as number) >= 0
    ? { fraction, length: length as number }
    : undefined;
}
