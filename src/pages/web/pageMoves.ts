/** The log line of a page move a chapter asked for without the reader: once per page. */
export const MOVE_WITHOUT_TAP =
  'A chapter’s link to another page refused: without a tap of the reader (logged once)';

/**
 * Which of a chapter's navigations may change the stack of pages (open one, go back down to
 * one): only what the reader's own tap does, and one move per tap, however many the chapter
 * asks for with it. Links that stay in the chapter's own view need no tap.
 */
export class PageMoves {
  private logged = false;

  constructor(private readonly log: (line: string) => void) {}

  /**
   * For one navigation: runs its page move when it is the reader's tap's first, else refuses it
   * (logged once). Answers whether it ran.
   */
  forRequest(hasGesture: boolean): (act: () => void) => boolean {
    let tap = hasGesture;
    return (act) => {
      if (!tap) {
        if (!this.logged) this.log(MOVE_WITHOUT_TAP);
        this.logged = true;
        return false;
      }
      tap = false;
      act();
      return true;
    };
  }
}
