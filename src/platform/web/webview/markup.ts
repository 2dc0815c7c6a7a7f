/** Where an element goes to be a document's first: string work on HTML, tested in Node. */

const HEAD = /<head(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * `html` with `tag` as its first element: inside `<head>`, else after the doctype. Before any
 * `<html>` or `<head>` tag the parser opens both itself, and still takes their attributes later.
 */
export function withFirstElement(html: string, tag: string): string {
  const at = HEAD.exec(html) ?? DOCTYPE.exec(html);
  const end = at ? at.index + at[0].length : 0;
  return html.slice(0, end) + tag + html.slice(end);
}

/** `text` safe inside a double-quoted attribute. */
export function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
