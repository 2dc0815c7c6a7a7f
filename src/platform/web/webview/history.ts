/**
 * The web view's own back/forward list. The frame never adds entries to the browser's history,
 * so going back and forward inside a chapter is decided here.
 */
export class BackForwardList<T> {
  private items: T[] = [];
  private index = -1;

  /** The entry on show, or undefined before the first load. */
  get current(): T | undefined {
    return this.items[this.index];
  }

  get currentIndex(): number {
    return this.index;
  }

  get entries(): readonly T[] {
    return this.items;
  }

  /** Adds an entry after the current one; entries ahead of it (the forward ones) are dropped. */
  push(entry: T): void {
    this.items = [...this.items.slice(0, this.index + 1), entry];
    this.index = this.items.length - 1;
  }

  /** Replaces the current entry (or adds the first one). */
  replace(entry: T): void {
    if (this.index < 0) {
      this.push(entry);
      return;
    }
    this.items = this.items.map((item, i) => (i === this.index ? entry : item));
  }

  /** Whether an entry exists `steps` away (negative: back, positive: forward, 0: the current one). */
  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.items.length;
  }

  /** Moves `steps` away and returns that entry; out of range, stays put and returns undefined. */
  go(steps: number): T | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.items[this.index];
  }
}
