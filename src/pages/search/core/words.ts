/** A word of a text and where it stands in it. */
export interface Word {
  /** Lower case, accents removed: the form that is indexed and compared. */
  readonly folded: string;
  /** The word as written. */
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

// Letters and digits; combining marks stay with their letter so "café" is one word.
const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;
const MARKS = /\p{M}/gu;
const PLAIN = /^[a-z0-9]+$/;

/** The form a word is indexed under: lower case, without accents. */
export function foldWord(word: string): string {
  const lower = word.toLowerCase();
  return PLAIN.test(lower) ? lower : lower.normalize('NFD').replace(MARKS, '');
}

/** Calls `visit` with the folded form of every word of a text, in order (no objects made). */
export function forEachWord(text: string, visit: (folded: string) => void): void {
  // Lower case at once: most words then need nothing more.
  for (const match of text.toLowerCase().matchAll(WORD)) {
    const word = match[0];
    visit(PLAIN.test(word) ? word : foldWord(word));
  }
}

/** The words of a text, in order, with their places; read as far as the caller goes. */
export function* eachWord(text: string): Generator<Word> {
  for (const match of text.matchAll(WORD)) {
    yield {
      folded: foldWord(match[0]),
      text: match[0],
      start: match.index,
      end: match.index + match[0].length,
    };
  }
}

/** The distinct words of a query worth searching for: one-letter words would match nearly all. */
export function queryWords(query: string): string[] {
  const words = new Set<string>();
  forEachWord(query, (w) => {
    if (w.length >= 2) words.add(w);
  });
  return [...words];
}
