/*
 * Checks that what one side wraps with `wire` comes out of the other side's reader unchanged, and
 * that a malformed message comes out as undefined. Each direction has a table of messages to
 * accept and a table to drop, so a new message shape needs rows in both. No key is passed to
 * `wire` here, so signing is not covered.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppMessage,
  BRIDGE_VERSION,
  type FrameMessage,
  MAX_TEXT,
  MAX_WORD,
  readAppMessage,
  readFrameMessage,
  wire,
} from './protocol';

/**
 * Hides the global `URL` class throughout this module; here it is only a string.
 */
const URL = 'https://app.test/downloaded_assets/ch1/index.html';

describe('bridge messages from the frame', () => {
  // The numbers sit where the readers differ: `y: 1520.5` passes because a position need only be
  // finite, while `steps: -2` must be a whole number but may be negative.
  it.each<FrameMessage>([
    { type: 'ready', url: URL, title: 'Chapter 1', written: true },
    { type: 'navigate', id: 3, url: 'tavrikV3://ch2', replace: false, gesture: true },
    { type: 'loaded' },
    { type: 'leaving' },
    { type: 'pointer' },
    { type: 'history', steps: -2 },
    { type: 'reload' },
    { type: 'escape' },
    { type: 'fragment', url: `${URL}#part-2` },
    { type: 'scroll', x: 0, y: 1520.5, range: 4210, length: 5321, loaded: false },
    { type: 'touch', phase: 'move', y: 212, atTop: true, fingers: 1 },
  ])('reads %o as sent', (message) => {
    // Through a structured clone, as postMessage delivers it.
    expect(readFrameMessage(structuredClone(wire(message)))).toEqual(message);
  });

  it('keeps only the fields it knows', () => {
    // The reader builds a new object for the type it recognises, so the version mark is gone from
    // the result along with the two added fields.
    const read = readFrameMessage({ ...wire({ type: 'reload' }), url: 'javascript:alert(1)', extra: [1] });
    expect(read).toEqual({ type: 'reload' });
  });

  // Most rows start from a valid wired message and spoil one field after the spread, so the
  // refusal comes from that field. The long address exceeds `MAX_TEXT` because the page address
  // and `#` come on top of 4096 characters.
  it.each([
    ['nothing', undefined],
    ['a text', 'reload'],
    ['no mark', { type: 'reload' }],
    ['another version', { type: 'reload', tavrikBridge: BRIDGE_VERSION + 1 }],
    ['an unknown type', { ...wire({ type: 'reload' }), type: 'eval' }],
    ['an address that is no text', { ...wire({ type: 'fragment', url: '' }), url: { href: URL } }],
    ['an address too long to be a link', wire({ type: 'fragment', url: `${URL}#${'x'.repeat(MAX_TEXT)}` })],
    [
      'an id that is no whole number',
      { ...wire({ type: 'navigate', id: 1, url: URL, replace: false, gesture: false }), id: 1.5 },
    ],
    [
      'a replace flag that is a text',
      { ...wire({ type: 'navigate', id: 1, url: URL, replace: false, gesture: false }), replace: 'yes' },
    ],
    [
      'a scroll position that is not a number',
      wire({ type: 'scroll', x: 0, y: Number.NaN, range: 0, length: 0, loaded: true }),
    ],
    [
      'a scroll report without its measure',
      { ...wire({ type: 'scroll', x: 0, y: 0, range: 0, length: 0, loaded: true }), length: 1.5 },
    ],
    ['history steps of Infinity', wire({ type: 'history', steps: Number.POSITIVE_INFINITY })],
    [
      'an unknown touch phase',
      { ...wire({ type: 'touch', phase: 'end', y: 0, atTop: true, fingers: 0 }), phase: 'hold' },
    ],
  ])('drops %s', (_name, data) => {
    expect(readFrameMessage(data)).toBeUndefined();
  });
});

describe('bridge messages from the web view', () => {
  // A `headingIndex` of -1 is the lowest accepted, meaning the text before the first heading.
  it.each<AppMessage>([
    { type: 'scroll', x: 0, y: 300 },
    { type: 'refused', id: 7 },
    { type: 'list', canGoBack: true, canGoForward: false },
    { type: 'styles', css: 'body { font-size: 120% }' },
    { type: 'match', headingIndex: -1, text: 'mercury' },
    { type: 'match', headingIndex: 3, text: 'Greylag' },
  ])('reads %o as sent', (message) => {
    expect(readAppMessage(structuredClone(wire(message)))).toEqual(message);
  });

  // The `ready` row carries the right version mark and is dropped for its type alone. The limits
  // are tested one step outside: -2 below -1, and 201 characters against `MAX_WORD` of 200.
  it.each([
    ['a frame message', wire({ type: 'ready', url: URL, title: '', written: false })],
    ['a refusal of no number', { ...wire({ type: 'refused', id: 1 }), id: '1' }],
    [
      'a list without its flags',
      { ...wire({ type: 'list', canGoBack: true, canGoForward: true }), canGoBack: 1 },
    ],
    ['a match under no heading there can be', wire({ type: 'match', headingIndex: -2, text: 'lamp' })],
    ['a match of no word', wire({ type: 'match', headingIndex: 0, text: '' })],
    [
      'a match longer than any word',
      wire({ type: 'match', headingIndex: 0, text: 'x'.repeat(MAX_WORD + 1) }),
    ],
  ])('drops %s', (_name, data) => {
    expect(readAppMessage(data)).toBeUndefined();
  });
});
