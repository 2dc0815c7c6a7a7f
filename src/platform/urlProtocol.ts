/**
 * The text the URL parser reads of `text`, as every browser and web view reads it: leading and
 * trailing C0 controls and spaces are dropped, and so is every tab and newline, wherever it is.
 * `' https://…'` and `'ht\ntps://…'` are web addresses to the browser, so they are to the app.
 */
export function parserInput(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the parser's own characters
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * The lower-cased protocol of an absolute address ("https:"), parsed the way a browser or web
 * view parses it (so "JavaScript:" or "java\tscript:" are recognised), or undefined when the
 * address is relative or malformed.
 */
export function protocolOf(url: string): string | undefined {
  return parsedAddress(url)?.protocol;
}

/** `url` parsed as an absolute address, or undefined when the parser refuses it. */
export function parsedAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
