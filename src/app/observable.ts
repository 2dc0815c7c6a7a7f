/** A value that views read with `useObservable` and core code watches with `subscribe`. */
export interface Observable<T> {
  /** Registers a listener for changes; returns the function that removes it. */
  subscribe(listener: () => void): () => void;
  /** The current value; its identity changes only when the value does. */
  getSnapshot(): T;
}

/** A holder of one immutable value that tells its listeners when the value is replaced. */
export class Store<T> implements Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private value: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.value;

  /** Replaces the value; listeners hear of it only when it differs from the current one. */
  set(next: T): void {
    if (this.same(this.value, next)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}
