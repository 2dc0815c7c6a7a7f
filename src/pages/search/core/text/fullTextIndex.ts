import MiniSearch, { type SearchOptions } from 'minisearch';
import type { Found } from '../found';
import { allowedTypos } from '../typos';
import { forEachWord, queryWords } from '../words';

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

/** Only the last word of a query is still being typed: the words before it are whole. */
const lastBegun = (_term: string, i: number, terms: readonly string[]) => i === terms.length - 1;
/** Words as typed, the last one also begun: what is searched first. */
const AS_TYPED: SearchOptions = { prefix: lastBegun, fuzzy: false };
/** With typing errors too: searched only when nothing is found as typed. */
const WITH_TYPOS: SearchOptions = { prefix: lastBegun, fuzzy: (term) => allowedTypos(term) };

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
 * the text, as the word itself (the last one, still being typed, also as its beginning); only
 * when no text matches so, with a typing error or two. Texts holding every query word itself come
 * first, then the rest, each ranked by how rare and how frequent the matched words are (BM25).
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
      weights: { prefix: PREFIX_WEIGHT, fuzzy: TYPO_WEIGHT },
    },
  });

  constructor(texts: readonly IndexedText[]) {
    this.index.addAll(texts.map((entry, id) => ({ id, heading: entry.heading, text: entry.text })));
  }

  /** The texts matching every word of the query, best first, at most `limit` of them. */
  search(query: string, limit: number): Found<IndexMatch> {
    const terms = queryWords(query);
    if (terms.length === 0) return { hits: [], approximate: true };
    const joined = terms.join(' ');
    let results = this.index.search(joined, AS_TYPED);
    const approximate = results.length === 0;
    if (approximate) results = this.index.search(joined, WITH_TYPOS);
    const whole = new Map(results.map((r) => [r.id as number, terms.every((t) => r.terms.includes(t))]));
    // The words themselves before words they begin; equal scores keep the order of the texts.
    results.sort(
      (a, b) =>
        Number(whole.get(b.id as number)) - Number(whole.get(a.id as number)) ||
        b.score - a.score ||
        (a.id as number) - (b.id as number),
    );
    const hits = results.slice(0, limit).map((result) => ({
      index: result.id as number,
      score: result.score,
      words: new Set(result.terms),
    }));
    return { hits, approximate };
  }
}
