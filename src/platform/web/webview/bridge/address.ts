/**
 * The document's own address. The web view writes its documents in (their location is
 * `about:srcdoc`) with a `<base>` of their address as the first element, so the address lives in
 * that base: moving it moves what relative links resolve against, as a real address change does.
 * A document that was loaded by address (it navigated by itself) has its location.
 */
export class DocumentAddress {
  private readonly base: HTMLBaseElement | null;

  constructor(
    private readonly doc: Document,
    private readonly replaceState: (state: unknown, url?: string) => void,
  ) {
    this.base = doc.location.protocol === 'about:' ? doc.querySelector('base[href]') : null;
  }

  /** Whether this is a document the web view wrote in. */
  get written(): boolean {
    return this.base !== null;
  }

  get url(): string {
    return this.base ? this.base.href : this.doc.location.href;
  }

  /** Moves the address in place (the history state stays as it is). */
  move(url: string, state: unknown): void {
    if (this.base) {
      this.base.href = url;
      // The location keeps only the fragment (what `:target` and scripts read). Written whole:
      // a relative one would resolve against the base, another scheme.
      this.replaceState(state, this.doc.location.href.split('#')[0] + new URL(url).hash);
    } else this.replaceState(state, url);
  }

  /** The address with the location's fragment, after the document moved to a fragment by itself. */
  withLocationFragment(): string {
    return this.url.split('#')[0] + this.doc.location.hash;
  }
}

/** Scrolls to the part of the document a fragment names: an id, a named anchor, or the top. */
export function scrollToFragment(doc: Document, url: string): void {
  const raw = url.includes('#') ? url.slice(url.indexOf('#') + 1) : '';
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // Left as written.
  }
  const target =
    doc.getElementById(raw) ??
    doc.getElementById(name) ??
    [...doc.getElementsByName(name)].find((element) => element.localName === 'a');
  if (target) target.scrollIntoView();
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}
