import { type BrowserOptions, breadcrumbsIntegration, browserSessionIntegration } from '@sentry/browser';
import type { CrashReportOptions } from '../crash/clientOptions';

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

/**
 * The SDK's default integrations, changed where the app does the job itself or where the default
 * would send more than it should. Each is changed only when the defaults have it.
 */
const REPLACED: Readonly<Record<string, () => Integration | undefined>> = {
  // The guarded zone hands every uncaught error to captureException: one capture per error.
  GlobalHandlers: () => undefined,
  // Wraps every timer and event listener to catch what the zone already sees.
  BrowserApiErrors: () => undefined,
  // Navigation comes from the navigator observer; history breadcrumbs would say it twice, with
  // the page addresses. Console, DOM, fetch and XHR stay; breadcrumbs are redacted as recorded.
  Breadcrumbs: () => breadcrumbsIntegration({ history: false }),
  // One session per launch, rather than one request to the service for every page turned.
  BrowserSession: () => browserSessionIntegration({ lifecycle: 'page' }),
};

export function adjustIntegrations(defaults: Integration[]): Integration[] {
  return defaults.flatMap((integration) => {
    const replace = REPLACED[integration.name];
    if (!replace) return [integration];
    const replacement = replace();
    return replacement ? [replacement] : [];
  });
}

/** The app's options in the SDK's terms, for the browser SDK and as the native SDK's sibling. */
export function sdkOptions(options: CrashReportOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    sendDefaultPii: false,
    // A capture's own data is the hint the app's before-send rule reads.
    beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
    integrations: adjustIntegrations,
  } satisfies BrowserOptions;
}
