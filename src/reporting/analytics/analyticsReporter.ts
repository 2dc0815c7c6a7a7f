import type { PageConfig } from '../../app/config/types';
import type { Log, Preferences } from '../../platform/services';
import type { NavigationListener } from '../../shell/opener/pageOpener';

/** The reader's choice; absent means analytics is on. */
export const ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** What the reporter asks of the analytics back end. */
export interface AnalyticsBackend {
  setCollectionEnabled(enabled: boolean): void;
  logScreenView(screen: { readonly title: string; readonly route: string }): void;
}

/** Tells the analytics back end of every page opened, while the reader allows it. */
export class AnalyticsReporter implements NavigationListener {
  constructor(
    private readonly backend: AnalyticsBackend,
    private enabled: boolean,
  ) {
    backend.setCollectionEnabled(enabled);
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Never takes an opening over: it would have no way to continue it. */
  interceptOpen(): boolean {
    return false;
  }

  onPageOpened(page: PageConfig): void {
    if (this.enabled) this.backend.logScreenView({ title: page.title, route: page.route });
  }

  /** A page pushed directly is a screen shown all the same. */
  onPagePushed(page: PageConfig): void {
    this.onPageOpened(page);
  }
}

/** The stored choice: "false" turns analytics off; anything else, or no answer, leaves it on. */
export async function analyticsAllowed(preferences: Pick<Preferences, 'get'>): Promise<boolean> {
  try {
    return (await preferences.get(ANALYTICS_PREFERENCE)) !== 'false';
  } catch {
    return true;
  }
}

export interface AnalyticsStart {
  /** Starts the back end; rejects when it cannot (no support in this browser, no network). */
  readonly start: (enabled: boolean) => Promise<AnalyticsBackend>;
  readonly opener: { register(listener: NavigationListener): void };
  readonly preferences: Pick<Preferences, 'get'>;
  readonly log: Log;
}

/**
 * Starts analytics and registers its reporter after the ad managers. The reader's choice is read
 * first, so nothing is collected before it is known. A failed start is logged, registers
 * nothing, and the app goes on.
 */
export async function startAnalytics(deps: AnalyticsStart): Promise<AnalyticsReporter | undefined> {
  const enabled = await analyticsAllowed(deps.preferences);
  let backend: AnalyticsBackend;
  try {
    backend = await deps.start(enabled);
  } catch (error) {
    deps.log.log('Firebase init(analytics) failed');
    deps.log.log(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  const reporter = new AnalyticsReporter(backend, enabled);
  deps.opener.register(reporter);
  return reporter;
}
