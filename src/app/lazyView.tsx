import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';
import { loadOnce } from './loadOnce';
import { useNetwork } from './network';

/** A view's code in a chunk of its own: fetched when first needed, or before. */
export interface LazyCode<P> {
  /** The view, once its code is in. */
  loaded(): ComponentType<P> | undefined;
  /** Fetches the code, once at a time; a failed fetch is not kept, the next call asks again. */
  fetch(): Promise<ComponentType<P>>;
  /** Fetches it now, so that a view shown later is drawn at once; a failure stays quiet. */
  preload(): Promise<void>;
}

export function lazyCode<P>(load: () => Promise<ComponentType<P>>): LazyCode<P> {
  const fetch = loadOnce(load);
  return {
    loaded: fetch.loaded,
    fetch,
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}

interface Props<P> {
  readonly code: LazyCode<P>;
  readonly props: P;
  /** What is shown while the code is on its way. */
  readonly loading: ReactNode;
  /**
   * What it shows when the code could not be fetched, given the way to ask again; it asks again
   * by itself when the browser is back online, and so does the view drawn again.
   */
  readonly failed: (retry: () => void) => ReactNode;
}

/**
 * A view of `code` (a page, a sheet): drawn at once, within the render that wants it, when the code is
 * in (no Suspense: a boundary that has shown its fallback holds the content back for a while);
 * else `loading` until it arrives.
 */
export function LazyView<P extends object>({ code, props, loading, failed }: Props<P>) {
  const [state, setState] = useState<{ readonly view?: ComponentType<P>; readonly failed?: true }>(() => {
    const view = code.loaded();
    return view ? { view } : {};
  });
  const waiting = !state.view && !state.failed;
  const retry = useCallback(() => setState((s) => (s.failed ? {} : s)), []);
  const network = useNetwork();
  useEffect(() => {
    if (!state.failed) return undefined;
    return network.onChange((online) => {
      if (online) retry();
    });
  }, [state.failed, retry, network]);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    code.fetch().then(
      (view) => live && setState({ view }),
      (error: unknown) => {
        // A view no longer shown was not missed by anyone (and in tests, its page is torn down).
        if (!live) return;
        // Still an uncaught error for crash reporting (the guarded zone listens on the window).
        reportError(error);
        setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, code]);
  const View = state.view;
  if (View) return <View {...props} />;
  return state.failed ? failed(retry) : loading;
}
