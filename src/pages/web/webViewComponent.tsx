import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { WebView, type WebViewProps } from '../../platform/web/webview';

const WebViewComponent = createContext<ComponentType<WebViewProps>>(WebView);

/** The web view web pages draw: the platform's, or a stand-in a test harness provides. */
export const useWebViewComponent = (): ComponentType<WebViewProps> => useContext(WebViewComponent);

export function WebViewComponentProvider({
  view,
  children,
}: {
  readonly view: ComponentType<WebViewProps>;
  readonly children: ReactNode;
}) {
  return <WebViewComponent.Provider value={view}>{children}</WebViewComponent.Provider>;
}
