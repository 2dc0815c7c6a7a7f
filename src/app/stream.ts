/** A subscription to a stream; `cancel` stops delivery. */
export interface Subscription {
  cancel(): void;
}

/**
 * A stream with one listener. Values sent before it is listened to are kept and delivered,
 * in order, when the listener subscribes; after cancelling, values are dropped.
 */
export class SingleSubscriptionStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  listen(onValue: (value: T) => void): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = onValue;
    for (const value of this.buffer.splice(0)) {
      if (this.listener !== onValue) break;
      onValue(value);
    }
    return {
      cancel: () => {
        if (this.listener === onValue) this.listener = undefined;
      },
    };
  }
}
