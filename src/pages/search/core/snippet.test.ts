/*
 * Covers the cutting and marking of text shown with a hit, with marked words written in brackets
 * so that one string shows both.
 */
import { describe, expect, it } from 'vitest';
import { markWords, type SnippetPart, snippet } from './snippet';

/** A snippet as text, marked words in brackets. */
const shown = (parts: readonly SnippetPart[]) =>
  parts.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('snippet', () => {
  const words = new Set(['lamp']);
  // Lamp starts at 125, so the cut looks for a space from 85 on, finds it at 86 and begins at 87.
  const long = `${'Early words come first here. '.repeat(4)}Then the Lamp is lit, and the lamp burns${' until morning comes again'.repeat(6)}.`;

  it('shows the words around the first match, cut at spaces, with ellipses where cut', () => {
    const text = shown(snippet(long, words));
    expect(text).toMatch(/^…[A-Z][a-z]+ .*Then the \[Lamp\] is lit, and the \[lamp\] burns until .*[a-z]…$/);
    // 120 characters of text, an ellipsis at each end and four brackets around the two marked
    // words.
    expect(text.length).toBeLessThanOrEqual(122 + 4);
  });

  it.each([
    ['a match near the start shows the start', 'The lamp room is small.', 'The [lamp] room is small.'],
    ['a text without a match shows its beginning', 'The room is small.', 'The room is small.'],
    ['a word that only begins like a match is not marked', 'lamplight', 'lamplight'],
  ])('%s', (_name, text, expected) => {
    expect(shown(snippet(text, words))).toBe(expected);
  });

  it('marks every match of a whole text', () => {
    expect(shown(markWords('Lamp, lamp and lamps', words))).toBe('[Lamp], [lamp] and lamps');
  });
});
