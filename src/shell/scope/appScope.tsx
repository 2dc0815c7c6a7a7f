import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig, PageConfig } from '../../app/config/types';
import type { Store } from '../../app/observable';
import type { ReplayStream } from '../../app/stream';
import type { Platform } from '../../platform/platform';
import type { MediaStatus } from '../media/mediaRouteObserver';
import type { PageOpener } from '../opener/pageOpener';
import type { FrameServices } from './frameServices';
import type { PageStorage } from './pageStorage';

/** What the root publishes to every view; none of it changes after start. */
export interface AppScope {
  readonly config: AppConfig;
  readonly mediaStatus: Store<MediaStatus>;
  readonly platform: Platform;
  readonly opener: PageOpener;
  readonly frame: FrameServices;
  /** Splash durations sent by the ad-control service. */
  readonly splashDelays: ReplayStream<number>;
  readonly pageStorage: PageStorage;
  /** The view of a page, built by the page registry, for a view that pushes it directly. */
  readonly pageView: (page: PageConfig) => ReactNode;
  /**
   * The About page's control of the reader's answer on sending reports, drawn in `color`;
   * absent when no answer is asked for.
   */
  readonly privacyChoice?: (color: string) => ReactNode;
}

const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function AppScopeProvider({
  scope,
  children,
}: {
  readonly scope: AppScope;
  readonly children: ReactNode;
}) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope must be used inside the app root.');
  return scope;
}

/** The configuration lookup: the app's configuration from anywhere in the view tree. */
export const useAppConfig = (): AppConfig => useAppScope().config;
