/**
 * How long a load of the frame may wait for its document's bridge to say it has loaded (the two
 * arrive by different ways, in either order), before the frame counts as holding another
 * document.
 */
export const PAIRING_MS = 1500;
/** How long a document of the web view's may take to load again after the one before went. */
export const RELOAD_MS = 8000;

export interface WrittenDocumentEvents {
  /** The frame's first load, paired with the bridge of the written document. */
  loaded(): void;
  /** The frame holds a document the web view did not write. */
  stray(): void;
}

/**
 * Tells whether the frame of a written document still holds that document. Every document the
 * web view writes loads once and has its bridge say so, signed with the showing's key; a document
 * that took its place (a script set `location`, a refresh added after load) loads without one.
 * Loads of the frame and signed loads are counted, so their order does not matter; the written
 * document says when it goes (`pagehide`), and the frame is hidden from then on until a signed
 * document has loaded in it again (`location.reload()` writes the same document).
 */
export class WrittenDocument {
  private frameLoads = 0;
  private signedLoads = 0;
  private gone = false;
  private announced = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    readonly key: string,
    private readonly frame: HTMLElement,
    private readonly events: WrittenDocumentEvents,
  ) {}

  /** Whether messages of the frame are the written document's: loaded, and not gone since. */
  get trusted(): boolean {
    return !this.gone && !this.stopped && this.frameLoads > 0 && this.signedLoads >= this.frameLoads;
  }

  frameLoaded(): void {
    this.frameLoads += 1;
    this.check(PAIRING_MS);
  }

  documentLoaded(): void {
    this.signedLoads += 1;
    this.check(PAIRING_MS);
  }

  /** The written document is going: whatever loads next must be written again to be shown. */
  leaving(): void {
    this.gone = true;
    this.hide(true);
    // A load already waiting to be paired keeps its shorter time.
    if (this.timer === undefined) this.wait(RELOAD_MS);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private check(allowed: number): void {
    if (this.stopped) return;
    const paired = this.frameLoads > 0 && this.signedLoads >= this.frameLoads;
    if (paired) {
      // After the one before went, a signed document is the same document again.
      clearTimeout(this.timer);
      this.timer = undefined;
      this.gone = false;
      this.hide(false);
      if (!this.announced) {
        this.announced = true;
        this.events.loaded();
      }
      return;
    }
    if (this.frameLoads > this.signedLoads) {
      // Its first load may be only a moment ahead of what its bridge says; a later one is
      // another document until shown otherwise, and hidden meanwhile.
      if (this.frameLoads > 1) this.hide(true);
      this.wait(allowed);
    }
  }

  private wait(allowed: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.stopped) this.events.stray();
    }, allowed);
  }

  private hide(hidden: boolean): void {
    this.frame.style.visibility = hidden ? 'hidden' : '';
  }
}
