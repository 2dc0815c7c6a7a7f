/**
 * Where a style sheet names the files it loads: its `url(…)` values and `@import "…"` strings,
 * outside comments. String work, tested in Node.
 */

export interface CssReference {
  /** The span to replace: the whole `url(…)`, or the `@import` string with its quotes. */
  readonly start: number;
  readonly end: number;
  /** The address, CSS escapes resolved. */
  readonly value: string;
  /** Whether the span is a `url(…)` (written back as one) rather than a string. */
  readonly url: boolean;
}

const IDENTIFIER = /[\w\-\\\u0080-\uffff]/;
const SPACE = /[\t\n\f\r ]/;

/** CSS escapes (`\26 `, `\"`) resolved; an escaped newline is dropped. */
function unescaped(text: string): string {
  return text.replace(/\\(?:([0-9a-fA-F]{1,6})[\t\n\f\r ]?|(\n)|(.))/gs, (_whole, hex, newline, other) => {
    if (newline !== undefined) return '';
    if (other !== undefined) return other;
    const code = Number.parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** The end (past the closing quote) of the string that starts at `at`; -1 when a newline breaks it. */
function stringEnd(css: string, at: number): number {
  const quote = css[at];
  for (let i = at + 1; i < css.length; i++) {
    const c = css[i];
    if (c === '\\') i++;
    else if (c === quote) return i + 1;
    else if (c === '\n') return -1;
  }
  return -1;
}

/** A `url(` at `at` read to its `)`: undefined when it is not one the browser reads. */
function readUrl(css: string, at: number): CssReference | undefined {
  let i = at + 4;
  while (SPACE.test(css[i] ?? '')) i++;
  let value: string;
  if (css[i] === '"' || css[i] === "'") {
    const end = stringEnd(css, i);
    if (end < 0) return undefined;
    value = unescaped(css.slice(i + 1, end - 1));
    i = end;
    while (SPACE.test(css[i] ?? '')) i++;
    if (css[i] !== ')') return undefined;
  } else {
    const start = i;
    while (i < css.length && css[i] !== ')' && !/["'(\t\n\f\r ]/.test(css[i] ?? ''))
      i += css[i] === '\\' ? 2 : 1;
    value = unescaped(css.slice(start, i));
    while (SPACE.test(css[i] ?? '')) i++;
    if (css[i] !== ')') return undefined;
  }
  return { start: at, end: i + 1, value: value.trim(), url: true };
}

/** Every file `css` names, in order. */
export function cssReferences(css: string): CssReference[] {
  const found: CssReference[] = [];
  let i = 0;
  while (i < css.length) {
    const c = css[i];
    if (c === '/' && css[i + 1] === '*') {
      const close = css.indexOf('*/', i + 2);
      i = close < 0 ? css.length : close + 2;
    } else if (c === '"' || c === "'") {
      const end = stringEnd(css, i);
      if (end < 0) {
        i++;
        continue;
      }
      if (/@import[\t\n\f\r ]*$/i.test(css.slice(Math.max(0, i - 32), i))) {
        found.push({ start: i, end, value: unescaped(css.slice(i + 1, end - 1)), url: false });
      }
      i = end;
    } else if (c === '\\') {
      i += 2;
    } else if (
      (c === 'u' || c === 'U') &&
      /^url\(/i.test(css.slice(i, i + 4)) &&
      !IDENTIFIER.test(css[i - 1] ?? '')
    ) {
      const reference = readUrl(css, i);
      if (reference) {
        found.push(reference);
        i = reference.end;
      } else i += 4;
    } else i++;
  }
  return found;
}

/** `address` as CSS string text (in double quotes). */
export function cssString(address: string): string {
  return `"${address.replace(/[\\"]/g, '\\$&').replace(/\n/g, '\\a ')}"`;
}
