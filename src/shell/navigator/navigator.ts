import { type Observable, Store } from '../../app/observable';
import type { LocalHistoryEntry, NavigatorObserver, PopHandler, PopResult, RouteRecord } from './route';

/** What a back action closed, kept so that a step forward can open it again. */
type Closed<C> =
  | { readonly route: { readonly name: string | undefined; readonly content: C; readonly label?: string } }
  | { readonly entryOf: number; readonly reopen: (() => boolean | Promise<boolean>) | undefined };

/** A route and what only the navigator needs to know about it. */
interface Slot<C> {
  readonly record: RouteRecord<C>;
  /** Wrapped, so the same entry or handler added twice is two registrations. */
  readonly localHistory: { readonly entry: LocalHistoryEntry }[];
  readonly popHandlers: { readonly handler: PopHandler }[];
}

/**
 * A stack of routes. Named routes are built from the route table; unnamed ones are pushed with
 * their content. Its snapshot is the stack, bottom first, as a frozen array that changes identity
 * only when the stack does.
 */
export class Navigator<C> implements Observable<readonly RouteRecord<C>[]> {
  private slots: readonly Slot<C>[] = [];
  private nextId = 1;
  // Seen through its methods only, so that a navigator of elements is also one of nodes (or
  // of unknown content): the store's own comparer would pin C.
  private readonly store: Observable<readonly RouteRecord<C>[]> & {
    set(next: readonly RouteRecord<C>[]): void;
  } = new Store<readonly RouteRecord<C>[]>(Object.freeze([]));
  private readonly observers: NavigatorObserver<C>[] = [];
  private readonly drawnStore: Observable<readonly RouteRecord<C>[]> & {
    set(next: readonly RouteRecord<C>[]): void;
  } = new Store<readonly RouteRecord<C>[]>(Object.freeze([]));
  private readonly stepsStore = new Store(0);
  /** What back closed, the latest last; any new step drops it, as a browser drops its forward entries. */
  private ahead: Closed<C>[] = [];

  /**
   * How many steps the reader took from the first route: each route above it, and each local
   * history entry that is a step (an overlay the reader opened, a step inside a chapter).
   */
  readonly steps: Observable<number> = this.stepsStore;

  /**
   * The stack as its view last put it on screen, once a route it took away has finished leaving:
   * the view draws each change a moment after the stack has changed, so work that must wait for a
   * page to be shown watches this.
   */
  readonly drawn: Observable<readonly RouteRecord<C>[]> = this.drawnStore;

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(private readonly table: ReadonlyMap<string, () => C> = new Map()) {}

  get routes(): readonly RouteRecord<C>[] {
    return this.store.getSnapshot();
  }

  /** Told by the view once it has drawn `routes` (a snapshot of this stack). */
  markDrawn(routes: readonly RouteRecord<C>[]): void {
    this.drawnStore.set(routes);
  }

  /** Tells `observer` of every later change, after the observers added before it. */
  addObserver(observer: NavigatorObserver<C>): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** Pushes the route the table names. Throws, changing nothing, for a name it lacks. */
  pushNamed(name: string): RouteRecord<C> {
    const slot = this.build(name, this.contentOf(name));
    const previous = this.top;
    this.ahead = [];
    this.commit([...this.slots, slot]);
    this.tell((o) => o.didPush?.(slot.record, previous?.record));
    return slot.record;
  }

  /** Pushes an unnamed route showing `content`, called `label` by observers when given. */
  push(content: C, label?: string): RouteRecord<C> {
    const slot = this.build(undefined, content, label);
    const previous = this.top;
    this.ahead = [];
    this.commit([...this.slots, slot]);
    this.tell((o) => o.didPush?.(slot.record, previous?.record));
    return slot.record;
  }

  /** Puts the named route in the top route's place. Throws, changing nothing, for a name it lacks. */
  replaceNamed(name: string): RouteRecord<C> {
    const slot = this.build(name, this.contentOf(name));
    const old = this.top;
    this.commit([...this.slots.slice(0, -1), slot]);
    if (old) this.tell((o) => o.didReplace?.(slot.record, old.record));
    else this.tell((o) => o.didPush?.(slot.record, undefined));
    return slot.record;
  }

