import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import type { LocalHistoryEntry, PopHandler, RouteRecord } from './route';

/** The route a view sits in, as the stack view draws it. */
export interface RouteScope {
  readonly route: RouteRecord<ReactNode>;
  /** The top route: seen and usable. */
  readonly isCurrent: boolean;
  /** The bottom route: nothing to go back to. */
  readonly isFirst: boolean;
  /** Registers a pop handler of this route; returns the function that removes it. */
  readonly addPopHandler: (handler: PopHandler) => () => void;
  /** Adds a local history entry to this route; returns the function that takes it out. */
  readonly addLocalHistoryEntry: (entry: LocalHistoryEntry) => () => void;
}

export const NavigatorContext = createContext<Navigator<ReactNode> | undefined>(undefined);
export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The navigator of the nearest stack view. */
export function useNavigator(): Navigator<ReactNode> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a NavigatorView.');
  return navigator;
}

/** The route this view sits in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute must be used inside a route of a NavigatorView.');
  return scope;
}

/**
 * Asks `handler` before back closes this component's route, while the component is mounted
 * and `enabled`. The latest handler is asked, without losing its place among the route's others.
 */
export function usePopHandler(handler: PopHandler, enabled = true): void {
  const { addPopHandler } = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (enabled ? addPopHandler(() => latest.current()) : undefined), [addPopHandler, enabled]);
}

/**
 * While `open`, something this view shows over its route (a drawer, a menu) is a local history
 * entry of the route: back calls `onBack` and leaves the route in place. Closing otherwise takes
 * the entry out without calling `onBack`.
 */
export function useBackClosesHere(open: boolean, onBack: () => void): void {
  const { addLocalHistoryEntry } = useRoute();
  useEffect(() => {
    if (!open) return undefined;
    let removedByNavigator = false;
    const remove = addLocalHistoryEntry({
      onRemove: () => {
        removedByNavigator = true;
        onBack();
      },
    });
    return () => {
      if (!removedByNavigator) remove();
    };
  }, [open, addLocalHistoryEntry, onBack]);
}
