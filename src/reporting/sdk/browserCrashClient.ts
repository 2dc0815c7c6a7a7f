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
import type { CrashReportClient } from '../crash/clientCrashReporting';
import { sdkClient } from './sdkClient';
import { sdkOptions } from './sdkOptions';

/**
 * The browser SDK as the crash reports' client (ready as soon as it is initialised). The client
 * is assembled from the integrations the app keeps, so the others never reach the bundle: the
 * guarded zone catches uncaught errors (no global handlers, no wrapped timers), and the navigator
 * observer records navigation (no history breadcrumbs).
 */
export function browserCrashClient(): CrashReportClient {
  return sdkClient(async (options) => {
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
}