  /**
   * Pushes the named route, then takes out the routes under it, walking down, until one
   * satisfies `keep`: that one and all below it stay.
   */
  pushNamedAndRemoveUntil(name: string, keep: (route: RouteRecord<C>) => boolean): RouteRecord<C> {
    const slot = this.build(name, this.contentOf(name));
    const previous = this.top;
    let kept = this.slots.length;
    while (kept > 0 && !keep((this.slots[kept - 1] as Slot<C>).record)) kept--;
    const removed = this.slots.slice(kept).reverse();
    const below = this.slots.slice(0, kept);
    this.ahead = [];
    this.commit([...below, slot]);
    this.tell((o) => o.didPush?.(slot.record, previous?.record));
    removed.forEach((gone, i) => {
      const under = removed[i + 1] ?? below[below.length - 1];
      this.tell((o) => o.didRemove?.(gone.record, under?.record));
    });
    return slot.record;
  }

  /**
   * Closes the top route's last local history entry, else the top route. Never takes out the
   * only route. Answers whether anything closed.
   */
  pop(): boolean {
    return this.popLocalEntry() || this.popRoute();
  }

  /**
   * Closes the routes above the topmost one named `name`, as that many back steps would; false,
   * changing nothing, when no such route is under the top.
   */
  popTo(name: string): boolean {
    const above = this.routesAbove(name);
    for (let left = above; left > 0; left--) this.pop();
    return above > 0;
  }

  /** Whether a route named `name` is on the stack under the top one (and the top is not one). */
  isUnderTop(name: string): boolean {
    return this.routesAbove(name) > 0;
  }

  /** How many routes lie above the topmost one named `name`; 0 when there is none. */
  private routesAbove(name: string): number {
    const at = this.slots.findLastIndex((slot) => slot.record.name === name);
    return at < 0 ? 0 : this.slots.length - 1 - at;
  }

  /** Whether `pop` would close something. */
  canPop(): boolean {
    const top = this.top;
    return this.slots.length > 1 || (top !== undefined && top.localHistory.length > 0);
  }

  /**
   * A back action: closes the top route's last local history entry if it has one; else asks the
   * top route's pop handlers in turn, stopping at the first refusal; else closes the top route,
   * unless it is the only one ('bubble').
   */
  async maybePop(): Promise<PopResult> {
    if (this.popLocalEntry()) return 'popped';
    const asked = this.top;
    if (!asked) return 'bubble';
    for (const { handler } of [...asked.popHandlers]) {
      if (!(await handler())) return 'refused';
    }
    // The stack may have moved while the handlers thought (a second back press, say): only
    // the route that was asked may be closed.
    if (this.top !== asked) return 'refused';
    return this.popRoute() ? 'popped' : 'bubble';
  }

  /**
   * A back action on behalf of route `routeId` (an Escape pressed in a chapter of that page): it
   * may close only what the route owns, so it does nothing unless the route is on top with
   * nothing over it (no overlay, dialog or drawer, which hold local history entries).
   */
  async maybePopFrom(routeId: number): Promise<PopResult> {
    const top = this.top;
    const last = top?.localHistory.at(-1);
    if (top?.record.id !== routeId || (last && !last.entry.ownedByPage)) return 'refused';
    return this.maybePop();
  }

  /**
   * A step back through the browser's history: like a back action, but what the reader did not
   * open (an ad, the rate prompt) stays, and the step under it is closed. Answers whether a step
   * closed.
   */
  async stepBack(): Promise<boolean> {
    const asked = this.top;
    if (!asked) return false;
    const entries = asked.localHistory;
    const at = entries.findLastIndex(({ entry }) => entry.step !== false);
    if (at >= 0) {
      this.closeEntry(asked, at);
      return true;
    }
    for (const { handler } of [...asked.popHandlers]) {
      if (!(await handler())) return false;
    }
    return this.top === asked && this.popRoute();
  }

