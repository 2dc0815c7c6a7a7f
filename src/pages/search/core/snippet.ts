import { eachWord, type Word } from './words';

/** A piece of text shown with a hit; marked pieces are what the query matched. */
export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** How much of a text a hit shows, and how much of that comes before the match. */
const SNIPPET_LENGTH = 120;
const CONTEXT_BEFORE = 40;
const ELLIPSIS = '…';

/** The first word of a text that is one of `words` (folded forms). */
export function firstMatch(text: string, words: ReadonlySet<string>): Word | undefined {
  for (const word of eachWord(text)) if (words.has(word.folded)) return word;
  return undefined;
}

/** A whole text cut into parts, every word of `words` marked. */
export function markWords(text: string, words: ReadonlySet<string>): SnippetPart[] {
  return markRange(text, 0, text.length, words);
}

/**
 * A short piece of a text around its first match, cut at spaces, with an ellipsis where it was
 * cut and every matching word in it marked. A text without a match shows its beginning.
 */
export function snippet(text: string, words: ReadonlySet<string>, length = SNIPPET_LENGTH): SnippetPart[] {
  const first = firstMatch(text, words);
  let from = 0;
  if (first && first.start > CONTEXT_BEFORE) {
    // Start at a word boundary, never after the match itself.
    const space = text.indexOf(' ', first.start - CONTEXT_BEFORE);
    from = space >= 0 && space < first.start ? space + 1 : first.start;
  }
  let to = Math.max(Math.min(text.length, from + length), first?.end ?? 0);
  if (to < text.length) {
    const space = text.lastIndexOf(' ', to);
    if (space > (first?.end ?? from)) to = space;
  }
  const parts = markRange(text, from, to, words);
  if (from > 0) parts.unshift({ text: ELLIPSIS, marked: false });
  if (to < text.length) parts.push({ text: ELLIPSIS, marked: false });
  return joinPlain(parts);
}

function markRange(text: string, from: number, to: number, words: ReadonlySet<string>): SnippetPart[] {
  const parts: SnippetPart[] = [];
  let at = from;
  for (const word of eachWord(text.slice(from, to))) {
    if (!words.has(word.folded)) continue;
    if (word.start + from > at) parts.push({ text: text.slice(at, word.start + from), marked: false });
    parts.push({ text: word.text, marked: true });
    at = word.end + from;
  }
  if (at < to) parts.push({ text: text.slice(at, to), marked: false });
  return parts;
}

/** Neighbouring unmarked parts as one. */
function joinPlain(parts: readonly SnippetPart[]): SnippetPart[] {
  const joined: SnippetPart[] = [];
  for (const part of parts) {
    const last = joined.at(-1);
    if (last && !last.marked && !part.marked)
      joined[joined.length - 1] = { text: last.text + part.text, marked: false };
    else joined.push(part);
  }
  return joined;
}
