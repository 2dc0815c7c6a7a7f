/**
 * Finding a word of the reading text, as the search of the chapters found it, and showing it.
 * The search cuts a file's text at its headings (h1 to h6 in document order), leaving out what
 * is not reading text; the same headings and the same parts are looked at here.
 */

/** What the search leaves out of the reading text. */
const NOT_TEXT = 'head, script, style, template, noscript, svg, nav, iframe, object';
const HEADINGS = 'h1, h2, h3, h4, h5, h6';
/** Letters and digits around a word: a match inside a longer word is no match of it. */
const WORD_CHAR = String.raw`[\p{L}\p{N}\p{M}]`;

const HIGHLIGHT = 'tavrik-match';
/** How long the word stays marked, and how long its mark takes to fade (without reduced motion). */
export const MARK_MS = 1600;
const FADE_STEPS = 8;
const FADE_MS = 400;
const MARK_ALPHA = 0.6;

/** The reading headings of a document, in order. */
function headingsOf(doc: Document): Element[] {
  return [...doc.querySelectorAll(HEADINGS)].filter((heading) => !heading.closest(NOT_TEXT));
}

const atOrAfter = (node: Node, mark: Node) =>
  node === mark || (mark.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The reading text's nodes from `from` (included) up to `to` (excluded), in order. */
function textNodes(doc: Document, from?: Node, to?: Node): Text[] {
  const body = doc.body;
  if (!body) return [];
  const nodes: Text[] = [];
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (to && atOrAfter(node, to)) break;
    if (from && !atOrAfter(node, from)) continue;
    if (!node.parentElement?.closest(NOT_TEXT)) nodes.push(node as Text);
  }
  return nodes;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first whole `word` in the nodes' text, as written, else in any case; a range over it. */
function rangeOf(doc: Document, nodes: readonly Text[], word: string): Range | undefined {
  const joined = nodes.map((node) => node.data).join('');
  const pattern = `(?<!${WORD_CHAR})${escaped(word)}(?!${WORD_CHAR})`;
  const found = new RegExp(pattern, 'u').exec(joined) ?? new RegExp(pattern, 'iu').exec(joined);
  if (!found) return undefined;
  const range = doc.createRange();
  let offset = 0;
  const start = found.index;
  const end = start + found[0].length;
  for (const node of nodes) {
    const next = offset + node.data.length;
    if (start >= offset && start < next) range.setStart(node, start - offset);
    if (end > offset && end <= next) {
      range.setEnd(node, end - offset);
      break;
    }
    offset = next;
  }
  return range;
}

/**
 * Where the word is: the first `word` in the part under heading `headingIndex` (-1: before the
 * first heading), else anywhere in the text; else the heading itself; undefined when neither is
 * there (the chapter has changed).
 */
export function findMatch(doc: Document, headingIndex: number, word: string): Range | undefined {
  const headings = headingsOf(doc);
  const heading = headingIndex >= 0 ? headings[headingIndex] : undefined;
  if (headingIndex >= 0 && !heading) return rangeOf(doc, textNodes(doc), word);
  const part = textNodes(doc, heading, headings[headingIndex + 1]);
  const found = rangeOf(doc, part, word) ?? rangeOf(doc, textNodes(doc), word);
  if (found || !heading) return found;
  const range = doc.createRange();
  range.selectNodeContents(heading);
  return range;
}

/** Scrolls the range to a third of the way down the window and marks it for a moment. */
export function showMatch(win: Window, range: Range): void {
  const top = range.getBoundingClientRect().top;
  win.scrollTo({ left: 0, top: win.scrollY + top - win.innerHeight / 3, behavior: 'instant' });
  mark(win, range);
}

let marking:
  | { readonly style: HTMLStyleElement; readonly timers: ReturnType<typeof setTimeout>[] }
  | undefined;

/** A mark drawn by the browser over the text (the document's nodes are left as they are). */
function mark(win: Window, range: Range): void {
  const registry = typeof CSS === 'undefined' ? undefined : CSS.highlights;
  if (!registry || typeof Highlight !== 'function') return;
  const doc = win.document;
  for (const timer of marking?.timers ?? []) clearTimeout(timer);
  const style = marking?.style ?? doc.head.appendChild(doc.createElement('style'));
  const paint = (alpha: number) => {
    style.textContent = `::highlight(${HIGHLIGHT}){background-color:rgba(255,200,80,${alpha})}`;
  };
  paint(MARK_ALPHA);
  registry.set(HIGHLIGHT, new Highlight(range));
  const timers: ReturnType<typeof setTimeout>[] = [];
  const end = () => {
    registry.delete(HIGHLIGHT);
    style.remove();
    marking = undefined;
  };
  if (win.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    timers.push(setTimeout(end, MARK_MS + FADE_MS));
  } else {
    for (let step = 1; step <= FADE_STEPS; step++) {
      const at = MARK_MS + (FADE_MS * step) / FADE_STEPS;
      timers.push(
        setTimeout(step === FADE_STEPS ? end : () => paint(MARK_ALPHA * (1 - step / FADE_STEPS)), at),
      );
    }
  }
  marking = { style, timers };
}
