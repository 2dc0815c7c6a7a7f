/*
 * The parts of the Navigation API the web view uses; the TypeScript DOM library does not declare
 * them yet. Events come from the frame's window, so they are read by shape, never by `instanceof`.
 */

export interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  /** Set only for a POST form submission. */
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

/** The window's `navigation` object, when the browser has one. */
export function navigationOf(win: Window): EventTarget | undefined {
  return (win as Window & { navigation?: EventTarget }).navigation;
}
