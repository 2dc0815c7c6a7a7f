import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** Reads an observable core value and re-renders when it changes. */
export function useObservable<T>(observable: Observable<T>): T;
/**
 * Reads one part of it and re-renders only when that part changes (`select` must give an equal
 * value, such as a primitive, for an unchanged part).
 */
export function useObservable<T, S>(observable: Observable<T>, select: (value: T) => S): S;
export function useObservable<T, S>(observable: Observable<T>, select?: (value: T) => S): T | S {
  const read = useCallback(
    () => (select ? select(observable.getSnapshot()) : observable.getSnapshot()),
    [observable, select],
  );
  return useSyncExternalStore(observable.subscribe, read, read);
}
