/** A package whose code or files ship in the app, with the licence it comes under. */
export interface OpenSourceNotice {
  readonly name: string;
  readonly version: string;
  /** The licence the package names (an SPDX expression), or "" when it names none. */
  readonly license: string;
  /**
   * Its licence file's text; for a package that ships none, the standard text of the licence it
   * names where the app keeps one (`standardText`); else absent.
   */
  readonly text?: string;
  readonly standardText?: true;
}
