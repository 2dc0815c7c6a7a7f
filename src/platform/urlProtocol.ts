/**
 * The lower-cased protocol of an absolute address ("https:"), parsed the way a browser or web
 * view parses it (so "JavaScript:" or "java\tscript:" are recognised), or undefined when the
 * address is relative or malformed.
 */
export function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}
