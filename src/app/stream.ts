/** A subscription to a stream; `cancel` stops delivery. */
export interface Subscription {
  cancel(): void;
}

/**
 * A stream any number of listeners can read: each is given, in order, the values sent before it
 * subscribed (the latest `keep` of them), then every later one until it cancels.
 */
export class ReplayStream<T> {
  private readonly sent: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly keep = 32) {}

  add(value: T): void {
    this.sent.push(value);
    if (this.sent.length > this.keep) this.sent.shift();
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(onValue: (value: T) => void): Subscription {
    // Its own function, so that the same one listening twice is two listeners.
    const listener = (value: T) => onValue(value);
    this.listeners.add(listener);
    for (const value of [...this.sent]) {
      if (!this.listeners.has(listener)) break;
      listener(value);
    }
    return { cancel: () => this.listeners.delete(listener) };
  }
}
