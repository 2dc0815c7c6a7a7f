// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { findMatch } from './match';

/** A chapter whose word "lamp" stands in several parts, as the search would cut them. */
const CHAPTER = `
  <nav><h2>Contents</h2><p>lamp</p></nav>
  <p>Before any heading, the Lamp is lit.</p>
  <h1>The <em>Lamp</em> Room</h1>
  <p>The lampwick is trimmed. A lamp burns all night.</p>
  <svg><text>lamp</text></svg>
  <h2>Mercury</h2>
  <p>The lens floats on mer<b>cury</b>; the lamp turns.</p>
  <h3>Only here</h3>
  <p>A gull.</p>
`;

/** The found text, and the text of the element it starts in: where in the chapter it is. */
function found(headingIndex: number, word: string, html = CHAPTER) {
  // Replacing the whole body keeps the markup of an earlier case out of this one.
  document.body.innerHTML = html;
  const range = findMatch(document, headingIndex, word);
  if (!range) return undefined;
  const start = range.startContainer;
  // A matched word starts in a text node, but the fallback to a heading selects the heading's
  // contents, so that range starts in the element itself.
  const element = start.nodeType === Node.TEXT_NODE ? start.parentElement : (start as Element);
  // Climbing to the block gets past inline elements: a match inside the `em` reports "The Lamp
  // Room", not just "Lamp".
  return [range.toString(), element?.closest('p, h1, h2, h3')?.textContent];
}

describe('finding a word of the search in the document', () => {
  // Indexes count from 0 and skip the heading inside `nav`: 0 is "The Lamp Room", 1 "Mercury", 2
  // "Only here". A part includes its own heading, yet "mercury" under 1 passes over "Mercury",
  // because the spelling as written is tried on the whole part before any other case.
  it.each([
    [
      'before the first heading, as written first',
      -1,
      'Lamp',
      ['Lamp', 'Before any heading, the Lamp is lit.'],
    ],
    [
      'before the first heading, in another case',
      -1,
      'lamp',
      ['Lamp', 'Before any heading, the Lamp is lit.'],
    ],
    ['in the heading of its part', 0, 'Lamp', ['Lamp', 'The Lamp Room']],
    [
      'as a whole word, not inside a longer one',
      0,
      'lamp',
      ['lamp', 'The lampwick is trimmed. A lamp burns all night.'],
    ],
    [
      'under a heading the navigation does not count',
      1,
      'lamp',
      ['lamp', 'The lens floats on mercury; the lamp turns.'],
    ],
    [
      'across the elements of one word',
      1,
      'mercury',
      ['mercury', 'The lens floats on mercury; the lamp turns.'],
    ],
    [
      'elsewhere, when the part no longer has it',
      2,
      'lens',
      ['lens', 'The lens floats on mercury; the lamp turns.'],
    ],
    ['at the heading, when the text no longer has it', 2, 'beacon', ['Only here', 'Only here']],
    ['anywhere, under a heading the chapter no longer has', 7, 'gull', ['gull', 'A gull.']],
  ])('%s', (_name, headingIndex, word, expected) => {
    expect(found(headingIndex, word)).toEqual(expected);
  });

  // With -1 or an index past the last heading there is no heading to fall back on, so a word
  // missing from the whole text gives undefined.
  it.each([
    ['a word the chapter does not have, before any heading', -1, 'beacon'],
    ['a word only in what is not reading text', -1, 'Contents'],
    ['a heading the chapter no longer has', 9, 'beacon'],
  ])('finds nothing for %s', (_name, headingIndex, word) => {
    expect(found(headingIndex, word)).toBeUndefined();
  });

  it('takes the word as text, not as a pattern', () => {
    // Unescaped, the dot would match "abc" at offset 0 before reaching "a.c" at offset 4.
    expect(found(-1, 'a.c', '<p>abc a.c</p>')).toEqual(['a.c', 'abc a.c']);
  });
});
