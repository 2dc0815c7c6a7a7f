/** One route of a navigator's stack, as observers and views see it. It never changes. */
export interface RouteRecord<C> {
  /** Unique within its navigator, never reused. */
  readonly id: number;
  /** The route table's name for it; undefined for a route pushed with its content. */
  readonly name: string | undefined;
  /**
   * The path under the app's base of a route pushed with its content (a product page's
   * `product/<number>`): its address, and its name where routes are told apart by name (crash
   * reports' breadcrumbs). Without one, the route shows the address of the route below.
   */
  readonly label?: string;
  /** What the route shows, built once when the route is pushed. */
  readonly content: C;
}

/**
 * Something a route shows over itself that back should close before the route itself (an open
 * drawer, say).
 */
export interface LocalHistoryEntry {
  /** Called when the navigator pops the entry; not when its owner removes it. */
  readonly onRemove?: () => void;
  /**
   * False for what the reader did not open (a full-screen ad, the rate prompt): the back action
   * still closes it, but it is no step of the reader's, so it has no entry in the browser's
   * history and a step back through that history passes it by. True when not given.
   */
  readonly step?: boolean;
  /**
   * The route's own page holds it (a step back inside a chapter's web view), not something
   * shown over the page: a back action on behalf of the page may close it.
   */
  readonly ownedByPage?: boolean;
  /** Opens it again when the reader steps forward after back closed it; true when it did. */
  readonly reopen?: () => boolean | Promise<boolean>;
}

/** Asked before a back action closes its route: true lets the route close. */
export type PopHandler = () => boolean | Promise<boolean>;

/**
 * What a back action did: closed an entry or a route, was refused by a pop handler, or found
 * nothing to close (the app should leave).
 */
export type PopResult = 'popped' | 'refused' | 'bubble';

/** Told of changes to the stack, after they are made. Every method is optional. */
export interface NavigatorObserver<C> {
  /** `previousRoute` was on top before; undefined for the first route. */
  didPush?(route: RouteRecord<C>, previousRoute: RouteRecord<C> | undefined): void;
  didPop?(route: RouteRecord<C>, newTopRoute: RouteRecord<C>): void;
  /** A route taken out from under the top; `previousRoute` was directly below it. */
  didRemove?(route: RouteRecord<C>, previousRoute: RouteRecord<C> | undefined): void;
  didReplace?(newRoute: RouteRecord<C>, oldRoute: RouteRecord<C>): void;
}
