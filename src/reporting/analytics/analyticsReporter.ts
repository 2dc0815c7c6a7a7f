import type { PageConfig } from '../../app/config/types';
import type { Observable } from '../../app/observable';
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

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.backend.setCollectionEnabled(enabled);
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
  /** Loads and starts the back end; rejects when it cannot (no support in this browser, no network). */
  readonly start: () => Promise<AnalyticsBackend>;
  readonly opener: { register(listener: NavigationListener): void };
  readonly preferences: Pick<Preferences, 'get'>;
  /** Whether the reader allows statistics to leave the device. */
  readonly allowed: Observable<boolean>;
  readonly log: Log;
}

/** Resolves once `flag` is true: at once when it is already. */
function whenTrue(flag: Observable<boolean>): Promise<void> {
  return new Promise((resolve) => {
    if (flag.getSnapshot()) {
      resolve();
      return;
    }
    const stop = flag.subscribe(() => {
      if (!flag.getSnapshot()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Starts analytics and registers its reporter after the ad managers. The back end is loaded only
 * when the switch is on and the reader allows it, since loading it already sends requests and
 * stores its own data: with the switch off it never loads; without the reader's consent it
 * waits for it. Withdrawn later, collection stops at once (the loaded code stays until the tab
 * closes). A failed start is logged, registers nothing, and the app goes on.
 */
export async function startAnalytics(deps: AnalyticsStart): Promise<AnalyticsReporter | undefined> {
  if (!(await analyticsAllowed(deps.preferences))) {
    deps.log.log('Analytics is switched off; its back end is not loaded.');
    return undefined;
  }
  if (!deps.allowed.getSnapshot()) deps.log.log("Analytics waits for the reader's consent.");
  await whenTrue(deps.allowed);
  let backend: AnalyticsBackend;
  try {
    backend = await deps.start();
  } catch (error) {
    deps.log.log('Firebase init(analytics) failed');
    deps.log.log(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  // Read again: the reader may have withdrawn while the back end loaded.
  const reporter = new AnalyticsReporter(backend, deps.allowed.getSnapshot());
  deps.allowed.subscribe(() => reporter.setEnabled(deps.allowed.getSnapshot()));
  deps.opener.register(reporter);
  return reporter;
}