  /**
   * A step forward through the browser's history: opens again what the latest back action
   * closed, where that can be done (a page, a step inside a chapter; not a dialog, whose moment
   * has passed). Answers whether it did.
   */
  async stepForward(): Promise<boolean> {
    const closed = this.ahead.pop();
    if (!closed) return false;
    if ('route' in closed) {
      const slot = this.build(closed.route.name, closed.route.content, closed.route.label);
      const previous = this.top;
      this.commit([...this.slots, slot]);
      this.tell((o) => o.didPush?.(slot.record, previous?.record));
      return true;
    }
    if (this.top?.record.id !== closed.entryOf || !closed.reopen) return false;
    return closed.reopen();
  }

  /**
   * Adds an entry to the route's local history; returns the function that takes it out again
   * without calling its `onRemove`. A route that is gone takes nothing.
   */
  addLocalHistoryEntry(routeId: number, entry: LocalHistoryEntry): () => void {
    const slot = this.slotOf(routeId);
    if (!slot) return () => {};
    // A new step of the reader's drops what lay ahead. A chapter's own steps are its web
    // view's to keep: stepping forward inside it adds one back.
    if (entry.step !== false && !entry.ownedByPage) this.ahead = [];
    const remove = addTo(slot.localHistory, { entry });
    this.recount();
    return () => {
      remove();
      this.recount();
    };
  }

  /** Registers a pop handler of the route; returns the function that removes it. */
  addPopHandler(routeId: number, handler: PopHandler): () => void {
    const slot = this.slotOf(routeId);
    return slot ? addTo(slot.popHandlers, { handler }) : () => {};
  }

  private get top(): Slot<C> | undefined {
    return this.slots[this.slots.length - 1];
  }

  private popLocalEntry(): boolean {
    const top = this.top;
    if (!top || top.localHistory.length === 0) return false;
    this.closeEntry(top, top.localHistory.length - 1);
    return true;
  }

  private closeEntry(slot: Slot<C>, at: number): void {
    const [closed] = slot.localHistory.splice(at, 1);
    if (!closed) return;
    const { entry } = closed;
    if (entry.step !== false) this.ahead.push({ entryOf: slot.record.id, reopen: entry.reopen });
    this.recount();
    entry.onRemove?.();
  }

  private popRoute(): boolean {
    const top = this.top;
    const next = this.slots[this.slots.length - 2];
    if (!top || !next) return false;
    const { name, content, label } = top.record;
    this.ahead.push({ route: { name, content, ...(label !== undefined ? { label } : {}) } });
    this.commit(this.slots.slice(0, -1));
    this.tell((o) => o.didPop?.(top.record, next.record));
    return true;
  }

  private contentOf(name: string): C {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}".`);
    return builder();
  }

  private build(name: string | undefined, content: C, label?: string): Slot<C> {
    const record = { id: this.nextId++, name, content, ...(label !== undefined ? { label } : {}) };
    return { record: Object.freeze(record), localHistory: [], popHandlers: [] };
  }

  private slotOf(routeId: number): Slot<C> | undefined {
    return this.slots.find((slot) => slot.record.id === routeId);
  }

  private commit(slots: readonly Slot<C>[]): void {
    this.slots = slots;
    // The count first: whoever follows both sees a new step before the page it shows.
    this.recount();
    this.store.set(Object.freeze(slots.map((slot) => slot.record)));
  }

  private recount(): void {
    const entries = this.slots.reduce(
      (sum, slot) => sum + slot.localHistory.filter(({ entry }) => entry.step !== false).length,
      0,
    );
    this.stepsStore.set(Math.max(0, this.slots.length - 1) + entries);
  }

  private tell(event: (observer: NavigatorObserver<C>) => void): void {
    for (const observer of [...this.observers]) event(observer);
  }
}

function addTo<T>(list: T[], item: T): () => void {
  list.push(item);
  return () => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
}
