import {
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  close,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import { ClientCrashReporting, type CrashReportingDeps } from '../crash/clientCrashReporting';
import { sdkClient } from './sdkClient';
import { sdkOptions } from './sdkOptions';

/**
 * Crash reporting in a browser, over the browser SDK (ready as soon as it is initialised). The
 * client is assembled from the integrations the app keeps, so the others never reach the bundle:
 * the guarded zone catches uncaught errors (no global handlers, no wrapped timers), and the
 * navigator observer records navigation (no history breadcrumbs).
 */
export function createCrashReporting(deps: CrashReportingDeps): ClientCrashReporting {
  const client = sdkClient(async (options) => {
    const { integrations: _defaults, ...rest } = sdkOptions(options);
    const browser = new BrowserClient({
      ...rest,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration({ history: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration({ lifecycle: 'page' }),
      ],
    });
    getCurrentScope().setClient(browser);
    browser.init();
  }, close);
  return new ClientCrashReporting(client, deps);
}
