import { type Observable, Store } from '../../app/observable';
import type { LocalHistoryEntry, NavigatorObserver, PopHandler, PopResult, RouteRecord } from './route';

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
    this.commit([...this.slots, slot]);
    this.tell((o) => o.didPush?.(slot.record, previous?.record));
    return slot.record;
  }

  /** Pushes an unnamed route showing `content`. */
  push(content: C): RouteRecord<C> {
    const slot = this.build(undefined, content);
    const previous = this.top;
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
    if (top?.record.id !== routeId || top.localHistory.length > 0) return 'refused';
    return this.maybePop();
  }

  /**
   * Adds an entry to the route's local history; returns the function that takes it out again
   * without calling its `onRemove`. A route that is gone takes nothing.
   */
  addLocalHistoryEntry(routeId: number, entry: LocalHistoryEntry): () => void {
    const slot = this.slotOf(routeId);
    return slot ? addTo(slot.localHistory, { entry }) : () => {};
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
    const entry = this.top?.localHistory.pop();
    if (!entry) return false;
    entry.entry.onRemove?.();
    return true;
  }

  private popRoute(): boolean {
    const top = this.top;
    const next = this.slots[this.slots.length - 2];
    if (!top || !next) return false;
    this.commit(this.slots.slice(0, -1));
    this.tell((o) => o.didPop?.(top.record, next.record));
    return true;
  }

  private contentOf(name: string): C {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}".`);
    return builder();
  }

  private build(name: string | undefined, content: C): Slot<C> {
    return { record: Object.freeze({ id: this.nextId++, name, content }), localHistory: [], popHandlers: [] };
  }

  private slotOf(routeId: number): Slot<C> | undefined {
    return this.slots.find((slot) => slot.record.id === routeId);
  }

  private commit(slots: readonly Slot<C>[]): void {
    this.slots = slots;
    this.store.set(Object.freeze(slots.map((slot) => slot.record)));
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
