import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect } from 'react';
import { findPage } from '../../app/config/pages';
import { NetworkProvider } from '../../app/network';
import { muiTheme } from '../../app/theme/muiTheme';
import { MediaRouteObserver } from '../media/mediaRouteObserver';
import { Navigator, type NavigatorObserver, NavigatorView } from '../navigator';
import { keepHistoryInStep, type SessionHistory } from '../navigator/historySteps';
import { type AppScope, AppScopeProvider } from '../scope/appScope';
import { SplashView } from '../splash/SplashView';
import { linkedProductPage, linkedRoute, openLinkedPage } from './linkedPage';
import { type PageViews, pageBuilder } from './pageViews';
import { pushPage } from './pushPage';
import { initialRouteOf, routeTable } from './routeTable';
import './focusRing.css';

type Builder = () => ReactElement;

/**
 * Builds the app's navigator: the route table (each page kind's view from `views`), the route
 * observers (its own and `observers`) and the first route. With a session history, the page the
 * app was opened at goes above the initial page once that is in place (after the splash), and
 * the history is kept in step with the reader's steps from then on, the address on show being
 * the page's.
 */
export function createAppNavigator(
  scope: AppScope,
  views: PageViews,
  observers: readonly NavigatorObserver<ReactElement>[] = [],
  history?: SessionHistory,
): Navigator<ReactElement> {
  const { config } = scope;
  const splashBuilder = () => {
    const initial = findPage(config, config.initialRoute);
    if (!config.splash || !initial)
      throw new Error(`No page has the initial route "${config.initialRoute}".`);
    // `openLinked` (below) is set before the first push builds the splash.
    return <SplashView splash={config.splash} initialPage={initial.page} onReplaced={openLinked} />;
  };
  const table = routeTable<ReactElement>(config, pageBuilder(views), splashBuilder);
  const navigator = new Navigator<ReactElement>(table as Map<string, Builder>);
  const linked = history && linkedRoute(config, table.keys(), history.opened, history.base);
  const product =
    history && linked === undefined ? linkedProductPage(config, history.opened, history.base) : undefined;
  const openLinked =
    linked !== undefined
      ? () => openLinkedPage(config, linked, scope.opener, navigator)
      : product && (() => pushPage(scope, navigator, product));
  navigator.addObserver(new MediaRouteObserver(scope.platform.systemChrome, scope.mediaStatus));
  // Before the first push, so that they see every route from the first one on.
  for (const observer of observers) navigator.addObserver(observer);
  navigator.pushNamed(initialRouteOf(config));
  if (!config.splash) openLinked?.();
  if (history) keepHistoryInStep(navigator, history);
  return navigator;
}

interface Props {
  readonly scope: AppScope;
  readonly navigator: Navigator<ReactElement>;
  /** Shown over every page (a full-screen ad, a dialog), inside the app's scope and theme. */
  readonly overlays?: ReactNode;
}

/** The first view: publishes the configuration and shows the app's navigator. */
export function AppRoot({ scope, navigator, overlays }: Props) {
  const theme = muiTheme(scope.config.theme);
  // An app without a splash view: its first page takes the place of what the page showed while
  // the code loaded, which the splash view would otherwise take down.
  const withSplash = scope.config.splash !== undefined;
  useLayoutEffect(() => {
    if (!withSplash) document.getElementById('boot-splash')?.remove();
  }, [withSplash]);
  // The page's language is the app's, written into it by the build.
  useEffect(() => {
    document.title = scope.config.title;
  }, [scope.config.title]);
  return (
    <AppScopeProvider scope={scope}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NetworkProvider value={scope.platform.connectivity}>
          <NavigatorView navigator={navigator} lifecycle={scope.platform.lifecycle} />
          {overlays}
        </NetworkProvider>
      </ThemeProvider>
    </AppScopeProvider>
  );
}
