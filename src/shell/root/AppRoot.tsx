import { CssBaseline, ThemeProvider } from '@mui/material';
import { type ReactElement, useEffect, useState } from 'react';
import { findPage } from '../../app/config/pages';
import { muiTheme } from '../../app/theme/muiTheme';
import { Navigator, NavigatorView } from '../navigator';
import { SplashView } from '../splash/SplashView';
import { type AppScope, AppScopeProvider } from './appContext';
import { buildPage } from './buildPage';
import { MediaRouteObserver } from './mediaRouteObserver';
import { initialRouteOf, routeTable } from './routeTable';

type Builder = () => ReactElement;

/** Builds the app's navigator: the route table, the first route and the route observers. */
export function createAppNavigator(scope: AppScope): Navigator<ReactElement> {
  const { config } = scope;
  const splashBuilder = () => {
    const initial = findPage(config, config.initialRoute);
    if (!config.splash || !initial)
      throw new Error(`No page has the initial route "${config.initialRoute}".`);
    return <SplashView splash={config.splash} initialPage={initial.page} />;
  };
  const table = routeTable<ReactElement>(config, buildPage, splashBuilder);
  const navigator = new Navigator<ReactElement>(table as Map<string, Builder>);
  navigator.addObserver(new MediaRouteObserver(scope.platform.systemChrome, scope.mediaStatus));
  navigator.pushNamed(initialRouteOf(config));
  if (import.meta.env.MODE === 'e2e') {
    void import('./testHandle').then((m) => m.installTestHandle(config, navigator, scope.opener));
  }
  return navigator;
}

/** The first view: publishes the configuration and owns the navigator. */
export function AppRoot({ scope }: { readonly scope: AppScope }) {
  const [navigator] = useState(() => createAppNavigator(scope));
  const theme = muiTheme(scope.config.theme);
  useEffect(() => {
    document.title = scope.config.title;
    document.documentElement.lang = 'en-US';
  }, [scope.config.title]);
  return (
    <AppScopeProvider scope={scope}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} lifecycle={scope.platform.lifecycle} />
      </ThemeProvider>
    </AppScopeProvider>
  );
}
