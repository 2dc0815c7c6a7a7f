import MiniSearch from 'minisearch';
import { forEachWord, queryWords } from './words';

/** A stretch of text to index: its heading counts for more than its body. */
export interface IndexedText {
  readonly heading: string;
  readonly text: string;
}

export interface IndexMatch {
  /** The position of the matching text in the list the index was made from. */
  readonly index: number;
  readonly score: number;
  /** The indexed words that the query matched, to be emphasised in what is shown. */
  readonly words: ReadonlySet<string>;
}

const HEADING_WEIGHT = 3;
// A word the query is the beginning of counts for less than the word itself; a word a typing
// error or two away counts for less again.
const PREFIX_WEIGHT = 0.6;
const TYPO_WEIGHT = 0.4;

/** How many typing errors a query word may have: none below 4 letters, two from 8. */
const allowedTypos = (word: string): number => (word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0);

/** Words as the rest of the search reads them: lower case, accents removed, two letters or more. */
function tokenize(text: string): string[] {
  const words: string[] = [];
  forEachWord(text, (word) => {
    if (word.length >= 2) words.push(word);
  });
  return words;
}

interface Document {
  readonly id: number;
  readonly heading: string;
  readonly text: string;
}

/**
 * A word index over texts, searched as the reader types: every query word must match a word of
 * the text, as the word itself, as its beginning, or with a typing error or two; matches are
 * ranked by how rare and how frequent the matched words are (BM25), best first.
 */
export class FullTextIndex {
  private readonly index = new MiniSearch<Document>({
    fields: ['heading', 'text'],
    tokenize,
    // Words are folded once, by the tokenizer.
    processTerm: (term) => term,
    searchOptions: {
      boost: { heading: HEADING_WEIGHT },
      combineWith: 'AND',
      prefix: true,
      fuzzy: (term) => allowedTypos(term),
      weights: { prefix: PREFIX_WEIGHT, fuzzy: TYPO_WEIGHT },
    },
  });

  constructor(texts: readonly IndexedText[]) {
    this.index.addAll(texts.map((entry, id) => ({ id, heading: entry.heading, text: entry.text })));
  }

  /** The texts matching every word of the query, best first, at most `limit` of them. */
  search(query: string, limit: number): IndexMatch[] {
    const terms = queryWords(query);
    if (terms.length === 0) return [];
    const results = this.index.search(terms.join(' '));
    // Equal scores keep the order of the texts.
    results.sort((a, b) => b.score - a.score || (a.id as number) - (b.id as number));
    return results.slice(0, limit).map((result) => ({
      index: result.id as number,
      score: result.score,
      words: new Set(result.terms),
    }));
  }
}
