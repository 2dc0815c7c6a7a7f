import { CircularProgress } from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { copyWith } from '../../app/config/pages';
import type { WebPageConfig } from '../../app/config/types';
import { LazyView, lazyCode } from '../../app/lazyView';
import { cssColor } from '../../app/theme/color';
import { useObservable } from '../../app/useObservable';
import { openExternally } from '../../platform/openExternally';
import {
  CHAPTER_WEB_VIEW_SETTINGS,
  isOwnDocument,
  type NavigationRequest,
  PullToRefreshController,
  type WebViewController,
} from '../../platform/web/webview';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { useReading } from '../reader/useReading';
import { ERROR_PAGE } from './assetKeys';
import { BuiltInErrorView } from './BuiltInErrorView';
import { ChapterReading } from './chapterReading';
import { decide } from './linkRouter';
import { framesAddress, showsInWebView } from './outsidePages';
import { PageMoves } from './pageMoves';
import { RefreshButton } from './RefreshButton';
import { useReadingPlaces } from './readingPlacesContext';
import { refreshAction, refreshIndicatorColor, webPageActions } from './refreshAction';
import { useChapterSteps } from './useChapterSteps';
import { WebPageFrame } from './WebPageFrame';
import { WebPageModel } from './webPageModel';
import { useWebPageSettings } from './webPageSettings';
import { useWebViewComponent } from './webViewComponent';

// Loaded when a page of a site that may not be framed is first shown.
const outsidePanel = lazyCode(() => import('./OutsidePanel').then((m) => m.OutsidePanel));

/** The Refresh control: a spinner while the page loads, else a button that reloads it. */
function RefreshControl({ model, page }: { readonly model: WebPageModel; readonly page: WebPageConfig }) {
  const status = useObservable(model);
  const theme = usePageTheme(page);
  if (status === 'loading') {
    return (
      <span role="progressbar" aria-label="Loading" style={{ display: 'inline-flex', padding: 14 }}>
        <CircularProgress
          size={20}
          thickness={(4 / 20) * 44}
          sx={{ color: cssColor(refreshIndicatorColor(theme)) }}
        />
      </span>
    );
  }
  return <RefreshButton page={page} onClick={() => model.reload()} />;
}

/** A page showing one HTML document: a chapter of the book or a web address. */
export function WebPage({ config }: { readonly config: WebPageConfig }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const WebView = useWebViewComponent();
  const { frameableHosts } = useWebPageSettings();
  const [pullToRefresh] = useState(() => new PullToRefreshController());
  const [model] = useState(() => {
    const native = scope.platform.deviceInfo.operatingSystem() !== 'web';
    const inView = showsInWebView(config, { native, frameableHosts });
    return new WebPageModel(
      pullToRefresh,
      inView ? undefined : { online: () => scope.platform.connectivity.online() },
    );
  });
  useChapterSteps(model);
  const builtInError = useObservable(model.builtInError);
  const outside = useObservable(model.outside);
  // A chapter of the book opens where the reader left it; a website has no place.
  const places = useReadingPlaces();
  const [reading] = useState(() => (config.isLocal ? new ChapterReading(places, config.route) : undefined));
  useEffect(() => () => void reading?.left(), [reading]);
  const textSettings = useReading(config.isLocal);

  const framed = useMemo(() => {
    const refresh = () => refreshAction(() => model.reload(), <RefreshControl model={model} page={config} />);
    return copyWith(config, { actions: webPageActions(config, refresh) });
  }, [config, model]);

  const [pageMoves] = useState(() => new PageMoves((line) => scope.platform.log.log(line)));
  const shouldOverrideUrlLoading = useCallback(
    (_controller: WebViewController, request: NavigationRequest) => {
      // What changes the stack of pages takes the reader's own tap, one page per tap.
      const move = pageMoves.forRequest(request.hasGesture);
      return decide(request.url, {
        config: scope.config,
        page: config,
        assets: scope.platform.assets,
        isAppFile: isOwnDocument,
        framesWebAddress: (url) => framesAddress(url, frameableHosts),
        log: scope.platform.log,
        openPage: (page) => move(() => scope.opener.openPage(page, navigator)),
        backTo: (route) => navigator.isUnderTop(route) && move(() => navigator.popTo(route)),
        pushSubPage: (page) => move(() => navigator.push(<SubPage config={page} />)),
        openExternally: (address) => openExternally(scope.platform.urlLauncher, address),
      });
    },
    [scope, config, navigator, pageMoves, frameableHosts],
  );

  // A page that is not framed has the error page on show in its web view, offline.
  const start =
    outside === 'errorPage'
      ? { initialFile: ERROR_PAGE }
      : config.isLocal
        ? { initialFile: config.url }
        : { initialUrl: config.url };
  const view = (
    <WebView
      {...start}
      title={config.title}
      assets={scope.platform.assets}
      settings={CHAPTER_WEB_VIEW_SETTINGS}
      styles={textSettings.styles}
      pullToRefresh={pullToRefresh}
      log={(line) => scope.platform.log.log(line)}
      onCreated={(controller) => {
        model.webViewController = controller;
      }}
      onProgressChanged={(_c, progress) => model.progressChanged(progress)}
      onLoadStop={() => {
        model.finished();
        void model.historyChanged();
      }}
      onLoadError={(_c, url) => model.loadError(url)}
      onScrollChanged={(controller, scroll) =>
        reading?.scrolled(scroll, {
          scrollTo: (x, y) => void controller.scrollTo(x, y),
          scrollToMatch: (word) => void controller.scrollToMatch(word),
        })
      }
      shouldOverrideUrlLoading={shouldOverrideUrlLoading}
    />
  );
  return (
    <WebPageFrame page={framed} reading={textSettings}>
      {outside === 'panel' ? (
        <LazyView
          code={outsidePanel}
          props={{ page: config, onOpen: () => void openExternally(scope.platform.urlLauncher, config.url) }}
          loading={null}
          // Its code could not be fetched (offline): the app's own error view, until it is back.
          failed={() => <BuiltInErrorView />}
        />
      ) : (
        <>
          {view}
          {builtInError && <BuiltInErrorView />}
        </>
      )}
    </WebPageFrame>
  );
}

/** A file of a page's folder shown as a page of its own (pushed without a route name). */
function SubPage({ config }: { readonly config: WebPageConfig }) {
  return <WebPage config={config} />;
}
