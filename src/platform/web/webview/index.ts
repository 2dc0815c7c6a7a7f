// Whether the browser believes it has a network: a web page that shows no frame asks it itself.
export { isOwnDocument } from './ownDocuments';
export type { PullToRefreshOptions, PullToRefreshState } from './PullToRefreshController';
export { PullToRefreshController } from './PullToRefreshController';
export { CHAPTER_WEB_VIEW_SETTINGS, type WebViewSettings } from './settings';
export {
  type DocumentScroll,
  LoadErrorCode,
  type NavigationPolicy,
  type NavigationRequest,
  type TextMatch,
  type WebViewCallbacks,
  type WebViewController,
} from './types';
export { WebView, type WebViewProps, type WebViewStart } from './WebView';
