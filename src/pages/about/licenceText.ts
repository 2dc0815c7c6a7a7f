/** A line that begins an item of its own: a bullet, "1." or "(a)". */
const ITEM = /^\s*(?:[-*•]\s|\d+\.\s|\([a-z0-9]+\)\s)/i;
/** A rule of dashes, equals signs or underscores. */
const RULE = /^[-=_]{3,}$/;
/** A short line in capitals: opening a block or following a rule, a heading ("PREAMBLE"). */
const HEADING = /^[^a-z]{1,40}$/;
/** A heading marked as such ("# Fonts"), wherever it is. */
const MARKED_HEADING = /^#{1,6}\s/;

/**
 * A licence text as paragraphs to be set on a narrow screen: the lines that a file wraps at its
 * own width are joined, so the text wraps at the screen's. Blank lines part paragraphs; an item
 * of a list, a block's heading and a rule keep their own lines (as "\n" in the paragraph).
 */
export function licenceParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => {
      let paragraph = '';
      let afterRule = false;
      let breakNext = false;
      for (const raw of block.split('\n')) {
        const line = raw.trim();
        if (line === '') continue;
        const first = paragraph === '';
        const own = breakNext || ITEM.test(raw) || RULE.test(line) || MARKED_HEADING.test(line);
        paragraph += first ? line : own ? `\n${line}` : ` ${line}`;
        const rule = RULE.test(line);
        breakNext = rule || MARKED_HEADING.test(line) || ((first || afterRule) && HEADING.test(line));
        afterRule = rule;
      }
      return paragraph;
    })
    .filter((paragraph) => paragraph !== '');
}
