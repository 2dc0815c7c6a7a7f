import Box from '@mui/material/Box';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetBundle } from '../../services';
import { WebViewEngine } from './engine';
import { PullIndicator } from './PullIndicator';
import type { PullToRefreshController, PullToRefreshState } from './PullToRefreshController';
import type { WebViewSettings } from './settings';
import type { WebViewCallbacks } from './types';

/** What the web view shows first: one file of the build, or one absolute address. */
export type WebViewStart =
  | { readonly initialFile: string; readonly initialUrl?: undefined }
  | { readonly initialUrl: string; readonly initialFile?: undefined };

export type WebViewProps = WebViewCallbacks &
  WebViewStart & {
    readonly assets: AssetBundle;
    readonly settings: WebViewSettings;
    readonly pullToRefresh?: PullToRefreshController;
    /** The frame's accessible name. */
    readonly title: string;
    /**
     * A style sheet for the app's own documents (reading settings): written into each one shown,
     * and sent to the one on show whenever it changes, in place of the one before.
     */
    readonly styles?: string;
    /** Where the web view logs what it refused of a document (once per kind). */
    readonly log?: (line: string) => void;
  };

const NO_REFRESH: PullToRefreshState = Object.freeze({ enabled: false, isRefreshing: false });
const noSubscription = () => () => {};
const noRefresh = () => NO_REFRESH;

/**
 * An embedded web view: a frame that shows the build's chapters (and, when allowed, web pages),
 * with its own back/forward list, navigation checks and pull-to-refresh. README.md says how.
 */
export function WebView(props: WebViewProps): ReactElement {
  const slotRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [engine] = useState(() => new WebViewEngine(() => latest.current));

  useEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    engine.attach(slot);
    const { onCreated, initialFile, initialUrl } = latest.current;
    onCreated?.(engine.controller);
    engine.start(initialFile !== undefined ? { file: initialFile } : { url: initialUrl ?? 'about:blank' });
    return () => engine.detach();
  }, [engine]);
  useEffect(() => engine.retitle(props.title), [engine, props.title]);
  useEffect(() => engine.restyle(props.styles ?? ''), [engine, props.styles]);

  const pull = useSyncExternalStore(engine.pull.subscribe, engine.pull.getSnapshot, engine.pull.getSnapshot);
  const refresher = props.pullToRefresh;
  const refresh = useSyncExternalStore(
    refresher?.subscribe ?? noSubscription,
    refresher?.getSnapshot ?? noRefresh,
    refresher?.getSnapshot ?? noRefresh,
  );

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* The engine puts a new frame here for each document. */}
      <div ref={slotRef} style={{ width: '100%', height: '100%' }} />
      {refresher && refresh.enabled && <PullIndicator pull={pull} refreshing={refresh.isRefreshing} />}
    </Box>
  );
}
