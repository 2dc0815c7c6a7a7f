/**
 * Clicks and submissions whose browser default the bridge takes over. The browser's default is
 * cancelled at once (a navigation would run right after the event); whether the page itself
 * cancelled the event is kept apart, so that its own handlers still see and decide as before.
 */
export class HeldEvents {
  private readonly candidates = new WeakMap<Event, () => void>();
  private readonly held = new WeakMap<Event, { cancelled: boolean }>();
  private readonly cancelDefault: (event: Event) => void;
  private readonly cancelledNatively: (event: Event) => boolean;

  constructor() {
    const proto = Event.prototype;
    const preventDefault = proto.preventDefault;
    const defaultPrevented = Object.getOwnPropertyDescriptor(proto, 'defaultPrevented')?.get;
    const stopPropagation = proto.stopPropagation;
    const stopImmediatePropagation = proto.stopImmediatePropagation;
    this.cancelDefault = (event) => preventDefault.call(event);
    this.cancelledNatively = (event) => defaultPrevented?.call(event) === true;
    const held = this.held;
    const candidates = this.candidates;
    // A held event reads as the page left it; a page that stops it keeps its handlers from
    // running further, so the bridge takes it over there and then.
    const define = (name: string, descriptor: PropertyDescriptor) =>
      Object.defineProperty(proto, name, { configurable: true, ...descriptor });
    define('preventDefault', {
      writable: true,
      value(this: Event) {
        const state = held.get(this);
        if (state) state.cancelled = true;
        else preventDefault.call(this);
      },
    });
    define('defaultPrevented', {
      get(this: Event) {
        const state = held.get(this);
        return state ? state.cancelled : defaultPrevented?.call(this);
      },
    });
    define('returnValue', {
      get(this: Event) {
        return !this.defaultPrevented;
      },
      set(this: Event, value: unknown) {
        if (value === false) this.preventDefault();
      },
    });
    const stopping = (stop: (this: Event) => void) =>
      function (this: Event) {
        candidates.get(this)?.();
        stop.call(this);
      };
    define('stopPropagation', { writable: true, value: stopping(stopPropagation) });
    define('stopImmediatePropagation', { writable: true, value: stopping(stopImmediatePropagation) });
  }

  /**
   * Watches `type` events of the window: `followOf` says what an event would do (undefined when it
   * is left to the page), and that runs after the event unless the page cancelled it.
   */
  watch(win: Window, type: string, followOf: (event: Event) => (() => void) | undefined): void {
    win.addEventListener(
      type,
      (event) => {
        const follow = followOf(event);
        if (follow) this.candidates.set(event, () => this.take(event, follow));
      },
      true,
    );
    win.addEventListener(type, (event) => this.candidates.get(event)?.());
  }

  /** Cancels the event's default outright (a middle click that would open a tab). */
  cancel(event: Event): void {
    this.cancelDefault(event);
  }

  private take(event: Event, follow: () => void): void {
    this.candidates.delete(event);
    // Cancelled by the page already (`preventDefault()`, or a handler returning false).
    if (this.held.has(event) || this.cancelledNatively(event)) return;
    this.cancelDefault(event);
    const state = { cancelled: false };
    this.held.set(event, state);
    // Later listeners may still cancel it; the event is over by the next task.
    setTimeout(() => {
      this.held.delete(event);
      if (!state.cancelled) follow();
    }, 0);
  }
}
