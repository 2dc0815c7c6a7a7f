/** The creation options the app passes to its web views; README.md says how each maps onto a frame. */
export interface WebViewSettings {
  /** Ask `shouldOverrideUrlLoading` before each navigation of the app's own documents. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: {
    readonly useHybridComposition: boolean;
    readonly useWideViewPort: boolean;
    readonly loadWithOverviewMode: boolean;
  };
  readonly ios: {
    readonly allowsInlineMediaPlayback: boolean;
    readonly allowsBackForwardNavigationGestures: boolean;
  };
}

/** The options the book's chapters are shown with. */
export const CHAPTER_WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false }),
  ios: Object.freeze({ allowsInlineMediaPlayback: true, allowsBackForwardNavigationGestures: true }),
});

/**
 * The frame's `allow` list: media may start without a tap only when the settings say so. Nothing
 * else is granted: full screen would let a chapter cover the app bar and the banner with one tap,
 * and the clipboard is the reader's.
 */
export function framePermissions(settings: WebViewSettings): string {
  return settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay';
}
