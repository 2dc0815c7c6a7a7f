import { addBreadcrumb, captureException, setExtra, setUser } from '@sentry/browser';
import type { CrashReportClient } from '../crash/clientCrashReporting';
import type { CrashReportOptions } from '../crash/clientOptions';

/**
 * Errors from the guarded zone are uncaught, and marked so as the SDK's own global handlers would
 * mark them (the release's crash-free figures count them). A new hint each time: the SDK writes
 * into the hints it is given.
 */
const zoneHint = () => ({ mechanism: { type: 'app.guarded_zone', handled: false } });

/** The SDK calls shared by the browser and the native shell (the native SDK's sibling takes them). */
export function sdkClient(
  init: (options: CrashReportOptions) => Promise<void>,
  close: () => Promise<unknown>,
): CrashReportClient {
  return {
    init,
    close: async () => {
      await close();
    },
    captureException: (error) => {
      captureException(error, zoneHint());
    },
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    setUser: (id) => setUser({ id }),
    setExtra: (key, value) => setExtra(key, value),
  };
}
