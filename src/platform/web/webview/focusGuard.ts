/** How long after a tap in the frame the keyboard may follow it there. */
const TAP_MS = 1000;
/**
 * How long focus that came without a tap waits for the tap's word, which may arrive a moment
 * after it; a frame that took focus without one lately gets no such wait.
 */
const WORD_MS = 60;
/** How long after a refusal the frame counts as one that takes focus by itself. */
const STEALING_MS = 3000;

/**
 * Keeps the keyboard where the reader put it. A framed document may call `focus()` whenever it
 * likes, which would take the keyboard from the app around it; focus moves into the frame only
 * with a tap in it (its bridge tells) or a Tab into it. Otherwise it goes back where it was, and
 * into the frame after all if the tap's word arrives a moment after the focus.
 */
export class FocusGuard {
  private tappedAt = Number.NEGATIVE_INFINITY;
  private tabbing = false;
  private refusedAt = Number.NEGATIVE_INFINITY;
  /** What had the keyboard in the app before the frame took it. */
  private before: Element | null = null;
  private readonly win: Window | null;

  constructor(private readonly frame: HTMLIFrameElement) {
    this.win = frame.ownerDocument.defaultView;
    this.win?.addEventListener('keydown', this.onKey, true);
    this.win?.addEventListener('focusin', this.onFocusIn, true);
    // A frame of another process that takes focus leaves the app's window without it.
    this.win?.addEventListener('blur', this.onBlur);
  }

  stop(): void {
    this.win?.removeEventListener('keydown', this.onKey, true);
    this.win?.removeEventListener('focusin', this.onFocusIn, true);
    this.win?.removeEventListener('blur', this.onBlur);
  }

  /** The reader put a finger or the pointer down in the frame. */
  tapped(): void {
    const now = performance.now();
    this.tappedAt = now;
    if (now - this.refusedAt < TAP_MS) this.frame.focus();
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    // The focus moves as the key's default action, before the next task.
    this.tabbing = true;
    setTimeout(() => {
      this.tabbing = false;
    }, 0);
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (event.target !== this.frame) this.before = event.target as Element | null;
  };

  private readonly onBlur = (): void => {
    const tabbed = this.tabbing;
    // Looked at once the focus has moved: into the frame, or elsewhere (another window, the
    // browser's own bar), which is none of the frame's doing.
    const stealing = performance.now() - this.refusedAt < STEALING_MS;
    setTimeout(
      () => {
        const doc = this.frame.ownerDocument;
        if (doc.activeElement !== this.frame) return;
        const now = performance.now();
        if (tabbed || now - this.tappedAt < TAP_MS) return;
        this.refusedAt = now;
        const before = this.before;
        if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
        else this.win?.focus();
      },
      stealing ? 0 : WORD_MS,
    );
  };
}
